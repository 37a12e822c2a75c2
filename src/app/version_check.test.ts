/*
 * Runs versionCheck on fake package info and remote config, and looks at whether the update page
 * was asked for and what was printed. run() starts the check without awaiting it and returns the
 * promise with the mocks, so a test can expect either completion or a rejection. Printed lines
 * collect in one shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfig } from '../core/platform/remote_config';
import { setDebugSink } from '../core/util/debug_print';
import { requiredVersionOf, versionCheck } from './version_check';

/**
 * Emptied in place through its length, because the sink pushes into this same array.
 */
const lines: string[] = [];
afterEach(() => {
  lines.length = 0;
});

/**
 * A string becomes the value under force_version_dealer, an object replaces single methods of the
 * config, and undefined leaves the key absent.
 */
function run(build: string, remote: Partial<RemoteConfig> | string | undefined) {
  setDebugSink((l) => lines.push(l));
  const showUpdatePage = vi.fn();
  const values: Record<string, string> = typeof remote === 'string' ? { force_version_dealer: remote } : {};
  const remoteConfig: RemoteConfig = {
    setConfigSettings: vi.fn(async () => {}),
    fetchAndActivate: vi.fn(async () => true),
    getString: (k) => values[k] ?? '',
    ...(typeof remote === 'object' ? remote : {}),
  };
  const done = versionCheck({
    packageInfo: { fromPlatform: async () => ({ version: '', buildNumber: build }) },
    remoteConfig,
    showUpdatePage,
  });
  return { done, showUpdatePage, remoteConfig };
}

describe('the version check', () => {
  // "1.0.7" loses its dots and becomes 107: build 106 is below it and asks, while 107 and 108 do
  // not. Blanks around either number are ignored.
  it.each([
    ['106', '1.0.7', true],
    ['107', '1.0.7', false],
    ['108', '1.0.7', false],
    [' 1 ', '2', true],
    ['1', '1', false],
    ['3', ' 2 ', false],
  ])('build %s against a remote %s asks for the update: %s', async (build, remote, asks) => {
    const r = run(build, remote);
    await r.done;
    expect(r.showUpdatePage).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(r.remoteConfig.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMs: 10_000,
      minimumFetchIntervalMs: 0,
    });
    // Printed before the comparison, so it appears whether or not the update is asked for; the
    // first row gives " new version107 106".
    expect(lines).toContain(` new version${requiredVersionOf(remote)} ${Number(build)}`);
  });

  it('an absent key fails the parse: the failure is printed, no update is asked for', async () => {
    const r = run('1', undefined);
    await r.done;
    expect(r.showUpdatePage).not.toHaveBeenCalled();
    // Matching the whole array also shows that the version line was not printed: the parse throws
    // before it.
    expect(lines).toEqual(['FormatException: Invalid double: ""']);
  });

  it('a failed fetch is printed and the check ends without effect', async () => {
    const r = run('1', {
      fetchAndActivate: async () => Promise.reject(new Error('No answer within 10000 ms')),
    });
    await r.done;
    expect(r.showUpdatePage).not.toHaveBeenCalled();
    expect(lines).toEqual(['Error: No answer within 10000 ms']);
  });

  it('a failure that is not an exception prints the fixed text', async () => {
    // A rejection with a plain string is not an Error, so its text is dropped and the fixed line
    // takes its place.
    const r = run('1', { fetchAndActivate: async () => Promise.reject('offline') });
    await r.done;
    expect(lines).toEqual(['Unable to fetch remote config. Cached or default values will be used']);
  });

  it('a build number that is not a number fails outside the guarded block', async () => {
    // The text does not match the number pattern and throws before the try is entered, so the
    // promise rejects here where the cases above resolve.
    await expect(run('1.0-beta', '2').done).rejects.toThrow('Invalid double');
  });
});
