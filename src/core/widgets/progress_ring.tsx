/*
 * Draws progress as two SVG circles, a full track and an arc above it whose dash offset sets its
 * length.
 */
import './media_widgets.css';

const R = 8;
/**
 * One dash spans the whole ring, about 50.3 units; a value of 0.25 offsets it by about 37.7,
 * leaving a quarter visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * R;

/** A small circular progress ring: the share done from 0 to 1, or turning when `value` is null. */
export function ProgressRing({ value, size = 20 }: { value: number | null; size?: number }) {
  // Tests for null, not falsiness, so 0 is a real share with an empty arc.
  const determinate = value !== null;
  return (
    <svg
      className={`zv-progress-ring${determinate ? '' : ' zv-progress-ring--spin'}`}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
    >
      <circle className="zv-progress-ring__track" cx="10" cy="10" r={R} fill="none" strokeWidth="2.5" />
      <circle
        cx="10"
        cy="10"
        r={R}
        fill="none"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - (determinate ? value : 0.25))}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}
