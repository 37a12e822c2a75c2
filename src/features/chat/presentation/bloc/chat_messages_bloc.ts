import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { concurrent, throttleDroppable } from '../../../../core/bloc/transformers';
import { token } from '../../../../core/di/container';
import { chatAddress } from '../../data/datasources/chat_socket_address';
import type { ChatMessages, LstMessages } from '../../domain/entities/chat_messages';
import { GetChatMessagesParams, type GetChatMessages } from '../../domain/usecases/get_chat_messages';
import { guardFetch, unlisted, valueOrThrow } from './chat_fetch';
import { listenConversation, openChatSocket, type ChatSocket, type ChatSocketFactory } from './chat_socket';
import { AddChatMessagesEvent, GetChatMessagesEvent, type ChatMessagesEvent } from './chat_messages_event';
import { ChatMessagesState, ChatMessagesStatus } from './chat_messages_state';

/** One conversation: its header, the messages so far (newest first) and its socket. */
export class ChatMessagesBloc extends Bloc<ChatMessagesEvent, ChatMessagesState> {
  /** The first successful history page, held as the conversation's header. */
  chatHeader?: ChatMessages;
  /** The conversation socket, opened with the first successful history page. */
  channel?: ChatSocket;
  pageCounter = 1;
  readonly throttleDuration = 100;
  /** Live messages all carry the same id; they are told from history rows by identity. */
  private readonly live = new WeakSet<LstMessages>();

  constructor(
    private readonly getChatMessages: GetChatMessages,
    private readonly openSocket: ChatSocketFactory = openChatSocket,
  ) {
    super(new ChatMessagesState());
    this.on(
      GetChatMessagesEvent,
      (e, emit) => this._onWeeklyUpdatesFetched(e, emit),
      throttleDroppable(this.throttleDuration),
    );
    this.on(AddChatMessagesEvent, (e, emit) => this._onAddChatMessages(e, emit), concurrent);
  }

  private async _onWeeklyUpdatesFetched(
    e: GetChatMessagesEvent,
    emit: Emit<ChatMessagesState>,
  ): Promise<void> {
    if (this.state.hasReachedMax) return;
    await guardFetch(
      async () => {
        if (this.state.status === ChatMessagesStatus.initial) {
          const messages = await this._fetchLstMessages(1, e.channelID);
          if (messages === undefined) return;
          emit(
            this.state.copyWith({
              status: ChatMessagesStatus.success,
              lstMessages: messages,
              hasReachedMax: false,
            }),
          );
          return;
        }
        const messages = await this._fetchLstMessages(this.pageCounter, e.channelID);
        if (messages === undefined) return;
        if (messages.length === 0) {
          emit(this.state.copyWith({ hasReachedMax: true }));
          return;
        }
        // New messages shift the offset pages, so an older page may repeat listed history rows.
        const listed = this.state.lstMessages;
        const history = listed.filter((m) => !this.live.has(m));
        const older = unlisted(history, messages, (m) => m.messageID);
        emit(
          this.state.copyWith({
            status: ChatMessagesStatus.success,
            lstMessages: [...listed, ...older],
            hasReachedMax: false,
          }),
        );
      },
      () => emit(this.state.copyWith({ status: ChatMessagesStatus.failure })),
    );
  }

  /** One history page; undefined when the bloc was closed while it was on its way. */
  private async _fetchLstMessages(page: number, channelID: number): Promise<LstMessages[] | undefined> {
    const result = await this.getChatMessages.call(new GetChatMessagesParams(page, channelID, 20));
    if (this.isClosed) return undefined;
    const value = valueOrThrow(result);
    if (this.pageCounter === 1) {
      this.chatHeader = value;
      this.openChannel(value);
    }
    this.pageCounter += 1;
    return value?.lstMessages ?? [];
  }

  /** No socket for a header without whole channel and sender ids. */
  private openChannel(header: ChatMessages | undefined): void {
    const address = chatAddress(header?.channelID, header?.salesId);
    if (this.channel !== undefined || address === undefined) return;
    const channel = this.openSocket(address);
    this.channel = channel;
    listenConversation(channel, (message) => this.add(new AddChatMessagesEvent(message)));
  }

  private _onAddChatMessages(e: AddChatMessagesEvent, emit: Emit<ChatMessagesState>): void {
    this.live.add(e.lstMessages);
    emit(
      this.state.copyWith({
        status: ChatMessagesStatus.success,
        lstMessages: [e.lstMessages, ...this.state.lstMessages],
        hasReachedMax: false,
      }),
    );
  }

  protected override onClose(): void {
    this.channel?.close();
  }
}

export const ChatMessagesBlocToken = token<ChatMessagesBloc>('ChatMessagesBloc');
