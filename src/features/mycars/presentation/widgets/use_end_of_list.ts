/**
 * Calls `onEnd` at each arrival at the end of a scrolling element: a scroll that ends within a
 * pixel of the maximum (browser positions are fractional), and a drag or wheel on a list that is
 * already at its end, which covers a list too short to scroll. Stands in for the app's shared
 * end-of-list hook until it lands.
 */
import { useEffect, useRef, type RefObject } from 'react';

const SLACK_PX = 1;

export const atEnd = (el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean =>
  Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - SLACK_PX;

export function useEndOfList(ref: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => {
      if (atEnd(el)) latest.current();
    };
    let touchY: number | undefined;
    const touchStart = (e: TouchEvent) => (touchY = e.touches[0]?.clientY);
    // Only a drag towards the end (finger moving up) asks for more.
    const touchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && y < touchY) check();
      touchY = y;
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY > 0) check();
    };
    el.addEventListener('scroll', check, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      el.removeEventListener('scroll', check);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
    };
  }, [ref]);
}
