/*
 * Shows one conversation and lets the dealer answer it. Mounting the page asks the bloc for
 * history; the answer brings the header, the rows and the socket, and the page redraws from the
 * bloc's state. The typed text, the chosen reply id and the reply waiting for a language are local
 * state: a pick goes from the sheet to the language dialog, then into the text field, then out
 * through the socket. A sent message joins the list only when the socket brings it back.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { SocketStatus } from '../../../../core/network/auto_reconnect_web_socket';
import { useAppRouter } from '../../../../core/routes/router_view';
import { MyCarDetailsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { dialNumber, phoneLink } from '../../../../core/util/phone_link';
import { showToast } from '../../../../core/util/toast';
import { showSheet } from '../../../../core/widgets/bottom_sheet';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import type { LstchatMessage } from '../../domain/entities/predefined_messages';
import { ChatMessagesBlocToken } from '../bloc/chat_messages_bloc';
import { GetChatMessagesEvent } from '../bloc/chat_messages_event';
import { ChatMessagesStatus } from '../bloc/chat_messages_state';
import { outgoingFrame, sendFrame, type ChatSocket } from '../bloc/chat_socket';
import { conversationBackResult, replyIdAfterEdit } from '../chat_rules';
import { CarCardDetails, yearOf } from '../widgets/car_card_details';
import { MessageInput } from '../widgets/message_input';
import { MessageList } from '../widgets/message_list';
import { LanguageDialog, ReplyPicker } from '../widgets/reply_picker';
import { useCloseOnce } from './use_close_once';
import './chat_pages.css';

/** The socket's latest status; undefined until one has come. The stream is listened to once. */
function useSocketStatus(channel: ChatSocket | undefined): SocketStatus | undefined {
  const [status, setStatus] = useState<SocketStatus>();
  // The subscription below is not cancelled on cleanup, so this keeps a rerun of the effect with
  // the same socket from listening twice.
  const listened = useRef<ChatSocket>(undefined);
  // A status can still arrive after the page has gone; this flag keeps it from setting state.
  const alive = useRef(true);
  useEffect(() => {
    // Set on mount and not just in the initial value, because React's Strict Mode runs effect,
    // cleanup and effect again on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    // There is no socket until the first history page has come; the redraw that follows passes it
    // in and runs this effect again.
    if (!channel || listened.current === channel) return;
    listened.current = channel;
    channel.stateStream.listen((s) => {
      if (alive.current) setStatus(s);
    });
  }, [channel]);
  return status;
}

/** One conversation with a buyer; back hands the newest message to the buyers page. */
export function ChatMessagesPage({ channelID }: { channelID: number }) {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(ChatMessagesBlocToken);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // 0 means that no predefined reply is chosen.
  const [replyId, setReplyId] = useState(0);
  const [dialogReply, setDialogReply] = useState<LstchatMessage>();
  // The socket and the header are plain bloc fields that cause no redraw themselves. The bloc sets
  // both before it emits the loaded rows, so that redraw finds them.
  const status = useSocketStatus(bloc.channel);
  const header = bloc.chatHeader;
  // Back reads the rows through this ref, so it hands over the newest message of the latest
  // render, whichever render its callback came from.
  const latestMessages = useRef(state.lstMessages);
  latestMessages.current = state.lstMessages;

  useEffect(() => {
    // While the status is initial the bloc loads page 1 for this event; the same event sent from
    // the top of the list later loads the next older page.
    bloc.add(new GetChatMessagesEvent(channelID));
  }, [bloc, channelID]);
  useBlocListener(bloc, (s) => {
    if (s.status === ChatMessagesStatus.failure) showToast({ message: 'Failed to load', position: 'center' });
  });

  // The route's id fills in when the header has none. An empty conversation hands back undefined.
  const back = useCloseOnce(() =>
    conversationBackResult(latestMessages.current, bloc.chatHeader?.channelID ?? channelID),
  );

  // The title and the car card need both the success status and a header; the message list needs
  // only the header.
  const success = state.status === ChatMessagesStatus.success && header !== undefined;
  // No status yet counts as not connected.
  const connected = status === SocketStatus.connected;
  const link = phoneLink(header?.buyerMobileNumber);
  const car = header?.channelAdObject;

  const onSend = () => {
    const channel = bloc.channel;
    // A message written to a socket that is down would be lost: it stays in the field.
    if (text === '' || !header || !channel || !connected) return;
    sendFrame(channel, outgoingFrame(header, text, replyId));
    setText('');
    // Without this a text of 8 or more characters pasted next would still carry the sent reply's
    // id.
    setReplyId(0);
  };
  const openReplies = (replies: readonly LstchatMessage[]) => {
    // Stays undefined when the sheet closes without a pick, and then no dialog opens.
    let picked: LstchatMessage | undefined;
    const sheet = showSheet(<ReplyPicker replies={replies} onPick={(r) => (picked = r)} />, 450);
    // The dialog follows once the sheet has gone.
    void sheet.closed.then(() => {
      if (picked) setDialogReply(picked);
    });
  };
  const chooseAnswer = (answer: string) => {
    const reply = dialogReply;
    setDialogReply(undefined);
    setText(answer);
    // Set without the length rule, so a short answer such as "When?" (5 characters) starts with
    // its id; an edit that leaves it under 8 drops the id.
    setReplyId(reply?.iD ?? 0);
  };

  return (
    <IonPage className="chat-page" data-testid="chat-messages-page">
      <PageAppBar
        title={success ? ` ${header.buyerName ?? ''}` : ''}
        onBack={back}
        actions={
          <IonButton
            aria-label={t('Call')}
            data-testid="call-button"
            disabled={link === undefined}
            onClick={() => dialNumber(header?.buyerMobileNumber)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={call} />
          </IonButton>
        }
      />
      {success && car ? (
        <div className="chat-page__card chat-page__card--bar">
          <CarCardDetails
            image={car.mainPicture}
            title={car.adTitle}
            year={yearOf(car.makeYear)}
            price={car.price}
            mileage={car.mileage}
            onTap={() => {
              // Only a missing id is held back; an id of 0 still opens the details.
              if (car.adID !== undefined) void router.push(new MyCarDetailsRoute({ adID: car.adID }));
            }}
          />
        </div>
      ) : null}
      <IonContent scrollY={false}>
        {state.status === ChatMessagesStatus.initial ? (
          <div className="chat-page__centre">
            <ProgressRing value={null} size={36} />
          </div>
        ) : (
          <div className="chat-page__column">
            {connected ? null : (
              <div className="chat-page__chip-row">
                <span className="chat-page__chip" data-testid="not-connected">
                  Not Connected
                </span>
              </div>
            )}
            <MessageList
              messages={header ? state.lstMessages : []}
              hasReachedMax={state.hasReachedMax}
              salesId={header?.salesId}
              onTop={() => bloc.add(new GetChatMessagesEvent(channelID))}
            />
            <MessageInput
              text={text}
              disabled={header === undefined}
              onEdit={(next) => {
                setText(next);
                // With reply 4 chosen, "Would you like" (14 characters) keeps 4, while 7
                // characters give 0, and it stays 0 when the text grows again.
                setReplyId((id) => replyIdAfterEdit(next, id));
              }}
              onSend={onSend}
              onReplies={openReplies}
            />
          </div>
        )}
        {dialogReply ? (
          <LanguageDialog
            reply={dialogReply}
            onChoose={chooseAnswer}
            onCancel={() => setDialogReply(undefined)}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
