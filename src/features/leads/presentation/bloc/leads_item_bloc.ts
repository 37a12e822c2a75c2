/*
 * Carries out an action on one lead row: it emits loading, sends the action through the use case
 * and emits the answer or an error text. A row without an id ends in the error right after
 * loading, without a call.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { ChangeLeadStatusParams, type ChangeLeadStatus } from '../../domain/usecases/change_lead_status';
import { GetLeadsItemEvent, type LeadsItemEvent } from './leads_item_event';
import {
  LeadsItemError,
  LeadsItemInitial,
  LeadsItemLoaded,
  LeadsItemLoading,
  type LeadsItemState,
} from './leads_item_state';

/** One lead card's actions, one at a time in arrival order. */
export class LeadsItemBloc extends Bloc<LeadsItemEvent, LeadsItemState> {
  constructor(private readonly changeLeadStatus: ChangeLeadStatus) {
    super(new LeadsItemInitial());
    this.on(GetLeadsItemEvent, async (e, emit) => {
      // Emitted before the id check, so a failed attempt also passes through loading and a second
      // identical error still shows up as a change of state.
      emit(new LeadsItemLoading());
      // A row without its id names no lead: nothing is sent.
      if (e.id === undefined) {
        emit(new LeadsItemError('Unexpected error'));
        return;
      }
      const result = await this.changeLeadStatus.call(
        new ChangeLeadStatusParams(e.id, e.type, e.reason, e.price),
      );
      // A right result means only that the server answered; a refusal with aPIStatus 0 also
      // becomes LeadsItemLoaded. The type travels along so the listener knows which action the
      // answer belongs to.
      emit(
        result.isRight
          ? new LeadsItemLoaded(result.value, e.type)
          : new LeadsItemError(mapFailureToMessage(result.value)),
      );
    });
  }
}

export const LeadsItemBlocToken = token<LeadsItemBloc>('LeadsItemBloc');
