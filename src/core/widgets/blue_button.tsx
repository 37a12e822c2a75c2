import './widgets.css';

/** A flat button with a blue label on a light blue fill, for secondary actions. */
export function BlueButton({
  onTap,
  label,
  className,
}: {
  onTap: () => void;
  label: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`zv-blue-button zv-hit-area${className ? ` ${className}` : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
