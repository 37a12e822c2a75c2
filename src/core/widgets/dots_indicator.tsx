/*
 * Follows a PageController and redraws when its page changes. All dots are rendered in one row,
 * which is shifted by a negative margin inside a box wide enough for the visible ones.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { PageController } from './page_controller';
import './widgets.css';

const DOT = 6;
const GAP = 4;
const MAX_VISIBLE = 5;

/** One dot per page, the current one dark; at most five in view, scrolling with the pages. */
export function DotsIndicator({ controller, count }: { controller: PageController; count: number }) {
  // Kept stable per controller; a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const snapshot = () => controller.page;
  const page = useSyncExternalStore(subscribe, snapshot, snapshot);
  const total = Math.max(1, Math.floor(count));
  const current = Math.min(Math.max(page, 0), total - 1);
  const visible = Math.min(total, MAX_VISIBLE);
  // Centres the current dot except near the ends: with 10 pages, page 4 starts at dot 2 (a 20
  // pixel shift), while page 9 is held at 5.
  const first = Math.min(Math.max(current - Math.floor(MAX_VISIBLE / 2), 0), total - visible);
  return (
    <div
      className="zv-dots"
      role="img"
      aria-label={`${current + 1} / ${total}`}
      style={{ width: visible * DOT + (visible - 1) * GAP, height: DOT }}
    >
      <div className="zv-dots__row" style={{ marginInlineStart: -first * (DOT + GAP), gap: GAP }}>
        {Array.from({ length: total }, (_, i) => (
          <span
            key={i}
            className={`zv-dot${i === current ? ' zv-dot--active' : ''}`}
            data-visible={i >= first && i < first + visible}
          />
        ))}
      </div>
    </div>
  );
}
