/*
 * Checks which of 1000 rows the list draws at a given scroll position, and that the two spacers
 * take up the height of the rest.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

const items = Array.from({ length: 1000 }, (_, i) => i);

/** jsdom lays nothing out: the box reports the height and scroll position the test gives it. */
function drawn(scrollTop: number) {
  const { container } = render(
    <VirtualList
      data-testid="list"
      items={items}
      itemKey={(n) => n}
      renderItem={(n) => <span data-row={n}>{n}</span>}
      estimatedHeight={100}
      footer={<div data-testid="footer" />}
    />,
  );
  const box = container.firstElementChild as HTMLDivElement;
  Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
  box.scrollTop = scrollTop;
  // Makes the list read the position and height set just above, which came after its first
  // measurement.
  fireEvent.scroll(box);
  const rows = [...box.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));
  const [top, ...rest] = [...box.children] as HTMLElement[];
  // The children are top space, rows, bottom space and footer, so the bottom space is second from
  // the end.
  return { box, rows, topSpace: top.style.height, bottomSpace: rest[rest.length - 2].style.height };
}

describe('VirtualList', () => {
  // At 50,000 the window is 49,200 to 51,600: row 491 ends at 49,200 and is kept, row 515 is the
  // last to start before 51,600, and 484 rows remain below.
  it.each([
    // 800 px of box and 800 px beyond each edge, rows taken as 100 px high.
    [0, 0, 15, '0px', '98400px'],
    [50_000, 491, 515, '49100px', '48400px'],
    [99_200, 983, 999, '98300px', '0px'],
  ])('scrolled to %i px, draws rows %i to %i with the rest as space', (top, first, last, above, below) => {
    const { box, rows, topSpace, bottomSpace } = drawn(top);
    expect([rows[0], rows[rows.length - 1]]).toEqual([first, last]);
    expect([topSpace, bottomSpace]).toEqual([above, below]);
    expect(box.getAttribute('data-rows')).toBe('1000');
    expect(box.querySelector('[data-testid=footer]')).not.toBeNull();
  });
});
