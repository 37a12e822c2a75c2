/**
 * Which rows of a long list to draw: those within a screen of the visible part of the scrolling
 * element, with spacers standing in for the rest. Row heights are measured once drawn and
 * estimated before. Without a layout (a zero-height scroller) every row is drawn.
 */
import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';

const ESTIMATED_ROW_PX = 190;

export interface RowWindow {
  first: number;
  last: number;
  before: number;
  after: number;
  /** A ref for row `index`'s box, which reports its height. */
  measure: (index: number) => (el: HTMLElement | null) => void;
}

export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  count: number,
): RowWindow {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const heights = useRef<number[]>([]);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const boxes = useRef(new Map<Element, number>());

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        redraw();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const index = boxes.current.get(e.target);
        const h = e.target.getBoundingClientRect().height;
        if (index !== undefined && h > 0 && heights.current[index] !== h) {
          heights.current[index] = h;
          changed = true;
        }
      }
      if (changed) redraw();
    });
    observer.current = ro;
    return () => ro.disconnect();
  }, []);

  // One ref per row index, kept, so a redraw neither unobserves nor observes anything.
  const refs = useRef(new Map<number, (el: HTMLElement | null) => () => void>());
  const measure = useCallback((index: number) => {
    let ref = refs.current.get(index);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        if (!el) return () => undefined;
        boxes.current.set(el, index);
        observer.current?.observe(el);
        return () => {
          boxes.current.delete(el);
          observer.current?.unobserve(el);
        };
      };
      refs.current.set(index, ref);
    }
    return ref;
  }, []);

  const el = scroller.current;
  const viewport = el?.clientHeight ?? 0;
  if (!el || viewport === 0) return { first: 0, last: count - 1, before: 0, after: 0, measure };
  const top = el.scrollTop - (list.current?.offsetTop ?? 0);
  const from = top - viewport;
  const to = top + 2 * viewport;
  let y = 0;
  let first = count;
  let last = count - 1;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const h = heights.current[i] ?? ESTIMATED_ROW_PX;
    if (first === count && y + h >= from) {
      first = i;
      before = y;
    }
    if (y > to) {
      last = i - 1;
      break;
    }
    y += h;
  }
  let after = 0;
  for (let i = last + 1; i < count; i++) after += heights.current[i] ?? ESTIMATED_ROW_PX;
  return { first, last, before, after, measure };
}
