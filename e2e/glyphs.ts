import type { Page } from 'playwright-core';

/**
 * Texts under `root` cut by a box that clips them vertically: each text's full line (the font's
 * ascent and descent, where the dots below ي and ج sit) must lie inside every clipping box around
 * it. Scrolling boxes are left out: they cut what is scrolled away on purpose. With `inViewOnly`,
 * only lines wholly inside the viewport count (a long page cuts the rest at the screen's edges).
 */
export function clippedTexts(page: Page, root: string, inViewOnly = false): Promise<string[]> {
  const args = { rootSelector: root, onlyInView: inViewOnly };
  return page.evaluate(({ rootSelector, onlyInView }) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.querySelector(rootSelector)!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter(
        (l) => !onlyInView || (l.top >= 0 && l.bottom <= window.innerHeight),
      );
      if (lines.length === 0) continue;
      // Up through slots and shadow roots, as the boxes are drawn.
      let box: Node | null = node.parentNode;
      while (box) {
        if (box instanceof Element && ['hidden', 'clip'].includes(getComputedStyle(box).overflowY)) {
          const edge = box.getBoundingClientRect();
          if (lines.some((l) => l.top < edge.top - 0.5 || l.bottom > edge.bottom + 0.5))
            cut.push(`"${text}" in ${box.tagName} ${box.className}`);
        }
        box =
          (box instanceof Element && box.assignedSlot) ||
          (box instanceof ShadowRoot ? box.host : box.parentNode);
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
