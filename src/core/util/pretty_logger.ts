/*
 * Turns axios requests, responses and failures into boxed text lines, passing each line to a print
 * function. Headers and bodies go through a mask first: structured values by key, raw text by
 * pattern, headers by name. The three handlers then lay the result out as boxes, tables and blocks
 * of limited width. They keep no state between calls and hand on the very config, response or
 * error they received, so logging does not change the traffic.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from './debug_print';

/**
 * Characters of content in one block line, and also the length of the closing rule. A key-value
 * line counts its prefix within this limit.
 */
const W = 300;
const MASK = '*****';
/**
 * Entries must be lower case, because maskHeader lowers the name before looking it up.
 */
const SECRET_HEADERS = new Set(['authorization', 'apikey']);
/**
 * Lookup is case-sensitive, so each spelling in use needs its own entry. The names are also joined
 * unescaped into SECRET_IN_TEXT, so an entry with a regular expression character would change that
 * pattern.
 */
const SECRET_BODY_KEYS = new Set(['password', 'Password', 'apiKey', 'APIKey', 'aPIKey', 'UserToken']);
const ERROR_LABEL = 'HttpError';

/** The one text form of logged values: maps as {k: v}, lists as [a, b], texts unquoted. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  // This test and the Blob one must come before the general object branch, which would list own
  // properties and show neither kind's content. The typeof guard avoids a ReferenceError where the
  // class does not exist.
  if (typeof FormData !== 'undefined' && v instanceof FormData) return 'FormData';
  if (typeof Blob !== 'undefined' && v instanceof Blob)
    return `Blob(${v.size} bytes, ${v.type || 'unknown'})`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** A copy with every secret body key masked, at any depth; the input is never touched. */
export function maskValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskValue);
  // Only plain objects are rebuilt. Copying a FormData or Blob entry by entry would lose its
  // content, so such instances are returned as they are.
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    // A secret key has its whole value replaced, even an object or a list, without descending into
    // it.
    for (const [k, x] of Object.entries(v as Record<string, unknown>))
      out[k] = SECRET_BODY_KEYS.has(k) ? MASK : maskValue(x);
    return out;
  }
  return v;
}

/**
 * Group 1 is the quoted key with its colon, group 2 the value: a string, a number or a boolean.
 * The string part steps over escaped quotes, so "Password":"a\"b" is replaced up to its real end
 * instead of stopping at the inner quote.
 */
const SECRET_IN_TEXT = new RegExp(
  `("(?:${[...SECRET_BODY_KEYS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?|true|false)`,
  'g',
);
/**
 * The optional Bearer word is consumed along with what follows; otherwise the match would end at
 * the space and leave the token standing. "Authorization: Bearer abc" becomes "Authorization:
 * *****".
 */
const SECRET_HEADER_IN_TEXT = /((?:"?)(?:Authorization|ApiKey)(?:"?)\s*[:=]\s*"?)(Bearer\s+)?[^",}\s]+/gi;

