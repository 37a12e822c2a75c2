/*
 * Draws a single chat message with its text, an optional action label and its time. The sales id
 * decides the side through isOwnMessage, and the action type decides through actionButtonLabel
 * whether a label appears.
 */
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import type { LstMessages } from '../../domain/entities/chat_messages';
import { actionButtonLabel, isOwnMessage } from '../chat_rules';
import './chat_widgets.css';

const timeOf = (sendDate: string | undefined): string => {
  // A missing or empty date gives an empty time and skips the formatter.
  if (!sendDate) return '';
  const text = ConstantFunctions.formatDateTime(sendDate);
  // A date that cannot be read comes out of the formatter with "NaN" in it; the whole text is then
  // dropped, so no broken time is shown.
  return text.includes('NaN') ? '' : text;
};

/** One message; the dealer's own on the right, the buyer's on the left, in both directions. */
export function MessageBubble({ message, salesId }: { message: LstMessages; salesId?: number }) {
  const own = isOwnMessage(message, salesId);
  // With no label for the action type, no button is drawn. When there is one it stays disabled and
  // just shows its text.
  const label = actionButtonLabel(message.predeifnedActionType);
  return (
    <div className={`chat-bubble-row chat-bubble-row--${own ? 'own' : 'buyer'}`} data-testid="message-bubble">
      <div className={`chat-bubble chat-bubble--${own ? 'own' : 'buyer'}`} data-own={own}>
        {/* Plain text: a message is never read as markup. */}
        <span className="chat-bubble__text" dir="auto">
          {message.message ?? ''}
        </span>
        {label !== undefined ? (
          <button type="button" className="chat-bubble__action" disabled>
            {label}
          </button>
        ) : null}
        <span className="chat-bubble__time">{timeOf(message.sendDate)}</span>
      </div>
    </div>
  );
}
