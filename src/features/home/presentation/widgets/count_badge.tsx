import { useUnreadCount, type UnreadCounter } from '../../../../core/util/app_state';

/** A red round badge with a count; nothing below 1. */
export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  if (!(count >= 1)) return null;
  return (
    <span className="count-badge" data-testid={testId}>
      {count}
    </span>
  );
}

/** The badge of an unread counter; only the badge redraws when the counter changes. */
export function UnreadCountBadge({ counter, testId }: { counter: UnreadCounter; testId?: string }) {
  return <CountBadge count={useUnreadCount(counter)} testId={testId} />;
}