/** Masks secret values inside a text block (JSON answers, error bodies). */
export function maskText(text: string): string {
  // The mask is put in quotes, so a masked number still leaves valid JSON: "APIKey":12 becomes
  // "APIKey":"*****". The second pass may match that again and writes the same mask.
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`).replace(SECRET_HEADER_IN_TEXT, `$1${MASK}`);
}

const maskHeader = (name: string, value: unknown): unknown =>
  SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;

export class PrettyHttpLogger {
  constructor(private readonly print: (line: string) => void = debugPrint) {}

  private bottomLine(): void {
    this.print(`╚${'═'.repeat(W)}╝`);
  }

  private boxed(title: string, text: string): void {
    this.print('');
    this.print(`╔╣ ${title}`);
    this.print(`║  ${text}`);
    this.bottomLine();
  }

  /**
   * Empty text prints no line at all; 301 characters print as lines of 300 and 1.
   */
  private block(text: string): void {
    for (let i = 0; i < text.length; i += W) this.print(`║ ${text.slice(i, i + W)}`);
  }

  /**
   * A pair that does not fit puts the key alone on its line and the value below it, cut by block.
   */
  private keyValue(key: string, value: unknown): void {
    const prefix = `╟ ${key}: `;
    const text = textForm(value);
    if (prefix.length + text.length <= W) this.print(prefix + text);
    else {
      this.print(prefix);
      this.block(text);
    }
  }

  private table(title: string, map: Record<string, unknown> | undefined): void {
    if (!map || Object.keys(map).length === 0) return;
    this.print(`╔ ${title} `);
    for (const [k, v] of Object.entries(map)) this.keyValue(k, v);
    this.bottomLine();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    this.boxed(`Request ║ ${method} `, fullUrl(config));
    this.table('Query Parameters', config.params as Record<string, unknown> | undefined);
    const headers: Record<string, unknown> = {};
    // AxiosHeaders converts itself to a plain object; headers without toJSON are read directly.
    const raw = config.headers?.toJSON ? config.headers.toJSON() : (config.headers ?? {});
    // Masked values go into a new object, so the headers that are sent keep their real values.
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) headers[k] = maskHeader(k, v);
    const contentType = config.headers?.getContentType?.() ?? null;
    // Spread first, so the entries below win over a header of the same name. A connect timeout of
    // 15000 shows as 15s; an absent or zero one shows as null.
    this.table('Headers', {
      ...headers,
      contentType,
      responseType: config.responseType ?? 'json',
      followRedirects: true,
      connectTimeout: config.connectTimeoutMs ? `${config.connectTimeoutMs / 1000}s` : null,
      receiveTimeout: null,
    });
    const data: unknown = config.data;
    if (method !== 'GET' && data !== undefined && data !== null) {
      const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
      const isMap = !isForm && typeof data === 'object' && !Array.isArray(data) && !(data instanceof Blob);
      // A map is shown twice: here as a table, then again as a single block by the last branch
      // below.
      if (isMap) this.table('Body', maskValue(data) as Record<string, unknown>);
      if (isForm) {
        const fields: Record<string, unknown> = {};
        const files: Record<string, unknown> = {};
        (data as FormData).forEach((value, key) => {
          const target = typeof value === 'string' ? fields : files;
          const shown = SECRET_BODY_KEYS.has(key) ? MASK : value;
          // A repeated form key gathers its values in one list: a, then [a, b], then [a, b, c].
          // The flat call keeps that list from nesting.
          target[key] = key in target ? [target[key], shown].flat() : shown;
        });
        this.table(`Form data | ${formBoundary(config)}`, { ...fields, ...files });
      } else if (typeof data === 'string') {
        this.block(maskText(data));
      } else {
        this.block(textForm(maskValue(data)));
      }
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const method = (response.config.method ?? 'get').toUpperCase();
    this.boxed(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`,
      fullUrl(response.config),
    );
    this.table('Headers', responseHeaders(response));
    this.print('╔ Body');
    this.print('║');
    // An object is masked by key before it becomes text, because textForm drops the quotes that
    // SECRET_IN_TEXT relies on.
    const body = typeof response.data === 'string' ? response.data : textForm(maskValue(response.data));
    this.block(maskText(body));
    this.print('║');
    this.bottomLine();
    return response;
  }

  /**
   * With a response, the status, address and any non-empty body are printed; without one, only the
   * code and message. Rejecting with the same error keeps the failure visible to later handlers,
   * whereas returning normally would turn it into a success.
   */
  onError(error: AxiosError): Promise<never> {
    const response = error.response;
    if (response) {
      this.boxed(`${ERROR_LABEL} ║ Status: ${response.status} ${response.statusText}`, fullUrl(error.config));
      const body = response.data;
      if (body !== undefined && body !== null && body !== '') {
        this.print(`╔ ${error.code ?? 'ERR_BAD_RESPONSE'}`);
        this.block(maskText(typeof body === 'string' ? body : textForm(maskValue(body))));
      }
      this.bottomLine();
      this.print('');
    } else {
      this.boxed(`${ERROR_LABEL} ║ ${error.code ?? 'ERR_UNKNOWN'}`, error.message);
    }
    return Promise.reject(error);
  }
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  // An address with its own scheme ignores the base. Otherwise a slash is inserted only when
  // neither side supplies one.
  if (/^[a-z]+:\/\//i.test(url)) return url;
  const base = config.baseURL ?? '';
  return base.endsWith('/') || url.startsWith('/') ? base + url : `${base}/${url}`;
}

function responseHeaders(response: AxiosResponse): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const raw = response.headers as unknown as { toJSON?: () => Record<string, unknown> };
  const map = raw?.toJSON ? raw.toJSON() : ((response.headers ?? {}) as Record<string, unknown>);
  // Single values are wrapped in a list, so a header prints as [text/html], while a masked one
  // prints as the bare mask.
  for (const [k, v] of Object.entries(map)) out[k] = maskHeader(k, Array.isArray(v) ? v : [v]);
  return out;
}

/**
 * Given "multipart/form-data; boundary=abc" this returns abc. A browser adds the boundary only on
 * sending, so the header may not hold one yet.
 */
function formBoundary(config: InternalAxiosRequestConfig): string {
  const ct = String(config.headers?.getContentType?.() ?? '');
  const m = /boundary=([^;]+)/.exec(ct);
  return m ? m[1] : 'set by the browser';
}

/**
 * Merges the field into axios's own config type, which InternalAxiosRequestConfig extends; without
 * it, reading connectTimeoutMs in onRequest would not compile.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Limit on the arrival of the answer's headers; absent for uploads. */
    connectTimeoutMs?: number;
  }
}
