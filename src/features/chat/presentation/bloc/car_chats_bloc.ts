/*
 * Loads a list one page at a time and appends each page to the rows already held. A load event
 * passes a throttle, then the handler picks page 1 or the counter's page by the current status,
 * fetches it and emits a new state. The rows, the status and the end flag live in the state, while
 * the page counter lives in the bloc and moves only after a successful fetch. A failed fetch keeps
 * both rows and counter, so the next event asks for the same page again.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { throttleDroppable } from '../../../../core/bloc/transformers';
import { token } from '../../../../core/di/container';
import { debugPrint } from '../../../../core/util/debug_print';
import type { LstChatChannels } from '../../domain/entities/car_chats';
import { GetCarChatsParams, type GetCarChats } from '../../domain/usecases/get_car_chats';
import { guardFetch, resultText, unlisted, valueOrThrow } from './chat_fetch';
import { GetCarChatsEvent, type CarChatsEvent } from './car_chats_event';
import { CarChatsState, CarChatsStatus } from './car_chats_state';

/** The paged list of the dealer's cars that have chats. */
export class CarChatsBloc extends Bloc<CarChatsEvent, CarChatsState> {
  /** The next page to fetch once the first page is in. */
  pageCounter = 1;
  readonly throttleDuration = 100;

  constructor(private readonly getCarChats: GetCarChats) {
    super(new CarChatsState());
    this.on(
      GetCarChatsEvent,
      (_e, emit) => this._onWeeklyUpdatesFetched(emit),
      throttleDroppable(this.throttleDuration),
    );
  }

  private async _onWeeklyUpdatesFetched(emit: Emit<CarChatsState>): Promise<void> {
    if (this.state.hasReachedMax) return;
    await guardFetch(
      async () => {
        // True only until the first outcome. After a failed first page the status is failure, so
        // the retry takes the path below, with the counter still at 1 and nothing listed.
        if (this.state.status === CarChatsStatus.initial) {
          const rows = await this._fetchLstInquiries(1);
          if (rows === undefined) return;
          emit(
            this.state.copyWith({
              status: CarChatsStatus.success,
              lstChatChannels: rows,
              hasReachedMax: false,
            }),
          );
          return;
        }
        const rows = await this._fetchLstInquiries(this.pageCounter);
        if (rows === undefined) return;
        if (rows.length === 0) {
          emit(this.state.copyWith({ hasReachedMax: true }));
          return;
        }
        // A later page may repeat cars that moved up meanwhile.
        const listed = this.state.lstChatChannels;
        // Rows without an adID are kept, since they cannot be matched. With ads 1 and 2 listed and
        // a page of 2 and 3, only 3 is appended.
        const fresh = unlisted(listed, rows, (r) => r.channelAdObject?.adID);
        emit(
          this.state.copyWith({
            status: CarChatsStatus.success,
            lstChatChannels: [...listed, ...fresh],
            hasReachedMax: false,
          }),
        );
      },
      () => emit(this.state.copyWith({ status: CarChatsStatus.failure })),
    );
  }

  /** One page's rows; undefined when the bloc was closed while it was on its way. */
  private async _fetchLstInquiries(page: number): Promise<LstChatChannels[] | undefined> {
    const result = await this.getCarChats.call(new GetCarChatsParams(page, 1, 20));
    debugPrint(`daraaa${resultText(result)}`);
    // Tested before the result is unwrapped, so a late failure is dropped as quietly as late rows
    // and the counter stays put.
    if (this.isClosed) return undefined;
    const value = valueOrThrow(result);
    this.pageCounter += 1;
    return value?.lstChatChannels ?? [];
  }
}

export const CarChatsBlocToken = token<CarChatsBloc>('CarChatsBloc');
