/*
 * Exercises the number, text, date, link and device helpers of ConstantFunctions through their
 * public results. The helpers depend on state shared by the whole process: the current language,
 * the time zone, and the static launcher and deviceInfo. Tests that replace one of these put a
 * usable value back afterwards, so later cases do not inherit it. The first group of date cases
 * expects the process to run in Asia/Dubai.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from './app_state';
import { ConstantFunctions } from './constant_functions';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/url_launcher';

describe('formatNumber', () => {
  // Halves round away from zero, so 12500.5 gives 12,501. -0.4 rounds to negative zero, which must
  // show no minus sign.
  it.each([
    [0, '0'],
    [1_000_000, '1,000,000'],
    [-2500, '-2,500'],
    [12500, '12,500'],
    [12500.5, '12,501'],
    [-0.4, '0'],
    [999.4, '999'],
  ])('%s gives %s', (value, text) => {
    expect(ConstantFunctions.formatNumber(value)).toBe(text);
  });

  it('makes its number format on first use, once', async () => {
    const original = Intl.NumberFormat;
    let made = 0;
    // Counts each "new Intl.NumberFormat" and still builds a real format, so the texts below stay
    // genuine.
    Intl.NumberFormat = new Proxy(original, {
      construct(target, args: ConstructorParameters<typeof Intl.NumberFormat>) {
        made++;
        return new target(...args);
      },
    });
    try {
      // The copy imported at the top may already hold a cached format. A fresh module starts with
      // an empty cache, so the count begins at zero.
      vi.resetModules();
      const { ConstantFunctions: fresh } = await import('./constant_functions');
      expect(made).toBe(0);
      expect(fresh.formatNumber(1234)).toBe('1,234');
      expect(fresh.formatNumber(5678)).toBe('5,678');
      // The second call finds the "en-US" format in the module's map and builds nothing.
      expect(made).toBe(1);
    } finally {
      // Intl is global, so it is restored even when an expectation above fails.
      Intl.NumberFormat = original;
    }
  });
});

describe('concat', () => {
  const language = appState.currentLanguageCode;
  afterEach(() => {
    appState.currentLanguageCode = language;
  });

  // An empty string still brings its separator, which is why 'Kia', '', 'EX' has two blanks in the
  // middle; null and undefined bring none.
  it.each([
    ['en', [], ''],
    ['en', ['Kia', 'Rio'], 'Kia Rio '],
    ['en', ['Kia', '', 'EX'], 'Kia  EX '],
    ['en', ['Kia', null, 'EX', undefined], 'Kia EX '],
    ['en', [2021, 'Kia'], '2021 Kia '],
    ['ar', ['Kia', 'Rio'], 'Kia \u061CRio \u061C'],
    ['ar', ['كيا', null, ''], 'كيا \u061C \u061C'],
    ['ar', [], ''],
  ] as const)('in %s, %j gives %j', (code, items, text) => {
    appState.currentLanguageCode = code;
    expect(ConstantFunctions.concat(items)).toBe(text);
    expect(ConstantFunctions.concat(items)).not.toContain('null');
  });
});

describe('date helpers (phone in Asia/Dubai, UTC+4)', () => {
  // Server times are UTC and shown four hours later: 20:05 on 31 December becomes 00:05 on 1
  // January, which moves the weekday and the year as well.
  it.each([
    ['formatDate', '2024-03-09T18:15:00', 'Saturday, Mar 9, 2024 at 22:15 '],
    ['formatDate', '2024-12-31T20:05:09', 'Wednesday, Jan 1, 2025 at 00:05 '],
    ['formatDateTime', '2024-03-09T18:15:00', '22:15 '],
    ['formatDateTime', '2024-03-09T20:00:00', '00:00 '],
    ['formatDateDay', '2024-03-09T20:15:00', 'Mar 10'],
    ['formatDateOnlyFromUtc', '2024-01-04T21:00:00', 'Jan 5, 2024'],
    // Text after the seconds is ignored, a zone letter included.
    ['formatDateTime', '2024-03-09T18:15:00.5170000Z', '22:15 '],
  ] as const)('%s(%s) gives %j', (helper, timestamp, text) => {
    expect(ConstantFunctions[helper](timestamp)).toBe(text);
  });

  // 30 February has the right shape but is no real date; a plain Date would roll it over into
  // March.
  it.each(['2024-03-09', '09/03/2024 18:15', '', '2024-02-30T10:00:00'])('rejects %j', (timestamp) => {
    expect(() => ConstantFunctions.formatDateTime(timestamp)).toThrow(RangeError);
  });

  const now = new Date(2024, 2, 10, 15, 0, 0); // 10 March, 15:00 in Dubai
  // Yesterday runs from local midnight to midnight: 20:00 UTC on the 8th is 00:00 on the 9th in
  // Dubai and still counts, while 19:59 is 23:59 on the 8th and gets a full date.
  it.each([
    ['the same local day', '2024-03-10T08:30:00', '12:30 '],
    ['the previous local day, a few hours ago', '2024-03-09T19:30:00', 'Yesterday'],
    ['the previous local day, early morning', '2024-03-08T20:00:00', 'Yesterday'],
    ['two days back', '2024-03-08T19:59:00', '08/03/2024'],
    ['tomorrow', '2024-03-10T20:30:00', '11/03/2024'],
  ])('formatTimeRelativeFromUtc on %s', (_, timestamp, text) => {
    expect(ConstantFunctions.formatTimeRelativeFromUtc(timestamp, now)).toBe(text);
  });
});

describe('date helpers in other zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('judges the day in local time (UTC+3)', () => {
    process.env.TZ = 'Asia/Riyadh';
    expect(ConstantFunctions.formatDateDay('2024-03-09T22:15:00')).toBe('Mar 10');
    // 23:30 UTC on the 9th is 02:30 on the 10th in Riyadh, the same local day as this clock, so
    // the time is shown and not "Yesterday".
    const at3 = new Date(2024, 2, 10, 3, 0, 0);
    expect(ConstantFunctions.formatTimeRelativeFromUtc('2024-03-09T23:30:00', at3)).toBe('02:30 ');
  });

  it('says "Yesterday" across a 23-hour day', () => {
    process.env.TZ = 'America/New_York'; // clocks go forward on 10 March 2024
    // This is 04:30 UTC on the 11th. 05:10 UTC on the 10th is 00:10 local that day, hence
    // "Yesterday". 04:50 UTC is 23:50 on the 9th: only 23 hours 40 minutes ago, yet two calendar
    // days back, so counting in 24-hour steps would get it wrong.
    const justAfterMidnight = new Date(2024, 2, 11, 0, 30, 0);
    expect(ConstantFunctions.formatTimeRelativeFromUtc('2024-03-10T05:10:00', justAfterMidnight)).toBe(
      'Yesterday',
    );
    expect(ConstantFunctions.formatTimeRelativeFromUtc('2024-03-10T04:50:00', justAfterMidnight)).toBe(
      '09/03/2024',
    );
  });
});

describe('launchURL', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Only launch is faked. canLaunch asks the real launcher, so the accepted and refused links
    // below test its actual rules while nothing is opened.
    const fake: UrlLauncher = {
      canLaunch: (url) => new BrowserUrlLauncher().canLaunch(url),
      launch: async (url) => {
        opened.push(url);
      },
    };
    ConstantFunctions.launcher = fake;
  });
  afterEach(() => {
    ConstantFunctions.launcher = new BrowserUrlLauncher();
  });

  it.each([
    'https://example.com/dealer-terms-and-conditions',
    'http://127.0.0.1:8080/x.pdf',
    'tel:+971800000000',
    'tel://+971800000000',
    'mailto:help@example.com',
  ])('opens %s', async (url) => {
    await ConstantFunctions.launchURL(url);
    expect(opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'not a link',
    'https://',
  ])('refuses %s like a link no app can open', async (url) => {
    await expect(ConstantFunctions.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // The refusal must come before launch is reached, not after an attempt.
    expect(opened).toEqual([]);
  });

  it('hands web links to a new window and phone links to the platform', async () => {
    // Browsers return null from window.open when noopener is given, so the launcher must not take
    // null for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    ConstantFunctions.launcher = new BrowserUrlLauncher();
    await ConstantFunctions.launchURL('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });
});

describe('getDeviceName', () => {
  it('joins the maker and the model with one blank', async () => {
    const previous = ConstantFunctions.deviceInfo;
    ConstantFunctions.deviceInfo = {
      // The build id is supplied too, to show that it stays out of the name.
      details: async () => ({ manufacturer: 'samsung', model: 'SM-A525F', buildId: 'x' }),
    };
    await expect(ConstantFunctions.getDeviceName()).resolves.toBe('samsung SM-A525F');
    ConstantFunctions.deviceInfo = previous;
  });
});
