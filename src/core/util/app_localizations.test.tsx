/*
 * Tests the language tables and the React provider that puts them on screen. A table loader
 * returns JSON text for a language code; the module parses it, and both the delegate's instances
 * and the provider's useT read from the result. The loader and the tables already read are shared
 * module state, so every test starts from a reset with the disk loader installed, and some then
 * swap in their own. Provider cases check the fallback, the label and the page's direction and
 * language.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsProvider,
  preloadTables,
  resetLocalizationsForTests,
  resolveLanguage,
  setTableLoader,
  translate,
  useT,
  type TableLoader,
} from './app_localizations';

/**
 * The path is relative, so the tests must run from the project root.
 */
const fromDisk: TableLoader = async (code) => readFileSync(`public/lang/${code}.json`, 'utf8');

/** A loader whose answers the test releases by hand. */
function gatedLoader(tables: Record<string, object>) {
  const gates: Record<string, () => void> = {};
  const loader: TableLoader = (code) =>
    new Promise((resolve, reject) => {
      // The gate exists once the loader has been asked for that code, so releasing a code earlier
      // throws. A code without a table rejects instead of resolving.
      gates[code] = () =>
        tables[code] ? resolve(JSON.stringify(tables[code])) : reject(new Error(`no ${code}`));
    });
  // Running the gate inside act lets React apply the resulting state updates before the test goes
  // on to its assertions.
  return { loader, release: async (code: string) => act(async () => gates[code]()) };
}

let previous: TableLoader;
beforeEach(() => {
  // Tables read by an earlier test would otherwise be reused, and the cases that expect a fallback
  // or count loads would fail.
  resetLocalizationsForTests();
  // setTableLoader returns the loader it replaces, kept here for putting back afterwards.
  previous = setTableLoader(fromDisk);
});
afterEach(() => {
  setTableLoader(previous);
});

