// An offer's pages: a tap on the bid page's Submit to its request leaving, and the JS heap after
// fifty visits of an offer's details page and back against the heap after the first visit.
/* global window, Element, XMLHttpRequest -- run in the page */
import { coldRuns, DEALERS, median, signIn, throttle } from './bench_lib.mjs';

const BID_BUDGET_MS = 50;
const VISITS = 50;
const HEAP_BUDGET = 1.1;
const OFFER = 5001;

/** In the page: when the last tap on Submit ended, and when the bid's request left. */
function watchBid() {
  window.addEventListener(
    'pointerup',
    (e) => {
      if (e.target instanceof Element && e.target.closest('.numpad-page__submit'))
        window.__tapAt = e.timeStamp;
    },
    true,
  );
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = new Proxy(XMLHttpRequest.prototype.open, {
    apply(target, xhr, args) {
      xhr.__url = String(args[1]);
      return Reflect.apply(target, xhr, args);
    },
  });
  XMLHttpRequest.prototype.send = function (...args) {
    if (this.__url?.endsWith('SetInstantPrice')) window.__bidSentAt = performance.now();
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = (input, init) => {
    if (String(input?.url ?? input).endsWith('SetInstantPrice')) window.__bidSentAt = performance.now();
    return fetch(input, init);
  };
}

const digitsOf = (text) =>
  text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/\D/g, '');

async function bidTapRuns({ browser, url, arabic, log }) {
  const delays = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await page.addInitScript(watchBid);
    await signIn(page, url, DEALERS.offers, arabic);
    await page.locator(`[data-offer-id="${OFFER}"] .offer-card__bid`).click();
    const numpad = page.getByTestId('numpad-page');
    await numpad.waitFor();
    await page.waitForTimeout(600);
    const price = Number(digitsOf((await numpad.getByTestId('current-price').textContent()) ?? ''));
    for (const d of String(price + 500)) await numpad.getByRole('button', { name: d, exact: true }).click();
    const submit = numpad.locator('.numpad-page__submit');
    const box = await submit.boundingBox();
    const cdp = await throttle(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__bidSentAt !== undefined, undefined, { timeout: 10_000 });
    const ms = await page.evaluate(() => window.__bidSentAt - window.__tapAt);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    log(`bid run ${i + 1}: ${ms.toFixed(1)} ms`);
    return ms;
  });
  const ms = median(delays);
  return {
    figure: 'bid tap to its request leaving',
    app: ms,
    unit: 'ms',
    budget: `< ${BID_BUDGET_MS} ms`,
    pass: ms < BID_BUDGET_MS,
    samples: { app: delays },
  };
}

/**
 * The page's heap after full collections, in MB, from a heap snapshot: JS objects and the DOM, but
 * not compiled code, which grows as the engine optimises functions used again and again, and without
 * the console entries the bench's own connection keeps. Also the engine's raw heap figure.
 */
async function heapMb(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (types[nodes[i + type]] !== 'code') bytes += nodes[i + size];
  return { heap: bytes / 2 ** 20, raw: usedSize / 2 ** 20 };
}

async function heapRuns({ browser, url, arabic, log }) {
  const runs = await coldRuns(browser, async (context, i) => {
    const page = await context.newPage();
    await signIn(page, url, DEALERS.offers, arabic);
    const card = page.locator(`[data-offer-id="${OFFER}"] .offer-card__title`);
    await card.waitFor();
    const details = page.getByTestId('auction-details-page');
    const visit = async () => {
      await card.click();
      await details.locator('.details-page__body').waitFor();
      await details.getByRole('button', { name: arabic['Back'] }).first().click();
      await details.waitFor({ state: 'detached' });
    };
    const cdp = await throttle(page);
    await visit();
    await page.waitForTimeout(500);
    const first = await heapMb(cdp);
    for (let k = 1; k < VISITS; k++) await visit();
    await page.waitForTimeout(500);
    const last = await heapMb(cdp);
    log(
      `heap run ${i + 1}: ${first.heap.toFixed(2)} MB after the first visit, ${last.heap.toFixed(2)} MB ` +
        `after ${VISITS} (engine's own figure ${first.raw.toFixed(2)} -> ${last.raw.toFixed(2)} MB)`,
    );
    return { first, last };
  });
  const first = median(runs.map((r) => r.first.heap));
  const last = median(runs.map((r) => r.last.heap));
  return {
    figure: `heap after ${VISITS} visits of an offer's details and back (baseline: after 1)`,
    app: last,
    baseline: first,
    unit: 'MB',
    budget: `<= ${HEAP_BUDGET.toFixed(1)}x`,
    pass: last <= HEAP_BUDGET * first,
    samples: {
      app: runs.map((r) => r.last.heap),
      baseline: runs.map((r) => r.first.heap),
      // With compiled code, as the engine counts it.
      engineApp: runs.map((r) => r.last.raw),
      engineBaseline: runs.map((r) => r.first.raw),
    },
  };
}

export async function benchOfferDetails(ctx) {
  const rows = [await bidTapRuns(ctx)];
  if (!process.env.BENCH_SKIP_HEAP) rows.push(await heapRuns(ctx));
  return rows;
}
