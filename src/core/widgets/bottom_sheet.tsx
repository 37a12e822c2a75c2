/**
 * Modal bottom sheets, opened from anywhere:
 *   const sheet = showSheet(<Options />, 450);   // fixed height (250 when not given)
 *   showSheetScrollable(<LongList />);           // as tall as its content, scrolling when needed
 * Both return at once; `sheet.closed` settles when the sheet has gone. Content closes its own sheet
 * with `useSheetClose()`. The router's back handling calls `closeTopSheet()` first, so a back
 * press closes an open sheet before it pops a page. The host is drawn by AppLocalizationsProvider.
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
  open: boolean;
  done: () => void;
}

interface Snapshot {
  entries: SheetEntry[];
  /** Only the latest mounted host draws, so a sheet is never drawn twice. */
  activeHost?: number;
}

let snapshot: Snapshot = { entries: [] };
let entries: SheetEntry[] = [];
let nextId = 1;
const hostStack: number[] = [];
let detachedHost = false;
const listeners = new Set<() => void>();

const publish = (next: SheetEntry[] = entries) => {
  entries = next;
  snapshot = { entries, activeHost: hostStack[hostStack.length - 1] };
  for (const l of [...listeners]) l();
};

function open(content: ReactNode, height: number | undefined): SheetHandle {
  const id = nextId++;
  let done!: () => void;
  const closed = new Promise<void>((resolve) => (done = resolve));
  publish([...entries, { id, content, height, open: true, done }]);
  // The app's host may mount in this same commit (its effects run after its children's).
  setTimeout(() => {
    if (hostStack.length === 0 && !detachedHost) mountDetachedHost();
  }, 0);
  return { close: () => requestClose(id), closed };
}

function requestClose(id: number): void {
  if (!entries.some((e) => e.id === id && e.open)) return;
  publish(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
}

function removeSheet(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  publish(entries.filter((e) => e.id !== id));
  entry.done();
}

export function showSheet(content: ReactNode, height = 250): SheetHandle {
  return open(content, height);
}

export function showSheetScrollable(content: ReactNode): SheetHandle {
  return open(content, undefined);
}

/** Closes the sheet on top, if any; true when there was one. */
export function closeTopSheet(): boolean {
  const top = [...entries].reverse().find((e) => e.open);
  if (!top) return false;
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

function Sheet({ entry }: { entry: SheetEntry }) {
  const keyboard = useKeyboardInset();
  const modal = useRef<HTMLIonModalElement>(null);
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
        <Sheet key={e.id} entry={e} />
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
  for (const e of entries) e.done();
  publish([]);
}
