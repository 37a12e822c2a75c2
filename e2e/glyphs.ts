import type { Page } from 'playwright-core';

type Axis = 'x' | 'y';

/**
 * Texts under `root` that a clipping box cuts on one axis. Lines are measured through slots and
 * shadow roots, as they are drawn. Scrolling boxes on that axis are left out (they cut what is
 * scrolled away on purpose), and so is a body whose overflow belongs to the viewport. With
 * `inViewOnly`, only lines wholly between the screen's top and bottom and wholly inside every list
 * around them count, and sideways only the boxes inside a scrolling strip or pager.
 */
function cutTexts(page: Page, root: string, axis: Axis, inViewOnly: boolean, except = ''): Promise<string[]> {
  const args = { rootSelector: root, onlyInView: inViewOnly, onAxis: axis, exceptSelector: except };
  return page.evaluate(({ rootSelector, onlyInView, onAxis, exceptSelector }) => {
    const cut: string[] = [];
    const overflowOf = (el: Element) =>
      onAxis === 'y' ? getComputedStyle(el).overflowY : getComputedStyle(el).overflowX;
    // A box that scrolls on that axis: set to, and with more content than room.
    const scrolls = (el: Element) =>
      ['auto', 'scroll'].includes(overflowOf(el)) &&
      (onAxis === 'y' ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1);
    const up = (box: Node): Node | null =>
      (box instanceof Element && box.assignedSlot) || (box instanceof ShadowRoot ? box.host : box.parentNode);
    const outside = (l: DOMRect, edge: { top: number; bottom: number; left: number; right: number }) =>
      onAxis === 'y'
        ? l.top < edge.top - 0.5 || l.bottom > edge.bottom + 0.5
        : l.left < edge.left - 0.5 || l.right > edge.right + 0.5;
    // The body's overflow clips the viewport, not the body's own box, while the root's is visible.
    const viewportBody =
      getComputedStyle(document.documentElement).overflowX === 'visible' &&
      getComputedStyle(document.documentElement).overflowY === 'visible'
        ? document.body
        : null;
    const walker = document.createTreeWalker(document.querySelector(rootSelector)!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let lines = [...range.getClientRects()].filter((l) => l.width > 0 && l.height > 0);
      if (onlyInView) {
        lines = lines.filter((l) => l.top >= 0 && l.bottom <= window.innerHeight);
        // A list cuts its rows at its edges (sideways, see below).
        if (onAxis === 'y')
          for (let box: Node | null = node.parentNode; box && lines.length > 0; box = up(box))
            if (box instanceof Element && scrolls(box)) {
              const edge = box.getBoundingClientRect();
              lines = lines.filter((l) => !outside(l, edge));
            }
      }
      if (lines.length === 0) continue;
      for (let box: Node | null = node.parentNode; box; box = up(box)) {
        if (!(box instanceof Element) || box === viewportBody) continue;
        // Sideways, only the boxes inside a strip or pager that scrolls count: beyond it, what
        // lies off screen is scrolled away.
        if (onAxis === 'x' && onlyInView && scrolls(box)) break;
        // What that box cuts on purpose, the boxes around it cut too.
        if (exceptSelector && box.matches(exceptSelector)) break;
        if (['hidden', 'clip'].includes(overflowOf(box))) {
          const edge = box.getBoundingClientRect();
          if (lines.some((l) => outside(l, edge))) cut.push(`"${text}" in ${box.tagName} ${box.className}`);
        }
      }
    }
    return cut;
  }, args);
}

/**
 * Texts the open sheet with that test id cuts. The body, which Ionic stops from scrolling while a
 * sheet is open, is not as tall as the sheet's page: it cuts nothing on screen.
 */
export const clippedInSheet = async (page: Page, id: string): Promise<string[]> =>
  (await clippedTexts(page, `ion-modal:not(.overlay-hidden) [data-testid="${id}"]`)).filter(
    (c) => !c.endsWith('in BODY backdrop-no-scroll'),
  );

/**
 * Texts under `root` cut by a box that clips them vertically: each text's full line (the font's
 * ascent and descent, where the dots below ي and ج sit) must lie inside every clipping box around
 * it. With `inViewOnly`, only lines wholly on screen (and inside the lists around them) count.
 */
export function clippedTexts(page: Page, root: string, inViewOnly = false): Promise<string[]> {
  return cutTexts(page, root, 'y', inViewOnly);
}

/**
 * Texts under `root` cut at the side by a box too narrow for them, an ellipsis included: a label
 * that needs more room must wrap. Only lines on screen count; boxes matching `cutOnPurpose` (those
 * the design cuts with an ellipsis) are left out.
 */
export function cutSideways(page: Page, root: string, cutOnPurpose?: string): Promise<string[]> {
  return cutTexts(page, root, 'x', true, cutOnPurpose);
}
