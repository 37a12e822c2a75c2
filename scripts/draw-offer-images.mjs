#!/usr/bin/env node
// Draws the offer cards' pictures (hourglasses, private-seller badges) into public/assets/images/
// with the local Chromium, so the Arabic badge is shaped by a real text engine.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

/**
 * A relative path, so the script has to be started from the project root; from another directory
 * the pictures would go to that directory's own public/assets/images.
 */
const OUT = 'public/assets/images';
/**
 * Device pixels per CSS pixel of the page: the 22 by 22 hourglass is saved as a 66 by 66 PNG.
 */
const SCALE = 3;

const hourglass = (sand, frame) => `
<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
  <rect x="4" y="1.5" width="14" height="2.4" rx="1.2" fill="${frame}"/>
  <rect x="4" y="18.1" width="14" height="2.4" rx="1.2" fill="${frame}"/>
  <path d="M6 4v2.6c0 1.9 1.2 3.4 3.3 4.4C7.2 12 6 13.5 6 15.4V18h10v-2.6c0-1.9-1.2-3.4-3.3-4.4C14.8 10 16 8.5 16 6.6V4z"
        fill="#fff" stroke="${frame}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M8 6.6h6c-.3 1.2-1.4 2.2-3 2.9-1.6-.7-2.7-1.7-3-2.9z" fill="${sand}"/>
  <path d="M11 12.6c1.8.8 3.1 1.9 3.1 3.3V17H7.9v-1.1c0-1.4 1.3-2.5 3.1-3.3z" fill="${sand}"/>
</svg>`;

/**
 * Only `dir` sets the order inside the badge: the flex row puts the icon left of the text for ltr
 * and right of it for rtl, from the same markup.
 */
const badge = (text, dir, font) => `
<div dir="${dir}" style="display:inline-flex;align-items:center;gap:4px;height:22px;box-sizing:border-box;
  padding:0 8px;border-radius:11px;background:#fff4e0;border:1px solid #f5a623;color:#8a5a00;
  font:700 11px/1 ${font};white-space:nowrap">
  <svg width="12" height="12" viewBox="0 0 24 24"><circle cx="12" cy="8" r="4" fill="#f5a623"/>
  <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="#f5a623"/></svg><span>${text}</span></div>`;

const items = [
  ['ic_red_hourglass.png', hourglass('#FF5252', '#C62828')],
  ['ic_yellow_hourglass.png', hourglass('#FFC107', '#5D4037')],
  ['private_seller_en.png', badge('Private seller', 'ltr', "'Noto Sans', 'DejaVu Sans', sans-serif")],
  ['private_seller_ar.png', badge('بائع خاص', 'rtl', "'Noto Sans Arabic', sans-serif")],
];

/**
 * An unset CHROMIUM_PATH falls back to `which`, whose output ends in a newline that `trim`
 * removes; if `which` finds nothing, execFileSync throws and no picture is written.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const [name, markup] of items) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><div id="x" style="display:inline-block">${markup}</div></body>`,
  );
  // The inline-block wrapper shrinks to the drawing, so the shot has no margin, and omitBackground
  // keeps the area around the badge's round corners transparent instead of white.
  await page.locator('#x').screenshot({ path: `${OUT}/${name}`, omitBackground: true });
  console.log(`${OUT}/${name}`);
}
await browser.close();
