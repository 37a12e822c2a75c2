/*
 * Keeps the buyer list of one car, fed from three sides: pages from the use case, frames from the
 * socket and the message handed back by a closed conversation. Each arrives as an event; page
 * loads are throttled, while the two kinds of row update run concurrently and so are not held up
 * by a pending request. All handlers rebuild the list from the current state. pageCounter and
 * channelAdObject live outside the state and change only when a page has arrived.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { concurrent, throttleDroppable } from '../../../../core/bloc/transformers';
import { token } from '../../../../core/di/container';
import { appState } from '../../../../core/util/app_state';
import { chatListAddress } from '../../data/datasources/chat_socket_address';
import type { ChannelAdObject, LstChatBuyers } from '../../domain/entities/user_chats';
import { GetUserChatsByCarParams, type GetUserChatsByCar } from '../../domain/usecases/get_user_chats_by_car';
import { guardFetch, unlisted, valueOrThrow } from './chat_fetch';
import { listenChatList, openChatSocket, type ChatSocket, type ChatSocketFactory } from './chat_socket';
import {
  GetUserChatsEvent,
  UpdateChatsEvent,
  UpdateOnBackChatsEvent,
  type UserChatsEvent,
} from './user_chats_event';
import { UserChatsState, UserChatsStatus } from './user_chats_state';

/** The buyers who chatted about one car, kept live by the chat-list socket. */
export class UserChatsBloc extends Bloc<UserChatsEvent, UserChatsState> {
  /** The car at the top of the page, from the first successful page. */
  channelAdObject?: ChannelAdObject;
  /** The chat-list socket; none for a dealer record without a user token. */
  readonly channel?: ChatSocket;
  /**
   * The next page to ask for. It moves on after each successful fetch, an empty one included, and
   * stays put after a failure.
   */
  pageCounter = 1;
  readonly throttleDuration = 100;

  constructor(
    private readonly getUserChatsByCar: GetUserChatsByCar,
    openSocket: ChatSocketFactory = openChatSocket,
  ) {
    super(new UserChatsState());
    // Handlers are registered before the socket opens, so a frame finds its handler ready.
    this.on(
      GetUserChatsEvent,
      (e, emit) => this._onWeeklyUpdatesFetched(e, emit),
      throttleDroppable(this.throttleDuration),
    );
    this.on(UpdateChatsEvent, (e, emit) => this._onUpdateChatsEvent(e, emit), concurrent);
    this.on(UpdateOnBackChatsEvent, (e, emit) => this._onUpdateOnBackChatsEvent(e, emit), concurrent);
    // Read once here: a later change of user does not move this bloc to another socket.
    const address = chatListAddress(appState.user.UserToken);
    if (address !== undefined) {
      this.channel = openSocket(address);
      listenChatList(this.channel, (frame) => this.add(new UpdateChatsEvent(frame)));
    }
  }

  private async _onWeeklyUpdatesFetched(e: GetUserChatsEvent, emit: Emit<UserChatsState>): Promise<void> {
    // Set by an empty page and cleared by the next row update, after which loading can go on.
    if (this.state.hasReachedMax) return;
    await guardFetch(
      async () => {
        // Once the first load has failed, the status is no longer initial; the retry takes the
        // path below, with pageCounter still at 1.
        if (this.state.status === UserChatsStatus.initial) {
          const rows = await this._fetchLstInquiries(1, e.adId);
          if (rows === undefined) return;
          emit(
            this.state.copyWith({
              status: UserChatsStatus.success,
              lstChatBuyers: rows,
              hasReachedMax: false,
            }),
          );
          return;
        }
        const rows = await this._fetchLstInquiries(this.pageCounter, e.adId);
        if (rows === undefined) return;
        // An empty page marks the end. The rows already shown stay as they are.
        if (rows.length === 0) {
          emit(this.state.copyWith({ hasReachedMax: true }));
          return;
        }
        // Live updates move rows to the front, so a later page may repeat listed conversations.
        const listed = this.state.lstChatBuyers;
        // With [3, 1, 2] listed and a page of [2, 4], only 4 is fresh. The listed copy of 2 wins,
        // as it may hold a newer live update.
        const fresh = unlisted(listed, rows, (r) => r.channelID);
        emit(
          this.state.copyWith({
            status: UserChatsStatus.success,
            lstChatBuyers: [...listed, ...fresh],
            hasReachedMax: false,
          }),
        );
      },
      () => emit(this.state.copyWith({ status: UserChatsStatus.failure })),
    );
  }

