/*
 * Checks which rows the list draws and where it leaves the scroll position, with layout numbers
 * supplied by the tests because jsdom computes none. The first group scrolls a list of 1000 rows
 * and reads the drawn rows and the two spacer heights. The second replaces the layout getters on
 * the element prototype, so that a list read from its end can measure itself from its first
 * render.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  // Height and position must be in place before the scroll event, whose handler takes in both and
  // redraws.
  Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
  box.scrollTop = scrollTop;
  fireEvent.scroll(box);
  const rows = [...box.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));
  // Without a header the first child is the upper space; the lower space is last but one, just
  // before the footer.
  const [top, ...rest] = [...box.children] as HTMLElement[];
  return { box, rows, topSpace: top.style.height, bottomSpace: rest[rest.length - 2].style.height };
}

describe('VirtualList', () => {
  // At 50,000 the window runs from 49,200 to 51,600. Row 491 ends at 49,200 and is kept; row 516
  // would start at 51,600 and is not. That leaves 491 rows above and 484 below as space.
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

describe('VirtualList read from the end', () => {
  // `to` is excluded. The number is also the key, so a row keeps its identity when older ones
  // arrive before it.
  const rowsOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  const list = (rows: number[]) => (
    <VirtualList
      fromEnd
      items={rows}
      itemKey={(n) => n}
      renderItem={(n) => <span data-row={n}>{n}</span>}
      estimatedHeight={100}
      header={<div />}
    />
  );
  // The box laid out as a browser would: 800 px high, rows 100 px, spaces as high as they are set.
  beforeEach(() => {
    const heightOf = (el: Element) => {
      const e = el as HTMLElement;
      if (e.style.height) return parseFloat(e.style.height);
      // Rows count 100 px; the header, whose key starts with a null character, and unkeyed
      // elements count nothing.
      return e.dataset.vkey === undefined || e.dataset.vkey.startsWith('\u0000') ? 0 : 100;
    };
    const isBox = (el: Element | null) => el?.classList.contains('zv-virtual-list') ?? false;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isBox(this) ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return [...this.children].reduce((sum, child) => sum + heightOf(child), 0);
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.parentElement;
      let top = 0;
      let height = 800;
      if (isBox(box)) {
        // A child's top is the height of the siblings before it less the scroll position; the box
        // itself stays at 0 with a height of 800.
        top = -box!.scrollTop;
        for (const child of box!.children) {
          height = heightOf(child);
          if (child === this) break;
          top += height;
        }
      }
      return { top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());
  function shown(rows: number[]) {
    const view = render(list(rows));
    return { view, box: view.container.firstElementChild as HTMLDivElement };
  }
  const scrollTo = (box: HTMLDivElement, top: number) => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  };

  it('opens at the end and follows rows added there', () => {
    const { view, box } = shown(rowsOf(100, 200));
    // The list sets the full scroll height, 100 rows of 100 px, and jsdom keeps it; a browser
    // would stop at 9,200.
    expect(box.scrollTop).toBe(10_000);
    view.rerender(list(rowsOf(100, 201)));
    expect(box.scrollTop).toBe(10_100);
  });

  it('keeps the rows on screen in place as older rows arrive above, or rows at the end', () => {
    const { view, box } = shown(rowsOf(100, 200));
    // Row 130 spans 3,000 to 3,100, so it becomes the anchor with its bottom edge 50 px below the
    // box's top.
    scrollTo(box, 3_050);
    view.rerender(list(rowsOf(80, 200)));
    // Twenty older rows push the anchor down 2,000 px, and the scroll position moves by the same
    // amount.
    expect(box.scrollTop).toBe(5_050);
    expect(box.querySelector('[data-row="130"]')).not.toBeNull();
    view.rerender(list(rowsOf(80, 202)));
    expect(box.scrollTop).toBe(5_050);
  });
});
