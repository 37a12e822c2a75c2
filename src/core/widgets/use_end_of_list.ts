import {
  useCallback,
  useEffect,
  useRef,
  type UIEventHandler,
  type WheelEventHandler,
  type TouchEventHandler,
} from 'react';

/**
 * Browser scroll positions are fractional, so "at the end" means within one pixel of the
 * largest scroll offset.
 */
export const END_TOLERANCE_PX = 1;

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export const maxScrollOf = (box: ScrollBox): number => Math.max(0, box.scrollHeight - box.clientHeight);

export const isAtEnd = (box: ScrollBox): boolean => maxScrollOf(box) - box.scrollTop <= END_TOLERANCE_PX;

/** A list too short to scroll never sends a scroll event; a drag or wheel on it counts instead. */
export const cannotScroll = (box: ScrollBox): boolean => maxScrollOf(box) <= END_TOLERANCE_PX;

export interface EndOfListProps<T extends HTMLElement> {
  onScroll: UIEventHandler<T>;
  onWheel: WheelEventHandler<T>;
  onTouchMove: TouchEventHandler<T>;
}

/**
 * Calls onEnd whenever the scroll box is moved while at its end (every time, like a scroll
 * listener: the caller decides whether another page is due). Spread the result on the box.
 */
export function useEndOfList<T extends HTMLElement = HTMLElement>(onEnd: () => void): EndOfListProps<T> {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const onScroll = useCallback<UIEventHandler<T>>((e) => {
    if (isAtEnd(e.currentTarget)) latest.current();
  }, []);
  const onDrag = useCallback((box: T) => {
    if (cannotScroll(box)) latest.current();
  }, []);
  const onWheel = useCallback<WheelEventHandler<T>>((e) => onDrag(e.currentTarget), [onDrag]);
  const onTouchMove = useCallback<TouchEventHandler<T>>((e) => onDrag(e.currentTarget), [onDrag]);
  return { onScroll, onWheel, onTouchMove };
}
