import { useEffect, useRef, type ReactNode } from 'react';
import { useTabController, useTabIndex, type TabController } from './tab_controller';
import './widgets.css';

/** Height of an application bar: TabBarThree's preferred height. */
export const kToolbarHeight = 56;
export const kButtonBottomBarHeight = 48;

/** Three scrollable tabs lined up at the start, following the page's tab controller. */
export function TabBarThree({ first, second, third }: { first: string; second: string; third: string }) {
  return <ScrollableTabBar labels={[first, second, third]} />;
}

/**
 * One tab per label, as tall as an app bar, scrolling sideways when they do not fit and lined up
 * at the start; the selected one underlined. Follows the page's tab controller.
 */
export function ScrollableTabBar({ labels }: { labels: readonly ReactNode[] }) {
  const controller = useTabController();
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  // The selected tab is kept in view: when chosen, when a page opens on a later tab, and when
  // the tabs grow (a counter arrives, the font loads).
  useEffect(() => {
    const el = bar.current;
    if (!el || typeof el.scrollBy !== 'function') return;
    const reveal = () => {
      const tab = el.children[index];
      if (!tab) return;
      const [box, r] = [el.getBoundingClientRect(), tab.getBoundingClientRect()];
      if (r.left < box.left) el.scrollBy({ left: r.left - box.left });
      else if (r.right > box.right) el.scrollBy({ left: r.right - box.right });
    };
    reveal();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(reveal);
    for (const tab of el.children) watch.observe(tab);
    return () => watch.disconnect();
  }, [index, labels.length]);
  return (
    <div ref={bar} className="zv-tabbar-three" role="tablist" style={{ height: kToolbarHeight }}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={`zv-tabbar-three__tab${index === i ? ' zv-tabbar-three__tab--selected' : ''}`}
          onClick={() => controller.animateTo(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Two pill chips; the highlighted one follows the controller's index. */
export function TabBarChip({
  first,
  second,
  controller,
}: {
  first: string;
  second: string;
  controller: TabController;
}) {
  const index = useTabIndex(controller);
  // Each chip is off only at the other's index: 0 lights the first, 1 the second, and any other
  // value, such as 2, lights both.
  const chips: [string, boolean][] = [
    [first, index !== 1],
    [second, index !== 0],
  ];
  // The position in `chips` is also the index sent to animateTo, so reordering the pairs would
  // change which tab a tap opens.
  return (
    <div className="zv-tabbar-chip" role="tablist">
      {chips.map(([label, on], i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={on}
          className={`zv-chip${on ? ' zv-chip--on' : ''}`}
          onClick={() => controller.animateTo(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A segmented switch of two equal tabs driving the given controller. */
export function ButtonBottomBar({
  controller,
  first,
  second,
}: {
  controller: TabController;
  first: string;
  second: string;
}) {
  const index = useTabIndex(controller);
  return (
    // 48 high, and taller when large text needs it.
    <div className="zv-segment-wrap" style={{ minHeight: kButtonBottomBarHeight }}>
      <div className="zv-segment" role="tablist">
        {[first, second].map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={`zv-segment__tab zv-hit-area${index === i ? ' zv-segment__tab--selected' : ''}`}
            onClick={() => controller.animateTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
