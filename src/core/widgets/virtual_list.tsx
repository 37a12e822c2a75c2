import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import './virtual_list.css';

/** Rows drawn beyond each edge of the box, so a fling does not show blank space. */
const OVERSCAN_PX = 800;
/** The header is measured as a row under this key. */
const HEADER_KEY = '\u0000header';

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height a row is taken to have until it has been drawn once. */
  estimatedHeight: number;
  /** Drawn before the first row, always. */
  header?: ReactNode;
  /** Drawn after the last row, always. */
  footer?: ReactNode;
  /** A hairline between rows. */
  dividers?: boolean;
  /**
   * Read from its end, as a conversation: it opens at the end and follows it while the reader is
   * there; elsewhere, rows added or resized above leave the rows on screen where they are.
   * A short list sits at the bottom of the box.
   */
  fromEnd?: boolean;
}

interface Layout {
  keys: readonly string[];
  index: ReadonlyMap<string, number>;
  estimated: number;
  header: boolean;
  fromEnd: boolean;
}

const heightIn = (l: Layout, heights: ReadonlyMap<string, number>, i: number) =>
  heights.get(l.keys[i]) ?? l.estimated;
const headerIn = (l: Layout, heights: ReadonlyMap<string, number>) =>
  l.header ? (heights.get(HEADER_KEY) ?? 0) : 0;

/** Bottom edge of row i in the content. */
function bottomOf(l: Layout, heights: ReadonlyMap<string, number>, i: number): number {
  let y = headerIn(l, heights);
  for (let j = 0; j <= i; j++) y += heightIn(l, heights, j);
  return y;
}

/** The topmost row on screen with its bottom edge (the part of a row that stays put). */
function anchorAt(l: Layout, heights: ReadonlyMap<string, number>, scrollTop: number) {
  let y = headerIn(l, heights);
  for (let i = 0; i < l.keys.length; i++) {
    y += heightIn(l, heights, i);
    if (y > scrollTop) return { key: l.keys[i], bottom: y };
  }
  return undefined;
}

/**
 * A scrolling list that draws only the rows on and near the screen; rows may differ in height
 * (each is measured once drawn). The box itself scrolls, so scroll handlers go on it as props.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  header,
  footer,
  dividers = false,
  fromEnd = false,
  className,
  onScroll,
  ...rest
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef({ top: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const heights = useRef(new Map<string, number>());
  // Reading from the end: whether the reader is at the end, else a row on screen to keep in place.
  const following = useRef(true);
  const anchor = useRef<{ key: string; bottom: number }>(undefined);

  // Not rebuilt per scroll event: a list grown in place has a new length.
  const count = items.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, count]);
  const hasHeader = header !== undefined && header !== null && header !== false;
  const layout = useMemo<Layout>(
    () => ({
      keys,
      index: new Map(keys.map((k, i) => [k, i])),
      estimated: estimatedHeight,
      header: hasHeader,
      fromEnd,
    }),
    [keys, estimatedHeight, hasHeader, fromEnd],
  );
  const latest = useRef(layout);

  /** Takes in where the box has scrolled to, in the rows as the reader last saw them. */
  const noteScroll = useCallback((el: HTMLElement, seen: Layout) => {
    view.current = { top: el.scrollTop, height: el.clientHeight };
    if (!seen.fromEnd) return;
    const end = bottomOf(seen, heights.current, seen.keys.length - 1) - el.clientHeight;
    following.current = el.scrollTop >= end - 1;
    anchor.current = following.current ? undefined : anchorAt(seen, heights.current, el.scrollTop);
  }, []);
  /** A scroll whose event has not come yet: the rows changed first. */
  const notePendingScroll = useCallback(() => {
    const el = box.current;
    if (el && Math.abs(el.scrollTop - view.current.top) >= 1) noteScroll(el, latest.current);
  }, [noteScroll]);

  useLayoutEffect(() => {
    notePendingScroll();
    latest.current = layout;
  });

  /**
   * Puts the scroll position where the reader expects it after rows changed, before the browser
   * paints: at the end when following it, else with the anchored row where it was on screen.
   */
  const settle = useCallback(() => {
    const el = box.current;
    const l = latest.current;
    if (!el) return;
    const kept = anchor.current;
    if (!l.fromEnd) {
      view.current = { top: el.scrollTop, height: el.clientHeight };
      return;
    }
    if (following.current) el.scrollTop = el.scrollHeight;
    else if (kept) {
      const i = l.index.get(kept.key);
      if (i === undefined) anchor.current = anchorAt(l, heights.current, el.scrollTop);
      else {
        const bottom = bottomOf(l, heights.current, i);
        if (bottom !== kept.bottom) {
          el.scrollTop += bottom - kept.bottom;
          anchor.current = { key: kept.key, bottom };
        }
      }
    }
    view.current = { top: el.scrollTop, height: el.clientHeight };
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => {
      notePendingScroll();
      settle();
      redraw();
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [settle, notePendingScroll]);

  // One observer for every drawn row: a row whose height changed moves the rows after it.
  const rowObserver = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    rowObserver.current = new ResizeObserver((entries) => {
      notePendingScroll();
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.vkey;
        if (key === undefined) continue;
        const height = el.getBoundingClientRect().height;
        if (heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (!changed) return;
      // Observers report before the frame is painted: the place is kept in the same frame.
      settle();
      redraw();
    });
    return () => rowObserver.current?.disconnect();
  }, [settle, notePendingScroll]);
  const observeRow = useCallback((el: HTMLDivElement) => {
    const observer = rowObserver.current;
    observer?.observe(el);
    return () => observer?.unobserve(el);
  }, []);

  // Every change of the rows: the place is settled before the paint.
  useLayoutEffect(() => settle());

  const heightOf = (i: number) => heightIn(layout, heights.current, i);
  const above = headerIn(layout, heights.current);
  let top = view.current.top;
  if (fromEnd) {
    // Where settle() is about to put the box, so the rows drawn are the ones it will show.
    const kept = anchor.current;
    const i = kept && layout.index.get(kept.key);
    if (following.current) top = Math.max(0, bottomOf(layout, heights.current, count - 1) - view.current.height);
    else if (kept && i !== undefined) top += bottomOf(layout, heights.current, i) - kept.bottom;
  }
  const from = top - OVERSCAN_PX;
  const to = top + Math.max(view.current.height, 1) + OVERSCAN_PX;
  let start = 0;
  let offset = above;
  while (start < count && offset + heightOf(start) < from) offset += heightOf(start++);
  const before = offset - above;
  let end = start;
  while (end < count && offset < to) offset += heightOf(end++);
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++)
    rows.push(
      <div
        key={keys[i]}
        ref={observeRow}
        data-vkey={keys[i]}
        className={`zv-virtual-list__row${dividers && i > 0 ? ' zv-virtual-list__row--divided' : ''}`}
      >
        {renderItem(items[i], i)}
      </div>,
    );

  return (
    <div
      {...rest}
      ref={box}
      className={`zv-virtual-list${fromEnd ? ' zv-virtual-list--from-end' : ''}${className ? ` ${className}` : ''}`}
      data-rows={count}
      onScroll={(e) => {
        noteScroll(e.currentTarget, latest.current);
        redraw();
        onScroll?.(e);
      }}
    >
      {hasHeader ? (
        <div ref={observeRow} data-vkey={HEADER_KEY}>
          {header}
        </div>
      ) : null}
      <div className="zv-virtual-list__space" style={{ height: before }} />
      {rows}
      <div className="zv-virtual-list__space" style={{ height: after }} />
      {footer}
    </div>
  );
}
