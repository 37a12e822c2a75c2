/**
 * Modal bottom sheets, opened from anywhere:
 *   const sheet = showSheet(<Options />, 450);   // fixed height (250 when not given)
 *   showSheetScrollable(<LongList />);           // as tall as its content, scrolling when needed
 *   showSheet(<Languages />, 200, t('Language')); // a name for assistive technology
 * Both return at once; `sheet.closed` settles when the sheet has gone. Content closes its own sheet
 * with `useSheetClose()`. The router's back handling calls `closeUncoveredTopSheet()` first, so a back
 * press closes an open sheet before it pops a page. The host is drawn by AppLocalizationsProvider.
 *
 * Each sheet also takes a place on the router's stack (bindSheetsToStack): a page pushed from a
 * sheet is drawn above it, the sheet shows again when that page closes, and removing the routes
 * above a page (popUntil, popEntry, a replacement) closes the sheets among them.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import type { AppRouter, StackEntry } from '../routes/app_router';
import './widgets.css';

export interface SheetHandle {
  close(): void;
  readonly closed: Promise<void>;
}

interface SheetEntry {
  id: number;
  content: ReactNode;
  /** A fixed height; undefined for the scrollable kind. */
  height?: number;
  /** The sheet's name, read out by assistive technology. */
  label?: string;
  open: boolean;
  done: () => void;
  /** Its place on the router's stack, when a router is bound. */
  place?: StackEntry;
}

interface Snapshot {
  entries: SheetEntry[];
  /** Only the latest mounted host draws, so a sheet is never drawn twice. */
  activeHost?: number;
  /** Sheets with a page above them on the stack: kept, but hidden until that page goes. */
  covered: ReadonlySet<number>;
}

let snapshot: Snapshot = { entries: [], covered: new Set() };
let entries: SheetEntry[] = [];
let nextId = 1;
const hostStack: number[] = [];
let detachedHost = false;
const listeners = new Set<() => void>();
/** The routers of the mounted router views; the latest one holds the sheets' places. */
const routers: AppRouter[] = [];
const boundRouter = (): AppRouter | undefined => routers[routers.length - 1];

function coveredSheets(): Set<number> {
  const stack = boundRouter()?.stack ?? [];
  const covered = new Set<number>();
  for (const e of entries) {
    // A covered sheet that closes stays hidden while it goes.
    if (!e.open && snapshot.covered.has(e.id)) covered.add(e.id);
    const at = e.place ? stack.indexOf(e.place) : -1;
    if (at >= 0 && stack.slice(at + 1).some((above) => !above.isOverlay)) covered.add(e.id);
  }
  return covered;
}

const publish = (next: SheetEntry[] = entries) => {
  entries = next;
  snapshot = { entries, activeHost: hostStack[hostStack.length - 1], covered: coveredSheets() };
  for (const l of [...listeners]) l();
};

/** Called by the router view: sheets opened from now on take their places on this router's stack. */
export function bindSheetsToStack(router: AppRouter): () => void {
  routers.push(router);
  const off = router.subscribe(() => publish());
  return () => {
    off();
    routers.splice(routers.indexOf(router), 1);
  };
}

function open(content: ReactNode, height: number | undefined, label?: string): SheetHandle {
  const id = nextId++;
  let done!: () => void;
  const closed = new Promise<void>((resolve) => (done = resolve));
  const entry: SheetEntry = { id, content, height, label, open: true, done };
  entries = [...entries, entry];
  // Taken off the stack by the router (a pop, popUntil, a replacement): the sheet closes.
  entry.place = boundRouter()?.pushOverlay(() => requestClose(id));
  publish();
  // The app's host may mount in this same commit (its effects run after its children's).
  setTimeout(() => {
    if (hostStack.length === 0 && !detachedHost) mountDetachedHost();
  }, 0);
  return { close: () => requestClose(id), closed };
}

function leaveStack(entry: SheetEntry): void {
  if (entry.place) boundRouter()?.removeOverlay(entry.place);
}

function requestClose(id: number): void {
  const entry = entries.find((e) => e.id === id && e.open);
  if (!entry) return;
  entries = entries.map((e) => (e.id === id ? { ...e, open: false } : e));
  leaveStack(entry);
  publish();
}

