/**
 * Translations: one table per language, "lang/<code>.json", bundled into the build.
 *
 * Start-up wraps the whole app once:
 *   <AppLocalizationsProvider code={appState.currentLanguageCode} fallback={<Splash />}>…</AppLocalizationsProvider>
 * It draws its children only once the table of `code` is installed, keeps the previous table on
 * screen while a new language loads, and sets <html lang dir> to match (Arabic is right to left).
 * Views read texts with `useT()` (a missing key shows the key itself) or `useAppLocalizations()`;
 * code outside views calls `translate(key)`. A language switch may warm the table first with
 * `AppLocalizationsDelegate.load(code)`. The provider also hosts the bottom sheets (SheetHost),
 * so sheet content sees the same translations.
 */
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { SheetHost } from '../widgets/bottom_sheet';
import { languageOf, SUPPORTED_LANGUAGES } from './supported_languages';

export { resolveLanguage, SUPPORTED_LANGUAGES, type SupportedLanguage } from './supported_languages';

export type TableLoader = (code: string) => Promise<string>;

// Both tables are part of the build, a chunk each: a table never waits on the network.
const bundledTables: Record<string, () => Promise<string>> = {
  en: () => import('../../../public/lang/en.json?raw').then((m) => m.default),
  ar: () => import('../../../public/lang/ar.json?raw').then((m) => m.default),
};

const defaultLoader: TableLoader = async (code) => {
  const read = Object.hasOwn(bundledTables, code) ? bundledTables[code] : undefined;
  if (!read) throw new Error(`No translation table for "${code}"`);
  return read();
};

let loader: TableLoader = defaultLoader;

/** Tests hand in a loader that reads the tables from disk; returns the previous one. */
export function setTableLoader(next: TableLoader): TableLoader {
  const previous = loader;
  loader = next;
  return previous;
}

const textForm = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object' && value !== null
      ? JSON.stringify(value)
      : String(value);

export class AppLocalizations {
  private _localizedStrings?: Map<string, string>;

  /** `locale` is a language code; a country part ("ar-AE") is ignored. */
  constructor(readonly locale: string) {}

  get languageCode(): string {
    return languageOf(this.locale);
  }

  get isLoaded(): boolean {
    return this._localizedStrings !== undefined;
  }

  async load(): Promise<boolean> {
    const decoded: unknown = JSON.parse(await loader(this.languageCode));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The translation table "${this.languageCode}" is not a JSON object`);
    }
    this._localizedStrings = new Map(Object.entries(decoded).map(([k, v]) => [k, textForm(v)]));
    return true;
  }

  /** The stored text, or undefined when this table has no such key (no fallback to another table). */
  translate(key: string): string | undefined {
    if (!this._localizedStrings) throw new Error('The translation table is not loaded yet');
    return this._localizedStrings.get(key);
  }
}

const loaded = new Map<string, Promise<AppLocalizations>>();
// The tables already read, for a provider that can draw with one at once.
const installed = new Map<string, AppLocalizations>();
let current: AppLocalizations | undefined;

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const code = languageOf(locale);
    return SUPPORTED_LANGUAGES.some((supported) => supported === code);
  },
  /** A loaded instance, never one before its table is installed. Tables are read once per process. */
  load(locale: string): Promise<AppLocalizations> {
    const code = languageOf(locale);
    let pending = loaded.get(code);
    if (!pending) {
      const instance = new AppLocalizations(code);
      pending = instance.load().then(() => {
        installed.set(code, instance);
        return instance;
      });
      // A failed read may be retried later (e.g. after the network comes back).
      pending.catch(() => loaded.delete(code));
      loaded.set(code, pending);
    }
    return pending;
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * Starts loading every table, whichever the stored language turns out to be: start-up calls it
 * before init, so the first table is in when the first frame asks, and a later switch needs
 * nothing more. A table that fails here is read again when it is asked for.
 */
export function preloadTables(): void {
  for (const code of SUPPORTED_LANGUAGES) void AppLocalizationsDelegate.load(code).catch(() => undefined);
}

/** Tests only: forget loaded tables. */
export function resetLocalizationsForTests(): void {
  loaded.clear();
  installed.clear();
  current = undefined;
}

/** The translation in the table on screen, or the key itself when it has none. For code outside views. */
export function translate(key: string): string {
  return current?.translate(key) ?? key;
}

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export function AppLocalizationsProvider(props: {
  code: string;
  children: ReactNode;
  /** Drawn until the first table is installed. */
  fallback?: ReactNode;
  /** Called when a table fails to load (the app cannot draw without it). */
  onError?: (error: unknown) => void;
}) {
  const { code, onError } = props;
  // A table read before (start-up preloads them) is drawn with at once, without a fallback frame.
  const [table, setTable] = useState(() => installed.get(languageOf(code)));

  // Before paint, so the page never shows a table in the other direction.
  useLayoutEffect(() => {
    let live = true;
    const install = (next: AppLocalizations) => {
      current = next;
      if (typeof document !== 'undefined') {
        document.documentElement.lang = next.languageCode;
        document.documentElement.dir = next.languageCode === 'ar' ? 'rtl' : 'ltr';
      }
      setTable(next);
    };
    const ready = installed.get(languageOf(code));
    if (ready) {
      install(ready);
      return;
    }
    AppLocalizationsDelegate.load(code).then(
      (next) => {
        if (live) install(next);
      },
      (error: unknown) => {
        if (live) (onError ?? ((e) => console.error(e)))(error);
      },
    );
    return () => {
      live = false;
    };
  }, [code, onError]);

  if (!table) return <>{props.fallback ?? null}</>;
  return (
    <LocalizationsContext.Provider value={table}>
      {props.children}
      <SheetHost />
    </LocalizationsContext.Provider>
  );
}

/** The table on screen. Outside a provider it is the last installed table, for stray views. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext) ?? current;
}

/** A translate function for views: the key's text, or the key itself when the table lacks it. */
export function useT(): (key: string) => string {
  const table = useAppLocalizations();
  return (key) => (table?.isLoaded ? table.translate(key) : undefined) ?? key;
}
