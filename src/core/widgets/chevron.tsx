/** A right-pointing chevron that points left in right-to-left layouts. */
export function Chevron({ color, size = 20 }: { color?: string; size?: number }) {
  // The path lives in a 24 by 24 view box, so `size` scales shape and stroke together: at 20 the
  // 2.2 stroke is about 1.8 pixels wide.
  return (
    <svg
      className="zv-chevron"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
