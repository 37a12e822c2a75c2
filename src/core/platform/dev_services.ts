import { config } from '../util/config';

/**
 * The stand-in's dev services, which play the cloud services in the browser. Posts never throw:
 * a report that cannot be delivered must not raise a new error of its own.
 */
export async function postDevService(path: string, body: unknown): Promise<boolean> {
  try {
    const r = await fetch(`${config.devServices}/dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      keepalive: true,
    });
    return r.ok;
  } catch {
    return false;
  }
}

export async function getDevService(path: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`No answer from ${path} within ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    const r = await fetch(`${config.devServices}/dev/${path}`, { signal: abort.signal });
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
    return await r.json();
  } finally {
    clearTimeout(timer);
  }
}
