/*
 * Checks which lock value CapacitorScreenOrientation passes to its plugin, and that a refused lock
 * still resolves and leaves a single debug line. Debug output is collected in one array shared by
 * the tests.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../util/debug_print';
import { CapacitorScreenOrientation, type PreferredOrientation } from './screen_orientation';

const lines: string[] = [];
const restore = setDebugSink((l) => lines.push(l));
afterEach(() => {
  // Emptied in place, because the sink keeps pushing into this same array.
  lines.length = 0;
});
afterAll(() => setDebugSink(restore));

describe('CapacitorScreenOrientation', () => {
  it.each<[PreferredOrientation, string]>([
    ['portrait', 'portrait'],
    ['landscapeLeft', 'landscape-primary'],
  ])('%s asks the plugin for %s', async (preferred, lock) => {
    const asked: string[] = [];
    await new CapacitorScreenOrientation({
      lock: async ({ orientation }) => void asked.push(orientation),
    }).setPreferred(preferred);
    expect(asked).toEqual([lock]);
    expect(lines).toEqual([]);
  });

  it('ignores a refused lock, leaving one debug line', async () => {
    const layer = new CapacitorScreenOrientation({
      lock: () => Promise.reject(new Error('not available')),
    });
    await expect(layer.setPreferred('portrait')).resolves.toBeUndefined();
    expect(lines).toEqual(['ScreenOrientation: portrait not applied (not available)']);
  });

  it('ignores the browser plugin refusing outside full screen (jsdom has no lock at all)', async () => {
    await expect(new CapacitorScreenOrientation().setPreferred('portrait')).resolves.toBeUndefined();
    // With no argument the default plugin is used; only the number of lines is checked, as the
    // reason in the text comes from that plugin.
    expect(lines).toHaveLength(1);
  });
});
