/*
 * Shows the offered amount in KWD with a question and two answers. It keeps no open or closed
 * state: a click only calls `onCancel` or `onYes`, and the owner has to take the dialog away.
 */
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';

/** Asks before a bid far above the price the page was opened with. */
export function BidConfirmDialog({
  amount,
  onCancel,
  onYes,
}: {
  amount: number;
  /**
   * Runs for the Cancel button and for a click on the backdrop alike.
   */
  onCancel: () => void;
  onYes: () => void;
}) {
  const t = useT();
  // The backdrop cancels on click, so the box stops its clicks from bubbling. Without that,
  // pressing Yes would call `onYes` and then `onCancel`.
  return (
    <div className="bid-confirm" role="presentation" onClick={onCancel}>
      <div
        className="bid-confirm__box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="bid-confirm-title"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="bid-confirm__emoji" aria-hidden="true">
          😐
        </div>
        <p id="bid-confirm-title" className="bid-confirm__title">
          {t('Are you sure you want to offer this price?')}
        </p>
        <p className="bid-confirm__hint">{t('Please confirm the price you added.')}</p>
        <p className="bid-confirm__amount">
          <span className="bid-confirm__number">{ConstantFunctions.formatNumber(amount)}</span>{' '}
          <small>{t('KWD')}</small>
        </p>
        <div className="bid-confirm__actions">
          <button type="button" className="bid-confirm__cancel" onClick={onCancel}>
            {t('Cancel')}
          </button>
          <button type="button" className="bid-confirm__yes" onClick={onYes}>
            {t('Yes')}
          </button>
        </div>
      </div>
    </div>
  );
}
