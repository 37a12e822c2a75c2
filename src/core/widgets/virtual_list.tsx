import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  memo,
  useReducer,
  useRef,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import './virtual_list.css';

/** Rows drawn beyond each edge of the box, so a fling does not show blank space. */
const OVERSCAN_PX = 800;
/** Rows drawn anew beyond each edge of the box in one frame, from the end. */
const NEW_ROWS_PER_FRAME = 3;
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

/** A row on screen kept in place: its key and how far its bottom edge is below the box's top. */
interface Anchor {
  key: string;
  bottom: number;
}

/** The topmost drawn row on screen; its bottom edge is the part of a row that stays put. */
function anchorIn(box: HTMLElement, rows: ReadonlyMap<string, HTMLElement>): Anchor | undefined {
  const top = box.getBoundingClientRect().top;
  let found: Anchor | undefined;
  for (const [key, row] of rows) {
    if (key === HEADER_KEY) continue;
    const bottom = row.getBoundingClientRect().bottom - top;
    if (bottom > 0 && (found === undefined || bottom < found.bottom)) found = { key, bottom };
  }
  return found;
}

interface RowProps<T> {
  vkey: string;
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  divided: boolean;
  observe: (el: HTMLDivElement) => () => void;
}

/** A drawn row: a scroll redraws the list, not the rows that stay, while item and renderItem stay. */
const Row = memo(function Row<T>({ vkey, item, index, render, divided, observe }: RowProps<T>) {
  return (
    <div
      ref={observe}
      data-vkey={vkey}
      className={`zv-virtual-list__row${divided ? ' zv-virtual-list__row--divided' : ''}`}
    >
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T> & { key?: Key }) => ReactNode;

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
  /** The box's scroll position and height as last taken in. */
  const view = useRef({ top: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const heights = useRef(new Map<string, number>());
  const drawn = useRef(new Map<string, HTMLElement>());
  // Read from the end: whether the reader is at the end, else the row on screen kept in place.
  const following = useRef(true);
  const anchor = useRef<Anchor>(undefined);
  const isFromEnd = useRef(fromEnd);
  isFromEnd.current = fromEnd;

  /** Takes in a scroll: one of the reader's, or the echo of settle()'s own. */
  const noteScroll = useCallback((el: HTMLElement) => {
    const moved = el.scrollTop - view.current.top;
    view.current = { top: el.scrollTop, height: el.clientHeight };
    if (!isFromEnd.current || Math.abs(moved) < 0.5) return;
    following.current = el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
    anchor.current = following.current ? undefined : anchorIn(el, drawn.current);
  }, []);

  /**
   * Puts the scroll position where the reader expects it after rows changed, before the browser
   * paints: at the end when following it, else with the anchored row where it was on screen.
   */
  const settle = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const moved = el.scrollTop - view.current.top;
    if (isFromEnd.current && Math.abs(moved) >= 0.5) {
      // The reader scrolled and the rows changed before the scroll was reported.
      if (following.current) noteScroll(el);
      else if (anchor.current) anchor.current.bottom -= moved;
    }
    const kept = anchor.current;
    if (isFromEnd.current && following.current) el.scrollTop = el.scrollHeight;
    else if (isFromEnd.current && kept) {
      const row = drawn.current.get(kept.key);
      if (row) {
        const shift = row.getBoundingClientRect().bottom - el.getBoundingClientRect().top - kept.bottom;
        if (Math.abs(shift) >= 0.5) el.scrollTop += shift;
      } else anchor.current = anchorIn(el, drawn.current);
    }
    view.current = { top: el.scrollTop, height: el.clientHeight };
  }, [noteScroll]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => {
      settle();
      redraw();
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [settle]);

  // One observer for every drawn row: a row whose height changed moves the rows after it. Made
  // with the first row, so the rows of the first drawing are measured too.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const estimate = useRef(estimatedHeight);
  estimate.current = estimatedHeight;
  const observeRow = useCallback(
    (el: HTMLDivElement) => {
      const key = el.dataset.vkey!;
      drawn.current.set(key, el);
      if (typeof ResizeObserver !== 'undefined') {
        rowObserver.current ??= new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const row = entry.target as HTMLElement;
            const height = row.getBoundingClientRect().height;
            const known = heights.current.get(row.dataset.vkey!);
            if (known === height) continue;
            heights.current.set(row.dataset.vkey!, height);
            // A first measure that matches the estimate moves nothing: no redraw for it.
            const assumed = row.dataset.vkey === HEADER_KEY ? 0 : estimate.current;
            if ((known ?? assumed) !== height) changed = true;
          }
          if (!changed) return;
          // Observers report before the frame is painted: the place is kept in the same frame.
          settle();
          redraw();
        });
        rowObserver.current.observe(el);
      }
      const observer = rowObserver.current;
      return () => {
        observer?.unobserve(el);
        if (drawn.current.get(key) === el) drawn.current.delete(key);
      };
    },
    [settle],
  );
  useEffect(() => () => rowObserver.current?.disconnect(), []);

  // Every change of the rows, read from the end: the place is settled before the paint. (Read
  // from the start nothing moves, and reading the box here would lay it out once more.)
  useLayoutEffect(() => {
    if (isFromEnd.current) settle();
  });

  // Not rebuilt per scroll event: a list grown in place has a new length.
  const count = items.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, count]);
  const index = useMemo(() => new Map(keys.map((k, i) => [k, i])), [keys]);
  const hasHeader = header !== undefined && header !== null && header !== false;
  const heightOf = (i: number) => heights.current.get(keys[i]) ?? estimatedHeight;
  const above = hasHeader ? (heights.current.get(HEADER_KEY) ?? 0) : 0;
  const bottomOf = (i: number) => {
    let y = above;
    for (let j = 0; j <= i; j++) y += heightOf(j);
    return y;
  };

  // From the end, the rows drawn are those around where settle() is about to put the box.
  let top = view.current.top;
  const kept = anchor.current;
  const keptAt = kept && index.get(kept.key);
  if (fromEnd && following.current) top = Math.max(0, bottomOf(count - 1) - view.current.height);
  else if (fromEnd && keptAt !== undefined) top = bottomOf(keptAt) - kept!.bottom;
  const from = top - OVERSCAN_PX;
  const to = top + Math.max(view.current.height, 1) + OVERSCAN_PX;
  let start = 0;
  let offset = above;
  while (start < count && offset + heightOf(start) < from) offset += heightOf(start++);
  let before = offset - above;
  let end = start;
  const shownFrom = top;
  const shownTo = top + view.current.height;
  let firstShown = -1;
  let lastShown = -1;
  while (end < count && offset < to) {
    const h = heightOf(end);
    if (offset + h > shownFrom && offset < shownTo) {
      if (firstShown < 0) firstShown = end;
      lastShown = end;
    }
    offset += h;
    end++;
  }
  // From the end, a page of older rows arrives at once: the rows beyond the box's edges are drawn
  // a few a frame, so no frame has to lay them all out.
  let unfinished = false;
  if (fromEnd && firstShown >= 0) {
    let fresh = 0;
    for (let i = firstShown - 1; i >= start; i--) {
      if (!drawn.current.has(keys[i]) && ++fresh > NEW_ROWS_PER_FRAME) {
        for (let j = start; j <= i; j++) before += heightOf(j);
        start = i + 1;
        unfinished = true;
        break;
      }
    }
    fresh = 0;
    for (let i = lastShown + 1; i < end; i++) {
      if (!drawn.current.has(keys[i]) && ++fresh > NEW_ROWS_PER_FRAME) {
        end = i;
        unfinished = true;
        break;
      }
    }
  }
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);
  useEffect(() => {
    if (!unfinished) return;
    const next = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(next);
  });

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++)
    rows.push(
      <Row
        key={keys[i]}
        vkey={keys[i]}
        item={items[i]}
        index={i}
        render={renderItem}
        divided={dividers && i > 0}
        observe={observeRow}
      />,
    );

  return (
    <div
      {...rest}
      ref={box}
      className={`zv-virtual-list${fromEnd ? ' zv-virtual-list--from-end' : ''}${className ? ` ${className}` : ''}`}
      data-rows={count}
      onScroll={(e) => {
        noteScroll(e.currentTarget);
        redraw();
        onScroll?.(e);
      }}
    >
      {hasHeader ? (
        <div ref={observeRow} data-vkey={HEADER_KEY}>
          {header}
        </div>
      ) : null}
      <div style={{ height: before }} />
      {rows}
      <div style={{ height: after }} />
      {footer}
    </div>
  );
}
