/*
 * Tests useSnackBar through a small host component, since a hook needs one to run in: each button
 * shows its own text, and the bar is found by its alert role.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SNACK_BAR_MS, useSnackBar, type SnackBarOptions } from './snack_bar';

function Host({ options, texts }: { options?: SnackBarOptions; texts: string[] }) {
  const { show, snackBar } = useSnackBar(options);
  return (
    <div>
      {texts.map((text) => (
        <button key={text} onClick={() => show(text)}>
          {text}
        </button>
      ))}
      {snackBar}
    </div>
  );
}

// Runs after a failed case too, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('useSnackBar', () => {
  // With 4000 ms per bar, 'two' replaces 'one' at 3900, is still up at 7800 and goes at 7900;
  // without the restart it would have vanished at 4000.
  it('shows the latest text, restarts its time on each show and hides after it', () => {
    vi.useFakeTimers();
    render(<Host texts={['one', 'two']} />);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('one'));
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 100));
    fireEvent.click(screen.getByText('two'));
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 100));
    expect(screen.getByRole('alert').textContent).toBe('two');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Undefined options fall back to the default tone and the box placement.
  it.each([
    [undefined, 'zv-snack-bar--default zv-snack-bar--box'],
    [{ tone: 'error', placement: 'screen' } as const, 'zv-snack-bar--error zv-snack-bar--screen'],
  ])('takes its tone and placement from %o', (options, classes) => {
    render(<Host options={options} texts={['x']} />);
    fireEvent.click(screen.getByText('x'));
    expect(screen.getByRole('alert').className).toBe(`zv-snack-bar ${classes}`);
  });
});
