import { memo, useState } from 'react';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { formatRelativeTime } from '../../../../core/util/relative_time';
import { appState } from '../../../../core/util/app_state';
import type { LstNotification } from '../../domain/entities/notifications';
import './notification_item.css';

/** When it was sent, in words; a timestamp that cannot be read shows nothing. */
function sentAgo(dateTime?: string): string {
  if (!dateTime) return '';
  try {
    return formatRelativeTime(dateTime, { code: appState.currentLanguageCode });
  } catch {
    return '';
  }
}

/**
 * One notification. A tap marks the shown row read at once (the server is not told) and then
 * lets the list open what it is about.
 */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onTap,
}: {
  notification: LstNotification;
  onTap?: (notification: LstNotification) => void;
}) {
  // The record is changed in place; this only redraws the row.
  const [, redraw] = useState(0);
  const tap = () => {
    notification.BRead = true;
    redraw((n) => n + 1);
    onTap?.(notification);
  };
  return (
    <button type="button" className="notification-item" data-testid="notification-item" onClick={tap}>
      <NetworkImage src={notification.Image || undefined} className="notification-item__image" />
      <span className="notification-item__text">
        <span className="notification-item__title-line">
          <span className="notification-item__title">{notification.Title ?? ''}</span>
          {notification.BRead === false ? (
            <span className="notification-item__dot" data-testid="unread-dot" />
          ) : null}
        </span>
        <span className="notification-item__message">{notification.Message ?? ''}</span>
        <span className="notification-item__time">{sentAgo(notification.DDateTime)}</span>
      </span>
    </button>
  );
});
