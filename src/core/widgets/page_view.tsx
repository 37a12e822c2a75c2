import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import './media_widgets.css';

const isRtl = (el: HTMLElement) => getComputedStyle(el).direction === 'rtl';

/** The page whose start edge is nearest the scroller's start edge. */
function pageInView(el: HTMLElement): number {
  const width = el.clientWidth;
  return width > 0 ? Math.round(Math.abs(el.scrollLeft) / width) : 0;
}

function scrollToPage(el: HTMLElement, page: number, smooth: boolean): void {
  const left = page * el.clientWidth * (isRtl(el) ? -1 : 1);
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  else el.scrollLeft = left;
}

/**
 * A horizontal pager, one page per swipe, following the reading direction. The controller holds
 * the page in view, so indicators bound to it move with the swipes.
 */
export function PageView({
  controller,
  count,
  page,
  className,
  scrollable = true,
}: {
  controller: PageController;
  count: number;
  page: (index: number) => ReactNode;
  className?: string;
  /** Off while a page handles the gestures itself (a zoomed photo). */
  scrollable?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);

  const fresh = useRef(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A new pager is at its start already: scrolling it there would lay the page out in the
    // middle of drawing it (a list of cards, one pager each, pays that once per list).
    if (!fresh.current || controller.page !== 0) scrollToPage(el, controller.page, false);
    fresh.current = false;
    // A pager laid out late (a page sliding in, shown again) or resized (the phone turned) keeps
    // its page; the observer's first report comes after layout, where reading it costs nothing.
    if (typeof ResizeObserver === 'undefined') return;
    let width: number | undefined;
    const watch = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      const first = width === undefined;
      width = el.clientWidth;
      if (!first || pageInView(el) !== controller.page) scrollToPage(el, controller.page, false);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [controller]);

  useEffect(
    () =>
      controller.subscribe(() => {
        const el = ref.current;
        if (el && pageInView(el) !== controller.page) scrollToPage(el, controller.page, true);
      }),
    [controller],
  );

  return (
    <div
      ref={ref}
      className={`zv-pager${scrollable ? '' : ' zv-pager--locked'}${className ? ` ${className}` : ''}`}
      onScroll={(e) => controller.jumpToPage(Math.min(pageInView(e.currentTarget), count - 1))}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="zv-pager__page" data-page={i}>
          {page(i)}
        </div>
      ))}
    </div>
  );
}
