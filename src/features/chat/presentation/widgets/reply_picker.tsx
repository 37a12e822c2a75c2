/*
 * Offers two steps for sending a predefined reply: a sheet that picks a reply by its action type,
 * and a dialog that picks the language of its answer. The sheet closes itself and passes on the
 * whole reply, while the dialog only reports the chosen text or a cancel and leaves closing to its
 * parent. Both draw their choices with the same row.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cashOutline, pricetagOutline, send } from 'ionicons/icons';
import { useT } from '../../../../core/util/app_localizations';
import { useSheetClose } from '../../../../core/widgets/bottom_sheet';
import type { LstchatMessage } from '../../domain/entities/predefined_messages';
import './chat_widgets.css';

/**
 * The actionType links a row to a loaded reply and is also its React key, so it must stay unique
 * here. With loaded types 3, 1, 1, the offer row takes the first reply of type 1, the viewing row
 * is disabled and the finance row takes the type 3 reply.
 */
const ROWS: readonly { text: string; actionType: number; icon: string }[] = [
  { text: 'Make an offer', actionType: 1, icon: pricetagOutline },
  { text: 'Schedule car viewing', actionType: 2, icon: calendarOutline },
  { text: 'Apply for finance', actionType: 3, icon: cashOutline },
];

/** The first loaded reply of an action type, in list order. */
export const replyOfType = (replies: readonly LstchatMessage[], actionType: number) =>
  replies.find((r) => r.actionType === actionType);

function PickerRow({
  icon,
  text,
  bold = false,
  disabled = false,
  onTap,
}: {
  icon: string;
  text: string;
  bold?: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="chat-picker-row" disabled={disabled} onClick={onTap}>
      <IonIcon aria-hidden="true" icon={icon} className="chat-picker-row__icon" />
      <span className={`chat-picker-row__text${bold ? ' chat-picker-row__text--bold' : ''}`}>
        <bdi>{text}</bdi>
      </span>
      <IonIcon aria-hidden="true" icon={send} flipRtl className="chat-picker-row__send" />
    </button>
  );
}

/** The sheet's three rows; a row without a loaded reply of its type is drawn disabled. */
export function ReplyPicker({
  replies,
  onPick,
}: {
  replies: readonly LstchatMessage[];
  onPick: (reply: LstchatMessage) => void;
}) {
  const t = useT();
  const close = useSheetClose();
  return (
    <div className="chat-picker" data-testid="reply-picker">
      <h3 className="chat-picker__title">{t('What do you want to send?')}</h3>
      {ROWS.map((row) => {
        const reply = replyOfType(replies, row.actionType);
        return (
          <PickerRow
            key={row.actionType}
            icon={row.icon}
            text={t(row.text)}
            disabled={reply === undefined}
            onTap={() => {
              // The sheet is told to close before the reply is handed over, so whatever onPick
              // opens is requested after that.
              close();
              // The row is already disabled without a reply; the check also narrows the type for
              // onPick.
              if (reply) onPick(reply);
            }}
          />
        );
      })}
    </div>
  );
}

/** The reply's English and Arabic answers; a tap puts that answer in the field. */
export function LanguageDialog({
  reply,
  onChoose,
  onCancel,
}: {
  reply: LstchatMessage;
  onChoose: (text: string) => void;
  onCancel: () => void;
}) {
  // A click on the backdrop cancels. Clicks inside the box are stopped from bubbling up to it;
  // otherwise choosing an answer would call onCancel as well. The index is enough as a key because
  // the two rows never change order: English, then Arabic.
  return (
    <div className="chat-dialog" role="presentation" onClick={onCancel}>
      <div
        className="chat-dialog__box"
        role="dialog"
        aria-modal="true"
        data-testid="language-dialog"
        onClick={(e) => e.stopPropagation()}
      >
        {[reply.answer, reply.answerAr].map((text, i) => (
          <PickerRow key={i} icon={pricetagOutline} text={text} bold onTap={() => onChoose(text)} />
        ))}
      </div>
    </div>
  );
}
