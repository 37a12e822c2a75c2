import { useT } from '../util/app_localizations';
import './widgets.css';

/** "Cancel" and "Confirm" (or the given label) side by side; neither closes anything itself. */
export function ConfirmCancelButtonBar({
  onCancel,
  onConfirm,
  label,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  label?: string;
}) {
  const t = useT();
  return (
    <div className="zv-confirm-bar">
      <button type="button" className="zv-flat-button zv-hit-area" onClick={onCancel}>
        {t('Cancel')}
      </button>
      <button type="button" className="zv-raised-button zv-hit-area" onClick={onConfirm}>
        {label ?? t('Confirm')}
      </button>
    </div>
  );
}
