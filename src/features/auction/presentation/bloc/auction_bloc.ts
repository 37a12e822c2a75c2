import { Bloc, identical, type Emit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import type { RealtimeDatabase, RealtimeSubscription } from '../../../../core/platform/realtime_database';
import { NoParams } from '../../../../core/usecases/usecase';
import type { GetLiveAuctions } from '../../domain/usecases/get_live_auctions';
import { AuctionEvent, GetLiveAuctionsEvent, GetUpdate } from './auction_event';
import { AuctionState, Error, InitialAuctionState, Loaded, Loading } from './auction_state';

/** The node whose changes mean that something about the offers changed; its value is not read. */
export const CASH_OFFER_NODE = 'cashOffer';

/**
 * The offers list. Loads with a loading state on request, and quietly again on every report of
 * one realtime watch that lives from the first event until close.
 */
export class AuctionBloc extends Bloc<AuctionEvent, AuctionState> {
  private subscription?: RealtimeSubscription;

  constructor(
    private readonly getLiveAuctions: GetLiveAuctions,
    private readonly realtime: RealtimeDatabase,
  ) {
    super(new InitialAuctionState(), identical);
    this.on(AuctionEvent, (e, emit) => this.handle(e, emit));
  }

  private async handle(event: AuctionEvent, emit: Emit<AuctionState>): Promise<void> {
    if (this.state instanceof InitialAuctionState) {
      this.subscription?.cancel();
      this.subscription = this.realtime.watchValue(CASH_OFFER_NODE, () => this.add(new GetUpdate()));
    }
    if (event instanceof GetLiveAuctionsEvent) emit(new Loading());
    const result = await this.getLiveAuctions.call(new NoParams());
    if (result.isRight) emit(new Loaded(result.value));
    else emit(new Error(mapFailureToMessage(result.value)));
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}

export const AuctionBlocToken = token<AuctionBloc>('AuctionBloc');
