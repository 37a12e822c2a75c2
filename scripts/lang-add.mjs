#!/usr/bin/env node
// Adds or updates translation keys in public/lang/en.json and ar.json from a JSON file of
// { "key": { "en": "...", "ar": "..." } } (or "-" for standard input). Keys stay sorted.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const src = process.argv[2];
if (!src) {
  console.error('usage: node scripts/lang-add.mjs FILE.json|-');
  process.exit(2);
}
const entries = JSON.parse(readFileSync(src === '-' ? 0 : src, 'utf8'));
for (const code of ['en', 'ar']) {
  const path = `public/lang/${code}.json`;
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[code] !== 'string') throw new Error(`"${key}" has no ${code} text`);
    table[key] = texts[code];
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b, 'en')));
  writeFileSync(`${path}.tmp`, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(`${path}.tmp`, path);
}
console.log(`${Object.keys(entries).length} keys written`);
