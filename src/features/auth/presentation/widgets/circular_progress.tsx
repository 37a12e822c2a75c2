import './circular_progress.css';

/** An indeterminate circular progress indicator with a stroke 4 wide. */
export function CircularProgressIndicator({ size = 36 }: { size?: number }) {
  return (
    <svg
      className="circular-progress"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-busy="true"
    >
      <circle cx="18" cy="18" r="15" fill="none" strokeWidth="4" />
    </svg>
  );
}
