/*
 * Draws the row where a message is written, with the text owned by the parent: edits go out
 * through onEdit and return as the text prop. It also loads the predefined replies itself, so that
 * the replies button can hand over the list at once.
 */
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, send } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import type { LstchatMessage } from '../../domain/entities/predefined_messages';
import { PredefinedMessagesCubitToken } from '../bloc/predefined_messages_cubit';
import './chat_widgets.css';

/** The predefined-replies button, the growing text field and the send button. */
export function MessageInput({
  text,
  disabled,
  onEdit,
  onSend,
  onReplies,
}: {
  text: string;
  disabled: boolean;
  onEdit: (text: string) => void;
  onSend: () => void;
  onReplies: (replies: readonly LstchatMessage[]) => void;
}) {
  const t = useT();
  const cubit = usePageBloc(PredefinedMessagesCubitToken);
  // Falls back to an empty list, so onReplies can receive no replies when the button is pressed
  // before they have loaded.
  const replies = useBlocState(cubit).predefinedMessages.lstchatMessages ?? [];
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    void cubit.getMessagesData();
  }, [cubit]);
  // No limit on lines: the field takes the height of its text.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // The height is cleared first because scrollHeight is never less than the element's current
    // height. A field left at 96px after its text shrank to one line would otherwise stay 96px
    // tall. As a layout effect this runs before the browser paints, so the reset is not seen.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  // The send button exists only while text is not empty, and onSend takes no argument because the
  // parent already holds the text.
  return (
    <div className="chat-input">
      <span className="chat-input__replies">
        <button
          type="button"
          className="zv-hit-area"
          aria-label={t('Predefined replies')}
          data-testid="predefined-button"
          disabled={disabled}
          onClick={() => onReplies(replies)}
        >
          <IonIcon aria-hidden="true" icon={chatbubblesOutline} />
        </button>
      </span>
      <span className="chat-input__box">
        <textarea
          ref={field}
          rows={1}
          className="chat-input__field"
          data-testid="message-field"
          placeholder={t('Type your message')}
          value={text}
          disabled={disabled}
          onChange={(e) => onEdit(e.target.value)}
        />
        {text !== '' ? (
          <button
            type="button"
            className="chat-input__send zv-hit-area"
            aria-label={t('Send')}
            data-testid="send-button"
            onClick={onSend}
          >
            <IonIcon aria-hidden="true" icon={send} flipRtl />
          </button>
        ) : null}
      </span>
    </div>
  );
}
