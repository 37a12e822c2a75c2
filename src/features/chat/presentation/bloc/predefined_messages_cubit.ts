/*
 * Fetches the predefined replies in one request and publishes its progress as states: loading
 * first, then success or failure. The record already held stays in the state through loading and
 * failure, and only a success replaces it.
 */
import { Cubit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { PredefinedMessages } from '../../domain/entities/predefined_messages';
import {
  GetPredefinedMessagesParams,
  type GetPredefinedMessages,
} from '../../domain/usecases/get_predefined_messages';
import { PredefinedMessagesState, PredefinedMessagesStatus } from './predefined_messages_state';

/** The predefined replies for the reply sheet and the predefined messages page. */
export class PredefinedMessagesCubit extends Cubit<PredefinedMessagesState> {
  constructor(private readonly getPredefinedMessages: GetPredefinedMessages) {
    super(new PredefinedMessagesState());
  }

  async getMessagesData(): Promise<void> {
    this.emit(this.state.copyWith(PredefinedMessagesStatus.loading));
    const result = await this.getPredefinedMessages.call(new GetPredefinedMessagesParams(20));
    // The cubit may be closed while the request is pending; its result is then dropped.
    if (this.isClosed) return;
    // A right result without a value stores an empty record, because passing undefined would make
    // copyWith keep the old one.
    if (result.isLeft) this.emit(this.state.copyWith(PredefinedMessagesStatus.failure));
    else
      this.emit(
        this.state.copyWith(PredefinedMessagesStatus.success, result.value ?? new PredefinedMessages()),
      );
  }
}

export const PredefinedMessagesCubitToken = token<PredefinedMessagesCubit>('PredefinedMessagesCubit');
