import { useTabController, useTabIndex, type TabController } from './tab_controller';
import './widgets.css';

/** Height of an application bar: TabBarThree's preferred height. */
export const kToolbarHeight = 56;
export const kButtonBottomBarHeight = 48;

/** Three scrollable tabs lined up at the start, following the page's tab controller. */
export function TabBarThree({ first, second, third }: { first: string; second: string; third: string }) {
  const controller = useTabController();
  const index = useTabIndex(controller);
  return (
    <div className="zv-tabbar-three" role="tablist" style={{ height: kToolbarHeight }}>
      {[first, second, third].map((label, i) => (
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
  const chips: [string, boolean][] = [
    [first, index !== 1],
    [second, index !== 0],
  ];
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
