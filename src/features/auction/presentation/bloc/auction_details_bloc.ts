import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import type { RealtimeDatabase, RealtimeSubscription } from '../../../../core/platform/realtime_database';
import { ParamsGetAuctionDetails, type GetAuctionDetails } from '../../domain/usecases/get_auction_details';
import { CASH_OFFER_NODE } from './auction_bloc';
import { AuctionDetailsEvent, GetAuctionDetailsEvent, GetUpdate } from './auction_details_event';
import {
  AuctionDetailsError,
  AuctionDetailsLoaded,
  AuctionDetailsState,
  AuctionsDetailsLoading,
  InitialAuctionDetailsState,
} from './auction_details_state';

/** One car's offer details; every load event restarts the realtime watch that reloads it quietly. */
export class AuctionDetailsBloc extends Bloc<AuctionDetailsEvent, AuctionDetailsState> {
  private subscription?: RealtimeSubscription;

  constructor(
    private readonly getAuctionDetails: GetAuctionDetails,
    private readonly realtime: RealtimeDatabase,
  ) {
    super(new InitialAuctionDetailsState());
    this.on(GetAuctionDetailsEvent, (e, emit) => {
      this.subscription?.cancel();
      this.subscription = this.realtime.watchValue(CASH_OFFER_NODE, () => this.add(new GetUpdate(e.carId)));
      emit(new AuctionsDetailsLoading());
      return this.load(e.carId, emit);
    });
    this.on(GetUpdate, (e, emit) => this.load(e.carId, emit));
  }

  private async load(carId: number, emit: Emit<AuctionDetailsState>): Promise<void> {
    const result = await this.getAuctionDetails.call(new ParamsGetAuctionDetails(carId));
    if (result.isRight) emit(new AuctionDetailsLoaded(result.value));
    else emit(new AuctionDetailsError(mapFailureToMessage(result.value)));
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}

export const AuctionDetailsBlocToken = token<AuctionDetailsBloc>('AuctionDetailsBloc');
