/*
 * Checks that debugPrint holds its lines back and writes them later in order, first by running
 * faked timers, then by handing idle deadlines to callbacks the test has collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from './debug_print';

describe('debugPrint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes nothing while the caller runs, then every line in order, one console call each', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const line of ['first', 'second', 'third']) debugPrint(line);
    expect(log).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(log.mock.calls).toEqual([['first'], ['second'], ['third']]);
  });

  it('a busy page gets a few dozen lines out at each deadline, the rest at the next', () => {
    // Callbacks are kept, not run, so the test decides when each deadline comes and what it
    // reports.
    const waiting: ((d: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void) => waiting.push(run));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let i = 0; i < 100; i++) debugPrint(`line ${i}`);
    const timedOut = { didTimeout: true, timeRemaining: () => 0 } as IdleDeadline;
    waiting.shift()!(timedOut);
    // With no time remaining, the timed-out pass still writes 40 of the 100 lines.
    expect(log).toHaveBeenCalledTimes(40);
    const idle = { didTimeout: false, timeRemaining: () => 10 } as IdleDeadline;
    // This needs the first pass to have queued another callback; it writes the other 60.
    waiting.shift()!(idle);
    expect(log).toHaveBeenCalledTimes(100);
    expect(log.mock.calls.at(-1)).toEqual(['line 99']);
    // Once the lines are out, no further callback may be requested.
    expect(waiting).toEqual([]);
  });
});
