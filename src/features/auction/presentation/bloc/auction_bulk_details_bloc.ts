import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import type { RealtimeDatabase, RealtimeSubscription } from '../../../../core/platform/realtime_database';
import {
  ParamsGetAuctionBulkDetails,
  type GetBulkAuctionDetails,
} from '../../domain/usecases/get_bulk_auction_details';
import { CASH_OFFER_NODE } from './auction_bloc';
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

/** One batch's details; every load event restarts the realtime watch that reloads it quietly. */
export class AuctionBulkDetailsBloc extends Bloc<AuctionBulkDetailsEvent, AuctionBulkDetailsState> {
  private subscription?: RealtimeSubscription;

  constructor(
    private readonly getBulkAuctionDetails: GetBulkAuctionDetails,
    private readonly realtime: RealtimeDatabase,
  ) {
    super(new AuctionBulkDetailsInitial());
    this.on(GetAuctionBulkDetailsEvent, (e, emit) => {
      this.subscription?.cancel();
      this.subscription = this.realtime.watchValue(CASH_OFFER_NODE, () =>
        this.add(new GetBulkUpdate(e.bulkId)),
      );
      emit(new AuctionsBulkDetailsLoading());
      return this.load(e.bulkId, emit);
    });
    this.on(GetBulkUpdate, (e, emit) => this.load(e.bulkId, emit));
  }

  private async load(bulkId: number, emit: Emit<AuctionBulkDetailsState>): Promise<void> {
    const result = await this.getBulkAuctionDetails.call(new ParamsGetAuctionBulkDetails(bulkId));
    if (result.isRight) emit(new AuctionBulkDetailsLoaded(result.value));
    else emit(new AuctionBulkDetailsError(mapFailureToMessage(result.value)));
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}

export const AuctionBulkDetailsBlocToken = token<AuctionBulkDetailsBloc>('AuctionBulkDetailsBloc');
