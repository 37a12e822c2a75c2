/*
 * Adapts the shared realtime details bloc to batches. The constructor hands over everything
 * specific to a batch: its event classes, how to read the id, the use case call, and a state for
 * each outcome. A load or update event yields a batch id, the id is fetched, and the result
 * becomes a loaded or error state.
 */
import { token } from '../../../../core/di/container';
import type { RealtimeDatabase } from '../../../../core/platform/realtime_database';
import {
  ParamsGetAuctionBulkDetails,
  type GetBulkAuctionDetails,
} from '../../domain/usecases/get_bulk_auction_details';
import type { LiveBulkItem } from '../../domain/entities/live_auction_list';
import {
  AuctionBulkDetailsEvent,
  GetAuctionBulkDetailsEvent,
  GetBulkUpdate,
} from './auction_bulk_details_event';
import {
  AuctionBulkDetailsError,
  AuctionBulkDetailsInitial,
  AuctionBulkDetailsLoaded,
  AuctionBulkDetailsState,
  AuctionsBulkDetailsLoading,
} from './auction_bulk_details_state';
import { RealtimeDetailsBloc } from './realtime_details_bloc';

/** One batch's details; every load event restarts the realtime watch that reloads it quietly. */
export class AuctionBulkDetailsBloc extends RealtimeDetailsBloc<
  AuctionBulkDetailsEvent,
  AuctionBulkDetailsState,
  LiveBulkItem
> {
  constructor(getBulkAuctionDetails: GetBulkAuctionDetails, realtime: RealtimeDatabase) {
    super(new AuctionBulkDetailsInitial(), realtime, {
      open: GetAuctionBulkDetailsEvent,
      update: GetBulkUpdate,
      // The update event carries the batch id, so a quiet reload asks for the batch the watch was
      // started for.
      updateOf: (id) => new GetBulkUpdate(id),
      idOf: (e) => e.bulkId,
      fetch: (id) => getBulkAuctionDetails.call(new ParamsGetAuctionBulkDetails(id)),
      loading: () => new AuctionsBulkDetailsLoading(),
      loaded: (item) => new AuctionBulkDetailsLoaded(item),
      error: (message) => new AuctionBulkDetailsError(message),
    });
  }
}

export const AuctionBulkDetailsBlocToken = token<AuctionBulkDetailsBloc>('AuctionBulkDetailsBloc');
