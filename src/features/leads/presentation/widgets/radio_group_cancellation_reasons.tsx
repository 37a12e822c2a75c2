import { useState } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { useSheetClose } from '../../../../core/widgets/bottom_sheet';
import { ConfirmCancelButtonBar } from '../../../../core/widgets/confirm_cancel_button_bar';

/** Why the dealer cancels an offer, by the id the server knows. */
export const CANCELLATION_REASONS: readonly { id: number; label: string }[] = [
  { id: 1, label: 'Buyer is not serious' },
  { id: 2, label: 'Car has been sold' },
];

/** The reasons with the first one chosen; "Confirm" hands over the chosen id, then closes the sheet. */
export function RadioGroupCancellationReasons({ onSelected }: { onSelected: (id: number) => void }) {
  const t = useT();
  const close = useSheetClose();
  const [selected, setSelected] = useState(1);
  return (
    <div className="lead-sheet" data-testid="cancellation-reasons">
      <div className="lead-sheet__question">{t('What is the reason for cancellation?')}</div>
      <div className="lead-reasons" role="radiogroup">
        {CANCELLATION_REASONS.map((reason) => (
          <label key={reason.id} className="lead-reasons__row">
            <input
              type="radio"
              name="cancellation-reason"
              checked={selected === reason.id}
              onChange={() => setSelected(reason.id)}
            />
            <span>{t(reason.label)}</span>
          </label>
        ))}
      </div>
      <ConfirmCancelButtonBar
        onCancel={close}
        onConfirm={() => {
          onSelected(selected);
          close();
        }}
      />
    </div>
  );
}
