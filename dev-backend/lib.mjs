import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** A fresh copy of a fixture file, so every server instance starts clean. */
export const fixture = (name) => JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8'));

/**
 * A bearer token in base64 as the real back end issues them: always with "+", "/" and "=", so
 * every place that carries a token (headers, socket addresses) has to keep it intact.
 */
export const newToken = () =>
  Buffer.concat([randomBytes(21), Buffer.from([0xfb, 0xef, 0xbf]), randomBytes(1)]).toString('base64');

const TYPES = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  num: (v) => typeof v === 'number' && Number.isFinite(v),
  string: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v) => Array.isArray(v),
  any: () => true,
};

/**
 * Checks a request body against { key: 'int' | 'string?' | ... }: a key without '?' is required
 * and not null; with '?' it may be missing or null. Returns a problem text, or null when fine.
 */
export function checkBody(body, shape) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const type = optional ? spec.slice(0, -1) : spec;
    const v = body[key];
    if (v === undefined || v === null) {
      if (!optional) return `"${key}" is required`;
      continue;
    }
    if (!TYPES[type](v)) return `"${key}" must be of type ${type}`;
  }
  return null;
}

/** The common request fields of most calls. */
export const BASE_REQUEST = {
  apiKey: 'string',
  languageID: 'int',
  userID: 'int',
  userTypeID: 'int',
  Platform: 'int?',
  DeviceName: 'string?',
};

/** "yyyy-MM-dd'T'HH:mm:ss" in UTC, the server's timestamp form. */
export const serverTime = (date) => date.toISOString().slice(0, 19);

/** A number in floating form: 5000 as 5000.0; 1.5 and 1e+21 already read as fractions. */
export const fractionText = (v) => {
  const text = String(v);
  return /[.e]/.test(text) ? text : `${text}.0`;
};

/** JSON with fractions written in floating form (5000 as 5000.0), as the real back end does. */
export function withFractions(value, fractionKeys) {
  // Fresh for each answer, so no text in the answer can pass for a marked number.
  const marker = `__frac_${randomBytes(8).toString('hex')}__`;
  const text = JSON.stringify(value, (k, v) =>
    fractionKeys.has(k) && typeof v === 'number' && Number.isFinite(v) ? `${marker}${fractionText(v)}` : v,
  );
  return text.replace(new RegExp(`"${marker}([^"]+)"`, 'g'), '$1');
}

/**
 * Takes the reply over as a server-sent event stream with a comment line every 25 s, so proxies
 * keep it open. `onClose` runs once the client goes. Returns the raw response to write frames to.
 */
export function openEventStream(req, reply, onClose) {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 25_000);
  keepAlive.unref();
  req.raw.on('close', () => {
    clearInterval(keepAlive);
    onClose();
  });
  return res;
}