  private async _fetchLstInquiries(page: number, adId: number): Promise<LstChatBuyers[] | undefined> {
    const result = await this.getUserChatsByCar.call(new GetUserChatsByCarParams(page, adId, 20));
    // Checked right after the wait, before the car and the counter change; callers take undefined
    // as a sign to emit nothing.
    if (this.isClosed) return undefined;
    // A failed result throws here, so the lines below run only for a success and guardFetch
    // reports the failure.
    const value = valueOrThrow(result);
    // Must run before the increment, as the counter is what tells the first page from later ones.
    if (this.pageCounter === 1) this.channelAdObject = value?.channelAdObject;
    this.pageCounter += 1;
    return value?.lstChatBuyers ?? [];
  }

  /** Each update builds its row anew, so a repeated text still makes a new state. */
  private _onUpdateChatsEvent(e: UpdateChatsEvent, emit: Emit<UserChatsState>): void {
    const frame = e.chatListReceivedModel;
    const list = this.state.lstChatBuyers;
    // A frame without a channel id must not match a row whose own id is undefined, hence the
    // explicit -1.
    const i = frame.channelID === undefined ? -1 : list.findIndex((r) => r.channelID === frame.channelID);
    if (i < 0) return;
    const row = list[i].copyWith({
      lastMessage: frame.message,
      messageCount: frame.unreadChatCount,
      lastSendDate: frame.sendDate,
      isUnRead: true,
    });
    // For i = 1 in [1, 2, 3] this gives [2, 1, 3]: the row first, then those before and after it.
    this.emitRow(emit, row, [row, ...list.slice(0, i), ...list.slice(i + 1)]);
  }

  private _onUpdateOnBackChatsEvent(e: UpdateOnBackChatsEvent, emit: Emit<UserChatsState>): void {
    const message = e.lstMessages;
    const list = this.state.lstChatBuyers;
    const i = message.channelID === undefined ? -1 : list.findIndex((r) => r.channelID === message.channelID);
    if (i < 0) return;
    const read = list[i].copyWith({ isUnRead: false, messageCount: 0 });
    // An equal date means no newer message came back, so only the unread mark goes and the row
    // keeps its place.
    if (read.lastSendDate === message.sendDate) {
      this.emitRow(
        emit,
        read,
        list.map((r, k) => (k === i ? read : r)),
      );
      return;
    }
    // Built on the read copy, so the moved row loses its unread mark as well.
    const row = read.copyWith({ lastMessage: message.message, lastSendDate: message.sendDate });
    this.emitRow(emit, row, [row, ...list.slice(0, i), ...list.slice(i + 1)]);
  }

  /**
   * Shared end of both row updates. Clearing hasReachedMax lets the next load ask the server
   * again, even after an empty page.
   */
  private emitRow(emit: Emit<UserChatsState>, row: LstChatBuyers, list: LstChatBuyers[]): void {
    emit(
      this.state.copyWith({
        message: row.lastMessage,
        status: UserChatsStatus.success,
        lstChatBuyers: list,
        hasReachedMax: false,
      }),
    );
  }

  /**
   * Ties the socket's life to the bloc's; without a user token there is none to close.
   */
  protected override onClose(): void {
    this.channel?.close();
  }
}

export const UserChatsBlocToken = token<UserChatsBloc>('UserChatsBloc');
