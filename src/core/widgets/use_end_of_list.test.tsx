/*
 * Checks the end-of-list arithmetic on plain numbers, then the hook's handlers on a rendered div
 * whose sizes are set by hand before each group of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { isAtEnd, useEndOfList } from './use_end_of_list';

/**
 * With the default clientHeight of 500, a scrollHeight of 1000 gives a largest offset of 500.
 */
const box = (scrollTop: number, scrollHeight: number, clientHeight = 500) => ({
  scrollTop,
  scrollHeight,
  clientHeight,
});

describe('isAtEnd', () => {
  it.each([
    ['exactly at the largest offset', box(500, 1000), true],
    ['a fraction short of it', box(499.2, 1000), true],
    ['one pixel short', box(499, 1000), true],
    ['more than a pixel short', box(498.5, 1000), false],
    ['at the top of a long list', box(0, 1000), false],
    ['a list shorter than its box', box(0, 300), true],
  ])('%s', (_, at, expected) => {
    expect(isAtEnd(at)).toBe(expected);
  });
});

function List({ onEnd }: { onEnd: () => void }) {
  return <div data-testid="list" {...useEndOfList<HTMLDivElement>(onEnd)} />;
}

/**
 * The sizes are defined on the element itself because the test DOM computes no layout. They must
 * be configurable, or the second call in a test could not redefine them.
 */
const layOut = (el: HTMLElement, at: ReturnType<typeof box>) => {
  Object.defineProperty(el, 'scrollHeight', { value: at.scrollHeight, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: at.clientHeight, configurable: true });
  el.scrollTop = at.scrollTop;
};

describe('useEndOfList', () => {
  it('calls back on each scroll at the end, not before it', () => {
    const onEnd = vi.fn();
    render(<List onEnd={onEnd} />);
    const list = screen.getByTestId('list');
    layOut(list, box(200, 1000));
    fireEvent.scroll(list);
    expect(onEnd).not.toHaveBeenCalled();
    // 500 - 499.5 leaves 0.5, within the one pixel allowed, so both scroll events count.
    layOut(list, box(499.5, 1000));
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts a wheel or a drag on a list too short to scroll, and only there', () => {
    const onEnd = vi.fn();
    render(<List onEnd={onEnd} />);
    const list = screen.getByTestId('list');
    layOut(list, box(0, 1000));
    fireEvent.wheel(list);
    fireEvent.touchMove(list);
    expect(onEnd).not.toHaveBeenCalled();
    // 300 - 500 is held at 0, so nothing can scroll and the wheel and the touch count once each.
    layOut(list, box(0, 300));
    fireEvent.wheel(list);
    fireEvent.touchMove(list);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
