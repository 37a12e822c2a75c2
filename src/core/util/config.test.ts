/*
 * Checks readConfig and checkConfig together: an empty environment must give settings that pass,
 * and malformed values must come back by variable name.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig, readConfig } from './config';

describe('settings', () => {
  it('defaults to the stand-in and passes its own check', () => {
    const c = readConfig({});
    expect(checkConfig(c)).toEqual([]);
    expect(c.bodyApiKey).toMatch(/^\d{6}$/);
  });

  it('names every malformed setting', () => {
    const c = readConfig({
      VITE_API_HOST: 'not a host',
      VITE_HEADER_API_KEY: 'short',
      VITE_BODY_API_KEY: '12345',
      VITE_SESSION_RECORDING_KEY: 'xyz',
      VITE_BUILD_NUMBER: 'seven',
      VITE_STORE_URL: 'javascript:alert(1)',
    });
    // Order and extra names are allowed: the bad API host is also the fallback for devServices, so
    // VITE_DEV_SERVICES is reported too.
    expect(checkConfig(c)).toEqual(
      expect.arrayContaining([
        'VITE_API_HOST',
        'VITE_HEADER_API_KEY',
        'VITE_BODY_API_KEY',
        'VITE_SESSION_RECORDING_KEY',
        'VITE_BUILD_NUMBER',
        'VITE_STORE_URL',
      ]),
    );
  });
});
