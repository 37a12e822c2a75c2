/*
 * Checks which way PlatformShareSheet sends a text, and that share() resolves even when that way
 * fails. The fakes write into one calls list, so an entry such as "clip:b" shows both the way
 * taken and the text. The last toast tells whether the user was told of a copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../util/debug_print';
import { lastToast, showToast } from '../util/toast';
import { PlatformShareSheet } from './share_sheet';

/**
 * The name, not the message, is what marks a dismissed sheet.
 */
const aborted = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('PlatformShareSheet', () => {
  let calls: string[];
  let restoreSink: (line: string) => void;
  beforeEach(() => {
    calls = [];
    restoreSink = setDebugSink(() => {});
    // A known toast is set first, so finding "before" afterwards proves that share() showed none
    // of its own.
    showToast({ message: 'before' });
  });
  afterEach(() => setDebugSink(restoreSink));

  const plugin = { share: async ({ text }: { text: string }) => void calls.push(`plugin:${text}`) };
  const webShare = async ({ text }: { text: string }) => void calls.push(`web:${text}`);
  const writeText = async (text: string) => void calls.push(`clip:${text}`);

  it.each([
    ['a phone: the plugin', { native: true, plugin, webShare, writeText }, ['plugin:hi'], 'before'],
    ['a browser with Web Share', { native: false, plugin, webShare, writeText }, ['web:hi'], 'before'],
    [
      'a browser without it: the clipboard',
      { native: false, plugin, webShare: undefined, writeText },
      ['clip:hi'],
      'Copied',
    ],
  ])('on %s', async (_, deps, expected, toast) => {
    await new PlatformShareSheet(deps).share('hi');
    expect(calls).toEqual(expected);
    expect(lastToast()?.message).toBe(toast);
  });

  it('takes a dismissed sheet as done, and a refused web share to the clipboard', async () => {
    const dismissed = async () => Promise.reject(aborted());
    await new PlatformShareSheet({ native: false, plugin, webShare: dismissed, writeText }).share('a');
    // Clipboard access was given, so the empty list shows that a dismissal doesn't fall through to
    // copying.
    expect(calls).toEqual([]);
    const refused = async () =>
      Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    await new PlatformShareSheet({ native: false, plugin, webShare: refused, writeText }).share('b');
    expect(calls).toEqual(['clip:b']);
  });

  it('never fails, also without any way to share', async () => {
    const failing = { share: async () => Promise.reject(new Error('dismissed')) };
    await expect(
      new PlatformShareSheet({ native: true, plugin: failing }).share('x'),
    ).resolves.toBeUndefined();
    // The undefined entries must be written out: the constructor tests whether the key is present,
    // and a left-out key would bring in the browser's own function.
    const nothing = new PlatformShareSheet({
      native: false,
      plugin,
      webShare: undefined,
      writeText: undefined,
    });
    await expect(nothing.share('x')).resolves.toBeUndefined();
    expect(lastToast()?.message).toBe('before');
  });
});
