/*
 * Binds the shared realtime details base to a single car: the constructor passes it two event
 * classes, the use case call and the state factories, and adds no handling of its own. An open
 * event gives loading, then loaded or error; a change on the watched node adds an update event,
 * which fetches without the loading state.
 */
import { token } from '../../../../core/di/container';
import type { RealtimeDatabase } from '../../../../core/platform/realtime_database';
import { ParamsGetAuctionDetails, type GetAuctionDetails } from '../../domain/usecases/get_auction_details';
import type { AuctionItem } from '../../domain/entities/auction_item';
import { AuctionDetailsEvent, GetAuctionDetailsEvent, GetUpdate } from './auction_details_event';
import {
  AuctionDetailsError,
  AuctionDetailsLoaded,
  AuctionDetailsState,
  AuctionsDetailsLoading,
  InitialAuctionDetailsState,
} from './auction_details_state';
import { RealtimeDetailsBloc } from './realtime_details_bloc';

/** One car's offer details; every load event restarts the realtime watch that reloads it quietly. */
export class AuctionDetailsBloc extends RealtimeDetailsBloc<
  AuctionDetailsEvent,
  AuctionDetailsState,
  AuctionItem
> {
  constructor(getAuctionDetails: GetAuctionDetails, realtime: RealtimeDatabase) {
    super(new InitialAuctionDetailsState(), realtime, {
      open: GetAuctionDetailsEvent,
      update: GetUpdate,
      // The id is that of the open event the watch belongs to, so after opening car 12 a change
      // reloads car 12.
      updateOf: (id) => new GetUpdate(id),
      idOf: (e) => e.carId,
      fetch: (id) => getAuctionDetails.call(new ParamsGetAuctionDetails(id)),
      loading: () => new AuctionsDetailsLoading(),
      loaded: (item) => new AuctionDetailsLoaded(item),
      error: (message) => new AuctionDetailsError(message),
    });
  }
}

export const AuctionDetailsBlocToken = token<AuctionDetailsBloc>('AuctionDetailsBloc');