describe('the tables', () => {
  it.each(['en', 'en-US', 'ar', 'ar-AE', 'AR'])('supports %j', (code) => {
    expect(AppLocalizationsDelegate.isSupported(code)).toBe(true);
  });
  // 'ara' shows that the whole language part must match, not just its first two letters.
  it.each(['fr', 'de-DE', '', 'ara'])('does not support %j', (code) => {
    expect(AppLocalizationsDelegate.isSupported(code)).toBe(false);
  });

  // The region is dropped, and an unsupported or empty code resolves to English.
  it.each([
    ['en', 'en'],
    ['ar-AE', 'ar'],
    ['fr', 'en'],
    ['', 'en'],
  ])('resolves %j to %j', (code, resolved) => {
    expect(resolveLanguage(code)).toBe(resolved);
  });

  it('ship the same keys in both languages, Arabic not copied from English', () => {
    const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;
    const ar = JSON.parse(readFileSync('public/lang/ar.json', 'utf8')) as Record<string, string>;
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const key of [
      'ServerFailure',
      'CacheFailure',
      'Unexpected error',
      'ErrorPlease try again',
      'Cancel',
      'Confirm',
      'KM',
    ]) {
      expect(en[key], key).toBeTruthy();
      // One character from the Arabic Unicode block is enough, which catches a value left in
      // English.
      expect(ar[key], key).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('come with the build: both load with the network gone, any other language fails', async () => {
    // Puts back the loader that was in place before the disk one, since that is the one under test
    // here.
    setTableLoader(previous);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    try {
      expect((await AppLocalizationsDelegate.load('en')).translate('Login')).toBe('Login');
      expect((await AppLocalizationsDelegate.load('ar')).translate('Login')).toBe('تسجيل الدخول');
      await expect(AppLocalizationsDelegate.load('fr')).rejects.toThrow('"fr"');
    } finally {
      // Runs even when an assertion fails, so the rejecting fetch does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('preloading reads every table once, before any view asks', async () => {
    const asked: string[] = [];
    setTableLoader(async (code) => {
      asked.push(code);
      return fromDisk(code);
    });
    preloadTables();
    // Nothing is awaited before this check, so preloadTables must ask for both tables
    // synchronously.
    expect(asked).toEqual(['en', 'ar']);
    render(
      <AppLocalizationsProvider code="ar">
        <Label k="Login" />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText('تسجيل الدخول')).toBeTruthy();
    // The provider reused the preloaded Arabic table; a second read would have added another 'ar'.
    expect(asked).toEqual(['en', 'ar']);
  });

  it('turns numbers into their text and has no fallback to the other table', async () => {
    setTableLoader(async (code) =>
      JSON.stringify(code === 'en' ? { Count: 5, Ratio: 1.5, OnlyEn: 'x' } : { Count: 'خمسة' }),
    );
    const en = await AppLocalizationsDelegate.load('en');
    const ar = await AppLocalizationsDelegate.load('ar');
    expect(en.translate('Count')).toBe('5');
    expect(en.translate('Ratio')).toBe('1.5');
    // The instance reports a missing key as undefined, unlike useT and the module's translate,
    // which give back the key.
    expect(ar.translate('OnlyEn')).toBeUndefined();
  });

  // The first three are valid JSON but not key-value objects; the last does not parse at all.
  it.each(['[1,2]', '"text"', 'null', '{oops'])('fails to load a table that is %s', async (text) => {
    setTableLoader(async () => text);
    await expect(new AppLocalizations('en').load()).rejects.toThrow();
  });

  it('never hands out an instance before its table is installed', async () => {
    const instance = await AppLocalizationsDelegate.load('ar');
    expect(instance.isLoaded).toBe(true);
    expect(instance.translate('Cancel')).toBe('إلغاء');
  });
});

function Label({ k }: { k: string }) {
  const t = useT();
  return <span data-testid="label">{t(k)}</span>;
}

describe('AppLocalizationsProvider', () => {
  it('draws nothing but the fallback until the table is in, then sets the page direction', async () => {
    const gate = gatedLoader({ ar: { Cancel: 'إلغاء' }, en: { Cancel: 'Cancel' } });
    setTableLoader(gate.loader);
    render(
      <AppLocalizationsProvider code="ar" fallback={<p>loading</p>}>
        <Label k="Cancel" />
      </AppLocalizationsProvider>,
    );
    expect(screen.queryByTestId('label')).toBeNull();
    expect(screen.getByText('loading')).toBeTruthy();
    await gate.release('ar');
    expect(screen.getByTestId('label').textContent).toBe('إلغاء');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(translate('Cancel')).toBe('إلغاء');
  });

  it('draws at once, never the fallback, with a table read before, and sets the page direction', async () => {
    // Fills the English table first; 'en-US' resolves to 'en' and so finds it ready.
    await AppLocalizationsDelegate.load('en');
    // Starts from the opposite direction, so that 'ltr' below can come from the provider alone.
    document.documentElement.dir = 'rtl';
    render(
      <AppLocalizationsProvider code="en-US" fallback={<p>loading</p>}>
        <Label k="Cancel" />
      </AppLocalizationsProvider>,
    );
    // Checked right after render without waiting, so the label must be there from the first
    // drawing.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId('label').textContent).toBe('Cancel');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    expect(translate('Cancel')).toBe('Cancel');
  });

  it('keeps the old language on screen while the new one loads', async () => {
    const gate = gatedLoader({ ar: { Cancel: 'إلغاء' }, en: { Cancel: 'Cancel' } });
    setTableLoader(gate.loader);
    const tree = (code: string) => (
      <AppLocalizationsProvider code={code}>
        <Label k="Cancel" />
      </AppLocalizationsProvider>
    );
    const { rerender } = render(tree('ar'));
    await gate.release('ar');
    rerender(tree('en'));
    // The English gate is still closed here, so the Arabic label has to remain instead of a
    // fallback.
    expect(screen.getByTestId('label').textContent).toBe('إلغاء');
    await gate.release('en');
    expect(screen.getByTestId('label').textContent).toBe('Cancel');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('shows a key that the table lacks as the key itself', async () => {
    render(
      <AppLocalizationsProvider code="en">
        <Label k="No such key" />
      </AppLocalizationsProvider>,
    );
    expect((await screen.findByTestId('label')).textContent).toBe('No such key');
    expect(translate('No such key')).toBe('No such key');
  });
});
