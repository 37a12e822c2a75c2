import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import './virtual_list.css';

/** Rows drawn beyond each edge of the box, so a fling does not show blank space. */
const OVERSCAN_PX = 800;

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height a row is taken to have until it has been drawn once. */
  estimatedHeight: number;
  /** Drawn after the last row, always. */
  footer?: ReactNode;
  /** A hairline between rows. */
  dividers?: boolean;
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
  footer,
  dividers = false,
  className,
  onScroll,
  ...rest
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const heights = useRef(new Map<Key, number>());
  const [, remeasured] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => setView({ top: el.scrollTop, height: el.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const estimate = useRef(estimatedHeight);
  estimate.current = estimatedHeight;
  // One observer for every drawn row: a row whose height changed moves the rows after it.
  const rowObserver = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    rowObserver.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.vkey;
        if (key === undefined) continue;
        const height = el.getBoundingClientRect().height;
        // A first measure that matches the estimate moves nothing: no redraw for it.
        if ((heights.current.get(key) ?? estimate.current) !== height) changed = true;
        heights.current.set(key, height);
      }
      if (changed) remeasured((n) => n + 1);
    });
    return () => rowObserver.current?.disconnect();
  }, []);
  const observeRow = useCallback((el: HTMLDivElement) => {
    const observer = rowObserver.current;
    observer?.observe(el);
    return () => observer?.unobserve(el);
  }, []);

  // Not rebuilt per scroll event: a list grown in place has a new length.
  const count = items.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, count]);
  const heightOf = (i: number) => heights.current.get(keys[i]) ?? estimatedHeight;
  const from = view.top - OVERSCAN_PX;
  const to = view.top + Math.max(view.height, 1) + OVERSCAN_PX;
  let start = 0;
  let offset = 0;
  while (start < items.length && offset + heightOf(start) < from) offset += heightOf(start++);
  const before = offset;
  let end = start;
  while (end < items.length && offset < to) offset += heightOf(end++);
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightOf(i);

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
      className={`zv-virtual-list${className ? ` ${className}` : ''}`}
      data-rows={items.length}
      onScroll={(e) => {
        setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight });
        onScroll?.(e);
      }}
    >
      <div style={{ height: before }} />
      {rows}
      <div style={{ height: after }} />
      {footer}
    </div>
  );
}
