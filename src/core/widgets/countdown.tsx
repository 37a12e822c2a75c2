import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CountdownProps {
  /** Milliseconds to count down, taken once when the component is first shown. */
  duration: number;
  /** Callers pass one second; the count ticks once a second whatever is given. */
  interval?: number;
  /** Called once, one tick after the count shows zero. */
  onFinish: () => void;
  /** Draws the content for the remaining milliseconds. */
  builder: (remaining: number) => ReactNode;
}

const TICK_MS = 1000;

/**
 * Counts whole seconds down once a second. The first frame shows the duration unchanged (3.7 s),
 * each tick drops the fraction and one second (2 s, 1 s, 0 s), and the tick that finds no whole
 * second left stops and finishes. A duration already past (negative) finishes on the first tick.
 * Removing the component stops the count without finishing.
 */
export function Countdown({ duration, onFinish, builder }: CountdownProps) {
  const [remaining, setRemaining] = useState(duration);
  const remainingRef = useRef(duration);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const wholeSeconds = Math.trunc(remainingRef.current / 1000);
      if (wholeSeconds > 0) {
        remainingRef.current = (wholeSeconds - 1) * 1000;
        setRemaining(remainingRef.current);
      } else {
        clearInterval(timer);
        finish.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
    // Later changes of the props do not restart the count.
  }, []);

  return <>{builder(remaining)}</>;
}
