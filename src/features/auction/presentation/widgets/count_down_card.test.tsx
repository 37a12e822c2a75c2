/*
 * Checks the countdown card against a frozen clock: the values and colours it shows, how it reads
 * the end time, when it reports the end, and what a React key keeps or resets. `mount` renders a
 * card and returns readers that query the page afresh on each call, and `tick` moves the clock on.
 * Time passed in a test counts for cards mounted later in it too, because `endIn` measures from
 * the fixed NOW and not from the current fake time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownCard } from './count_down_card';

/**
 * Months count from 0 here, so this is 1 May 2024, 10:00:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
const H = 3_600_000;
const M = 60_000;
const S = 1000;
/** The server's form of the moment `ms` from now, with an optional tail after the seconds. */
const endIn = (ms: number, tail = '') => new Date(NOW + ms).toISOString().slice(0, 19) + tail;

// The card takes its remaining time from `Date.now()`, so the clock has to be set to NOW before
// anything mounts.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each second gets its own `act`, so React finishes rendering one tick before the next one fires.
 */
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
};

function mount(endTime: string | undefined, key = 'k1') {
  const onFinish = vi.fn();
  const view = render(<CountDownCard key={key} endTime={endTime} onFinish={onFinish} />);
  const box = () => view.container.querySelector('[data-testid="count-down-card"]') as HTMLElement;
  const values = () =>
    [...view.container.querySelectorAll<HTMLElement>('.count-down-card__number')].map((e) => e.textContent);
  const colors = () =>
    [...view.container.querySelectorAll<HTMLElement>('.count-down-card__number')].map((e) => e.style.color);
  const icon = () => view.container.querySelector('img')?.getAttribute('src') ?? '';
  // The same `onFinish` spy goes to every redraw, so its call count spans a change of key.
  const rerender = (next: string | undefined, nextKey: string) =>
    view.rerender(<CountDownCard key={nextKey} endTime={next} onFinish={onFinish} />);
  return { view, onFinish, box, values, colors, icon, rerender };
}

/**
 * The DOM reports inline colours in rgb form: the card's "#FF5252" reads back as 255, 82, 82.
 */
const BLACK = 'rgb(0, 0, 0)';
const RED = 'rgb(255, 82, 82)';

describe('CountDownCard', () => {
  // The hour itself marks the border: exactly 3,600,000 ms is not below HOUR and stays black,
  // 59:59 is red. Hours are not wrapped into days: 61:05:03 is 219,903 seconds, and 219,903 / 3600
  // rounds down to 61.
  it.each([
    ['61:05:03 left', 61 * H + 5 * M + 3 * S, ['61', '05', '03'], BLACK, 'ic_yellow_hourglass.png'],
    ['59:59 left', 59 * M + 59 * S, ['00', '59', '59'], RED, 'ic_red_hourglass.png'],
    ['exactly one hour', H, ['01', '00', '00'], BLACK, 'ic_yellow_hourglass.png'],
    ['one second', S, ['00', '00', '01'], RED, 'ic_red_hourglass.png'],
  ])('%s: values, colour and hourglass', (_, left, values, color, icon) => {
    const c = mount(endIn(left));
    expect(c.box().textContent).toContain('Expires in');
    expect(c.values()).toEqual(values);
    expect(c.colors()).toEqual([color, color, color]);
    expect(c.icon()).toMatch(new RegExp(`assets/images/${icon}$`));
    expect(c.box().textContent).toMatch(/Hrs.*Mins.*Secs/);
  });

  it('reads the end as UTC on a phone outside UTC', () => {
    // The test needs a time zone other than UTC, since in UTC a wrong local reading would give the
    // same result. From 10:00:00 to 12:30:15 UTC is 02:30:15.
    expect(new Date(NOW).getTimezoneOffset()).not.toBe(0);
    expect(mount('2024-05-01T12:30:15').values()).toEqual(['02', '30', '15']);
  });

  it.each([
    ['fractional seconds', '.857'],
    ['a zone mark', 'Z'],
    ['both', '.5Z'],
  ])('counts the same with %s after the seconds', (_, tail) => {
    const plain = mount(endIn(2 * H + 3 * S));
    // Both cards are on the page at once, so a single `tick` drives them together.
    const other = mount(endIn(2 * H + 3 * S, tail));
    expect(other.values()).toEqual(plain.values());
    tick(2);
    expect(other.values()).toEqual(['02', '00', '01']);
    expect(other.values()).toEqual(plain.values());
  });

  it('counts down, shows the end once under a second, and finishes once', () => {
    const c = mount(endIn(2 * S));
    expect(c.values()).toEqual(['00', '00', '02']);
    tick();
    expect(c.values()).toEqual(['00', '00', '01']);
    tick();
    // Two ticks leave 0 ms, which is below the 1000 ms limit for showing values. The text changes
    // here, but `onFinish` comes only with the third tick.
    expect(c.box().textContent).toBe('This offer has expired');
    expect(c.onFinish).not.toHaveBeenCalled();
    tick();
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    tick(5);
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    expect(c.box().textContent).toBe('This offer has expired');
  });

  it('shows an end already past at once, and finishes on the first tick', () => {
    const c = mount(endIn(-5 * M));
    expect(c.box().textContent).toBe('This offer has expired');
    expect(c.values()).toEqual([]);
    tick();
    // Even with a negative remainder the owner is told on a tick and not during the first render.
    expect(c.onFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps its count when redrawn with the same key, and starts afresh with a new one', () => {
    const c = mount(endIn(10 * S), 'a');
    tick(3);
    expect(c.values()).toEqual(['00', '00', '07']);
    // Same key, another end time: the running count stays.
    c.rerender(endIn(2 * H), 'a');
    expect(c.values()).toEqual(['00', '00', '07']);
    tick();
    expect(c.values()).toEqual(['00', '00', '06']);
    // A new key reads the end time it now holds.
    c.rerender(endIn(2 * H), 'b');
    // Four ticks have passed by now, so two hours from NOW has become 01:59:56.
    expect(c.values()).toEqual(['01', '59', '56']);
  });

  it('starts afresh after it finished when a new key brings a later end', () => {
    const c = mount(endIn(S), 'a');
    tick(2);
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    c.rerender(endIn(5 * M), 'a');
    // The old key keeps the finished state, so the later end time has no effect until the key
    // changes.
    expect(c.box().textContent).toBe('This offer has expired');
    c.rerender(endIn(5 * M), 'b');
    // Five minutes from NOW, less the two ticks already spent.
    expect(c.values()).toEqual(['00', '04', '58']);
    expect(c.colors()[0]).toBe(RED);
  });

  it.each([
    ['an unreadable text', '01/05/2024 18:30'],
    ['no end time', undefined],
  ])('keeps an empty box for %s and calls nothing', (_, endTime) => {
    // Both cases end in the same state: without a readable end no Countdown is rendered, so there
    // is nothing that could call `onFinish`.
    const c = mount(endTime);
    expect(c.box().textContent).toBe('');
    expect(c.box().className).toContain('count-down-card--empty');
    tick(5);
    expect(c.onFinish).not.toHaveBeenCalled();
  });

  it('stops counting when removed, without finishing', () => {
    const c = mount(endIn(2 * S));
    c.view.unmount();
    // Runs well past the two-second end, so a timer that outlived the card would show up as a
    // call.
    tick(5);
    expect(c.onFinish).not.toHaveBeenCalled();
  });
});
