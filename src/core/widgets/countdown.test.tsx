/*
 * Runs Countdown on fake timers and checks which values it draws and when it finishes. `mount`
 * renders it with a builder that records each value it is given, and hands back the recorded
 * frames, the finish spy and a way to move the clock. Most cases then advance second by second and
 * compare both; the last one renders directly, because it has to pass new props to a live
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Countdown } from './countdown';

// Must come before any render: Countdown calls setInterval in its mount effect, and a timer
// started on the real clock would not follow advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(duration: number, interval = 1000) {
  const frames: number[] = [];
  const onFinish = vi.fn();
  const view = render(
    <Countdown
      duration={duration}
      interval={interval}
      onFinish={onFinish}
      builder={(remaining) => {
        // Records every call of the builder, so a repeated render of the same value is logged
        // again until `distinct` folds it away.
        frames.push(remaining);
        return <span>{remaining}</span>;
      }}
    />,
  );
  // One act per second, so each tick draws its own frame.
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
  };
  // Drops only neighbouring repeats, keeping order: 3000, 3000, 2000 reads as 3000, 2000, however
  // often React renders.
  const distinct = () => frames.filter((f, i) => i === 0 || f !== frames[i - 1]);
  return { frames: distinct, onFinish, tick, view };
}

describe('Countdown', () => {
  // 3700 truncates to 3 whole seconds, so the first tick leaves 2000, then 1000, then 0; the
  // fourth tick finds none left and finishes without drawing a new frame.
  it('counts 3.7 s as 3.7, 2, 1, 0 and finishes one tick after zero', () => {
    const c = mount(3700);
    expect(c.frames()).toEqual([3700]);
    c.tick();
    expect(c.frames()).toEqual([3700, 2000]);
    c.tick(2);
    expect(c.frames()).toEqual([3700, 2000, 1000, 0]);
    expect(c.onFinish).not.toHaveBeenCalled();
    c.tick();
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    // Five further ticks prove the interval was cleared; left running, it would call onFinish on
    // each of them.
    c.tick(5);
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    expect(c.frames()).toEqual([3700, 2000, 1000, 0]);
  });

  // Math.trunc rounds toward zero, so 400 and -400 both give no whole second and -5000 gives -5;
  // none is above zero, and the starting value stays the sole frame.
  it.each([
    ['under one second', 400],
    ['a fraction below zero', -400],
    ['an end already past', -5000],
    ['exactly minus one second', -1000],
  ])('finishes on the first tick for %s', (_, duration) => {
    const c = mount(duration);
    expect(c.frames()).toEqual([duration]);
    c.tick();
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    c.tick(3);
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    expect(c.frames()).toEqual([duration]);
  });

  it.each([
    ['a shorter', 100],
    ['a longer', 5000],
    ['a zero', 0],
  ])('ticks once a second and steps one second for %s interval', (_, interval) => {
    const c = mount(3000, interval);
    act(() => vi.advanceTimersByTime(999));
    expect(c.frames()).toEqual([3000]);
    act(() => vi.advanceTimersByTime(1));
    expect(c.frames()).toEqual([3000, 2000]);
    c.tick(2);
    expect(c.frames()).toEqual([3000, 2000, 1000, 0]);
    expect(c.onFinish).not.toHaveBeenCalled();
    c.tick();
    expect(c.onFinish).toHaveBeenCalledTimes(1);
  });

  // Both halves matter: the spy shows no late finish, and the timer count of zero shows that
  // unmounting released the interval.
  it('stops without finishing when removed mid-count', () => {
    const c = mount(10_000);
    c.tick(2);
    c.view.unmount();
    c.tick(20);
    expect(c.onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // State and ref are seeded from the first duration, so after the rerender with 60000 the count
  // goes on from 4000 to 3000.
  it('ignores a new duration from its parent', () => {
    const onFinish = vi.fn();
    const ui = (duration: number) => (
      <Countdown duration={duration} onFinish={onFinish} builder={(r) => <span data-testid="r">{r}</span>} />
    );
    const view = render(ui(5000));
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(ui(60_000));
    expect(view.getByTestId('r').textContent).toBe('4000');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.getByTestId('r').textContent).toBe('3000');
  });
});
