/*
 * Turns a request for a car's leads into states for the page: loading first, then either the
 * loaded leads or an error text. The read itself stays behind the use case, which answers with an
 * Either.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { GetSellerLeadsParams, type GetLeads } from '../../domain/usecases/get_leads';
import { GetLeadsEvent, type LeadsEvent } from './leads_event';
import { LeadsError, LeadsInitial, LeadsLoaded, LeadsLoading, type LeadsState } from './leads_state';

/** The leads page's one read of a car's leads; events are handled in order, without a debounce. */
export class LeadsBloc extends Bloc<LeadsEvent, LeadsState> {
  constructor(private readonly getLeads: GetLeads) {
    super(new LeadsInitial());
    this.on(GetLeadsEvent, async (e, emit) => {
      emit(new LeadsLoading());
      const result = await this.getLeads.call(new GetSellerLeadsParams(e.adID));
      // The value is the leads or the failure depending on the side, so isRight is tested before
      // it is used.
      emit(
        result.isRight ? new LeadsLoaded(result.value) : new LeadsError(mapFailureToMessage(result.value)),
      );
    });
  }
}

export const LeadsBlocToken = token<LeadsBloc>('LeadsBloc');
