/*
 * Offers the two choices of the sheet and leaves the work to the caller's callback. Cancel only
 * closes.
 */
import { useSheetClose } from '../../../../core/widgets/bottom_sheet';
import { useT } from '../../../../core/util/app_localizations';

/** The app bar's "more" sheet: "mark all as read", a divider, "Cancel". */
export function NotificationsMenu({ onMarkAllAsRead }: { onMarkAllAsRead: () => void }) {
  const t = useT();
  const close = useSheetClose();
  return (
    <div className="notifications-menu">
      <button
        type="button"
        className="notifications-menu__entry"
        onClick={() => {
          // The sheet closes without waiting for the result, which shows later on the page as a
          // reload or a toast.
          close();
          onMarkAllAsRead();
        }}
      >
        {t('mark all as read')}
      </button>
      <hr className="notifications-menu__divider" />
      <button type="button" className="notifications-menu__entry" onClick={close}>
        {t('Cancel')}
      </button>
    </div>
  );
}
