#!/usr/bin/env node
// Listing photos bench: the type-2 dealer edits a listed car, picks 20 camera-sized pictures
// (4000 × 3000, about 4 MB each) in two picks of 10 through the browser's file chooser, and
// posts the listing. Budgets: the page's heap (V8 heap plus array-buffer memory, sampled through
// the pick and the post) stays under 150 MB, the upload body under 12 MB, and once the form is
// left the heap is back within 20 MB of where it was before the form opened.
// Part of `npm run bench`.
/* global OffscreenCanvas, document -- run in the page */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../dev-backend/server.mjs';
import { DEALERS, median, PHONE, RUNS, signIn } from './bench_lib.mjs';

const PICTURES = 20;
const PER_PICK = 10;
const MB = 1024 * 1024;
const BUDGET = { peakHeap: 150 * MB, post: 12 * MB, heapBack: 20 * MB };

/**
 * Pictures as a phone camera takes them: 4000 × 3000, shapes on a gradient with fine grain, JPEGs
 * of about 4 MB, written to files. Drawn in a page of their own and chosen by path, so the app's
 * page never holds them in script memory the way files handed over as bytes would be.
 */
async function cameraPictures(browser, count, dir) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const pictures = [];
    for (let i = 0; i < count; i++) {
      const base64 = await page.evaluate(async (seedStart) => {
        const w = 4000;
        const h = 3000;
        const canvas = new OffscreenCanvas(w, h);
        const g = canvas.getContext('2d');
        const sky = g.createLinearGradient(0, 0, w, h);
        sky.addColorStop(0, '#3a6f8f');
        sky.addColorStop(0.5, '#c9b27c');
        sky.addColorStop(1, '#5c3b2e');
        g.fillStyle = sky;
        g.fillRect(0, 0, w, h);
        for (let k = 0; k < 300; k++) {
          g.fillStyle = `hsl(${(k * 37 + seedStart) % 360} 50% ${30 + (k % 40)}%)`;
          g.beginPath();
          g.arc((k * 7919 + seedStart * 131) % w, (k * 104729) % h, 20 + (k % 9) * 25, 0, 7);
          g.fill();
        }
        const image = g.getImageData(0, 0, w, h);
        const d = image.data;
        let seed = seedStart + 1;
        for (let p = 0; p < d.length; p += 4) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const grain = ((seed >> 8) % 24) - 12;
          d[p] += grain;
          d[p + 1] += grain;
          d[p + 2] += grain;
        }
        g.putImageData(image, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let p = 0; p < bytes.length; p += 0x8000)
          text += String.fromCharCode(...bytes.subarray(p, p + 0x8000));
        return btoa(text);
      }, i);
      const path = join(dir, `photo-${i}.jpg`);
      writeFileSync(path, Buffer.from(base64, 'base64'));
      pictures.push(path);
    }
    return pictures;
  } finally {
    await context.close();
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** One cold run on a stand-in of its own (each post adds the pictures to the car it edits). */
async function oneRun(browser, distDir, arabic, pictures) {
  const app = await startServer({ host: '127.0.0.1', port: 0, distDir });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signIn(page, app.url, DEALERS.listings, arabic);
    const card = page
      .getByTestId('car-item')
      .filter({ has: page.locator('.car-item__action--manage') })
      .first();
    await card.waitFor();
    await sleep(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      const usage = await cdp.send('Runtime.getHeapUsage');
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    const collected = async () => {
      for (let i = 0; i < 3; i++) {
        await cdp.send('HeapProfiler.collectGarbage');
        await sleep(100);
      }
      return heap();
    };
    const before = await collected();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await sleep(20);
      }
    })();

    await card.locator('.car-item__action--manage').click();
    const manage = page.locator('ion-modal:not(.overlay-hidden) [data-testid="manage-sheet"]');
    await manage.waitFor();
    await sleep(400);
    await manage.locator('.car-sheet__row').first().click();
    const form = page.getByTestId('add-car-page');
    await form.locator('.add-car-page__submit').waitFor();
    const tiles = form.locator('.add-car-photos__tile');
    const kept = await tiles.count();
    for (let from = 0; from < PICTURES; from += PER_PICK) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.locator('.add-car-photos__add').click(),
      ]);
      await chooser.setFiles(pictures.slice(from, from + PER_PICK));
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="add-car-page"] .add-car-photos__tile').length === n,
        kept + from + PER_PICK,
        { timeout: 120_000 },
      );
    }
    await form.locator('.add-car-page__submit').click();
    const success = page.getByTestId('listing-success-page');
    await success.waitFor({ timeout: 120_000 });
    sampling = false;
    await sampler;

    const posts = await (await fetch(`${app.url}/dev/listings/posts`)).json();
    const post = posts.at(-1);
    if (post.answer?.APIStatus !== 1 || post.files.length !== PICTURES)
      throw new Error('the listing post was refused or incomplete');
    await success.getByRole('button', { name: arabic['Back to Home'], exact: true }).click();
    await page.getByTestId('home-page').waitFor();
    await sleep(1500);
    const after = await collected();
    return { peak, post: post.bytes, back: after - before };
  } finally {
    await context.close();
    await app.close();
  }
}

export async function benchListingPhotos({ browser, distDir, arabic, log }) {
  const dir = mkdtempSync(join(tmpdir(), 'listing-photos-'));
  try {
    const pictures = await cameraPictures(browser, PICTURES, dir);
    const averageMb = pictures.reduce((n, p) => n + readFileSync(p).length, 0) / pictures.length / MB;
    log(`${PICTURES} pictures of 4000 x 3000, ${averageMb.toFixed(1)} MB each on average`);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, distDir, arabic, pictures));
      log(`listing photos run ${i + 1}: peak heap ${(runs[i].peak / MB).toFixed(1)} MB`);
    }
    const row = (figure, key, budget) => {
      const values = runs.map((r) => r[key] / MB);
      const value = median(values);
      return {
        figure,
        app: value,
        unit: 'MB',
        budget: `< ${budget / MB} MB`,
        pass: value < budget / MB,
        samples: { app: values },
      };
    };
    return [
      row(`listing with ${PICTURES} camera pictures: peak heap`, 'peak', BUDGET.peakHeap),
      row(`listing with ${PICTURES} camera pictures: upload body`, 'post', BUDGET.post),
      row('heap after leaving the listing form, above before', 'back', BUDGET.heapBack),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
