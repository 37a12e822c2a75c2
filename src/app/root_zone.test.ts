/*
 * Drives the guard of uncaught errors through real window events and watches both of its outputs,
 * the debug lines and the records posted to the crash service. A mock server answers the posts and
 * collects their bodies, so the real reporter runs up to the network. The guard is removed after
 * each test, otherwise the next event would be handled twice.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { DevServicesCrashReporter, type CrashRecord } from '../core/platform/crash_reporter';
import { config } from '../core/util/config';
import { setDebugSink } from '../core/util/debug_print';
import { runGuarded } from './root_zone';

const records: CrashRecord[] = [];
const server = setupServer(
  http.post(`${config.devServices}/dev/crash`, async ({ request }) => {
    records.push((await request.json()) as CrashRecord);
    return HttpResponse.json({ ok: true });
  }),
);
// A request to an address without a handler is treated as an error instead of reaching the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let stop = () => {};
const lines: string[] = [];
afterEach(() => {
  stop();
  // Emptied in place, since the server's handler and the debug sinks hold on to these same arrays.
  records.length = 0;
  lines.length = 0;
});

/**
 * Polls up to 50 times, 10 ms apart, so for about half a second. It does not fail on timeout; the
 * expectations after it do.
 */
const waitFor = async (test: () => boolean) => {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * A plain event with the two fields attached. It must be cancelable, or preventDefault would have
 * no effect and defaultPrevented would stay false.
 */
function rejection(reason: unknown): Event {
  const e = new Event('unhandledrejection', { cancelable: true });
  Object.assign(e, { reason, promise: Promise.resolve() });
  return e;
}

describe('the handler of uncaught errors', () => {
  it('an unhandled rejection gives one debug line and one crash record; the app goes on', async () => {
    setDebugSink((l) => lines.push(l));
    const reporter = new DevServicesCrashReporter();
    stop = runGuarded(() => reporter);
    const event = rejection(new Error('Could not launch https://store.example/app'));
    window.dispatchEvent(event);
    await waitFor(() => records.length > 0);
    // Extra time in which a wrongly sent second record could still arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      message: 'Error: Could not launch https://store.example/app',
      kind: 'zone',
    });
    expect(lines.filter((l) => l.startsWith('Caught error in root zone'))).toHaveLength(1);
    // The default (an uncaught error in the console) is prevented, and later errors still arrive.
    expect(event.defaultPrevented).toBe(true);
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true }),
    );
    await waitFor(() => records.length > 1);
    expect(records.map((r) => r.message)).toEqual([
      'Error: Could not launch https://store.example/app',
      'TypeError: x is undefined',
    ]);
  });

  it('a reporter that cannot deliver raises nothing of its own', async () => {
    setDebugSink((l) => lines.push(l));
    server.use(http.post(`${config.devServices}/dev/crash`, () => HttpResponse.error()));
    stop = runGuarded(() => new DevServicesCrashReporter());
    window.dispatchEvent(rejection('plain text reason'));
    await new Promise((r) => setTimeout(r, 30));
    // The exact list shows that the failed post did not come back as another uncaught error. A
    // reason that is plain text is printed as it is.
    expect(lines).toEqual(['Caught error in root zone: plain text reason']);
  });
});
