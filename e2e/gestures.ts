import type { Page } from 'playwright-core';

/** A finger drawn across the middle of the first element matching `selector` by dx pixels. */
export async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(x0 + (dx * i) / 12), y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The pager snaps to a whole page before the next finger comes.
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel)!;
    const pager = (el.classList.contains('zv-pager') ? el : el.querySelector('.zv-pager'))!;
    return Math.abs(pager.scrollLeft) % pager.clientWidth < 1;
  }, selector);
  await page.waitForTimeout(150);
}

/** Waits until no page of the stack is sliding and no pager is snapping. */
export const settled = (page: Page): Promise<void> =>
  page
    .waitForFunction(() =>
      [...document.querySelectorAll('.app-router__page, .zv-pager')].every((el) =>
        el.getAnimations().every((a) => a.playState !== 'running'),
      ),
    )
    .then(() => page.waitForTimeout(250));

/** Waits until no sheet is sliding. */
export const sheetsSettled = (page: Page): Promise<void> =>
  page
    .waitForFunction(() =>
      [...document.querySelectorAll('ion-modal')].every((m) =>
        [m, ...m.shadowRoot!.querySelectorAll('*')].every((el) =>
          el.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .then(() => page.waitForTimeout(100));

/** Closes the sheet on top the way a dealer does: a tap on the dimmed page above it. */
export async function tapOutside(page: Page): Promise<void> {
  await sheetsSettled(page);
  await page.mouse.click(195, 60);
  await sheetsSettled(page);
}

/** A finger drawn down (dy > 0) or up the middle of the first element matching `selector`. */
export async function drag(page: Page, selector: string, dy: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + box.height / 2 - dy / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y0 + (dy * i) / 12) }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
