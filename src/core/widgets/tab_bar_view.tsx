import { useEffect, useState, type ReactNode } from 'react';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import { useTabIndex, type TabController } from './tab_controller';

/**
 * The tab contents side by side, swiped or moved by the tab bar over the same controller. A tab is
 * built when it is first shown and then kept, with its scroll position, while the view lives.
 */
export function TabBarView({
  controller,
  children,
  className,
}: {
  controller: TabController;
  /** One builder per tab, in tab order. */
  children: readonly (() => ReactNode)[];
  className?: string;
}) {
  const index = useTabIndex(controller);
  const [pager] = useState(() => new PageController(controller.index));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));

  useEffect(() => pager.subscribe(() => controller.animateTo(pager.page)), [pager, controller]);
  useEffect(() => pager.jumpToPage(index), [pager, index]);

  return (
    <PageView
      className={className}
      controller={pager}
      count={children.length}
      page={(i) => (shown.has(i) ? children[i]() : null)}
    />
  );
}
