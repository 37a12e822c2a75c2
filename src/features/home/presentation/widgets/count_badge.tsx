/** A red round badge with a count; nothing below 1. */
export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  if (!(count >= 1)) return null;
  return (
    <span className="count-badge" data-testid={testId}>
      {count}
    </span>
  );
}