function removeSheet(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e.id !== id);
  leaveStack(entry);
  publish();
  entry.done();
}

export function showSheet(content: ReactNode, height = 250, label?: string): SheetHandle {
  return open(content, height, label);
}

export function showSheetScrollable(content: ReactNode, label?: string): SheetHandle {
  return open(content, undefined, label);
}

/** Closes the sheet on top, if any; true when there was one. */
export function closeTopSheet(): boolean {
  const top = [...entries].reverse().find((e) => e.open);
  if (!top) return false;
  requestClose(top.id);
  return true;
}

/**
 * The back button's first step: closes the sheet on top unless a page lies above it (a page
 * opened from the sheet takes the back press itself, with its own back handling); true when it did.
 */
export function closeUncoveredTopSheet(): boolean {
  const top = [...entries].reverse().find((e) => e.open);
  if (!top || coveredSheets().has(top.id)) return false;
  requestClose(top.id);
  return true;
}

export const openSheetCount = (): number => entries.filter((e) => e.open).length;

const SheetCloseContext = createContext<() => void>(() => undefined);

/** Inside sheet content: closes that sheet. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

/** The screen's bottom inset taken by the on-screen keyboard. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

function Sheet({ entry, covered }: { entry: SheetEntry; covered: boolean }) {
  const keyboard = useKeyboardInset();
  const modal = useRef<HTMLIonModalElement>(null);
  // Hidden the way Ionic hides its dismissed overlays, so it neither draws, traps focus nor
  // answers Escape while a page lies above it.
  useEffect(() => {
    const el = modal.current;
    if (!el || !covered) return;
    el.classList.add('overlay-hidden', 'zv-sheet--covered');
    return () => el.classList.remove('overlay-hidden', 'zv-sheet--covered');
  }, [covered]);
  // Ionic takes the dismissed element out of the page; React must find it where it put it
  // (its portal target) to unmount it, so it goes back there, hidden, before the entry is dropped.
  const dismissed = () =>
    setTimeout(() => {
      const el = modal.current;
      if (el && !el.isConnected) (document.querySelector('ion-app') ?? document.body).appendChild(el);
      removeSheet(entry.id);
    }, 0);
  const fixed = entry.height !== undefined;
  return (
    <IonModal
      ref={modal}
      className="zv-sheet"
      aria-label={entry.label}
      isOpen={entry.open}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      keepContentsMounted
      onDidDismiss={dismissed}
    >
      <SheetCloseContext.Provider value={() => requestClose(entry.id)}>
        <div
          className={fixed ? 'zv-sheet__body zv-sheet__body--fixed' : 'zv-sheet__body zv-sheet__body--scroll'}
          data-testid="sheet-body"
          style={fixed ? { height: entry.height, paddingBottom: keyboard } : { marginBottom: keyboard }}
        >
          <div className="zv-sheet__handle" />
          <div className="zv-sheet__content">{entry.content}</div>
        </div>
      </SheetCloseContext.Provider>
    </IonModal>
  );
}

/** Draws the open sheets; mounted once, inside the app's providers. */
export function SheetHost() {
  const [id] = useState(() => nextId++);
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => snapshot,
    () => snapshot,
  );
  useEffect(() => {
    hostStack.push(id);
    publish();
    return () => {
      hostStack.splice(hostStack.indexOf(id), 1);
      publish();
    };
  }, [id]);
  if (current.activeHost !== id) return null;
  return (
    <>
      {current.entries.map((e) => (
        <Sheet key={e.id} entry={e} covered={current.covered.has(e.id)} />
      ))}
    </>
  );
}

// Without an app root (a test, a stray caller) sheets still open, in a host of their own.
function mountDetachedHost(): void {
  if (typeof document === 'undefined') return;
  detachedHost = true;
  const div = document.createElement('div');
  document.body.appendChild(div);
  createRoot(div).render(<SheetHost />);
}

/** Tests only. */
export function resetSheetsForTests(): void {
  const all = entries;
  entries = [];
  for (const e of all) leaveStack(e);
  for (const e of all) e.done();
  publish([]);
}
