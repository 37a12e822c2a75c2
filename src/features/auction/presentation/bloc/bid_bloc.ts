/*
 * Sends a typed bid to the use case and turns the answer into states. A PlaceBidEvent gives
 * Loading, then Loaded with the reply for a right, or Error with a mapped message for a left.
 * Events and states compare by their props, so a subclass with fields has to list them there.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { Equatable } from '../../../../core/util/equatable';
import type { PlaceBidResponse } from '../../domain/entities/place_bid_response';
import { PlaceBidParams, type PlaceBid } from '../../domain/usecases/place_bid';

export abstract class BidBlocEvent extends Equatable {}

export class PlaceBidEvent extends BidBlocEvent {
  /**
   * @param id a single car's "Id" or a batch's "BulkID"
   * @param price whole KWD, as typed
   */
  constructor(
    readonly isBulk: boolean,
    readonly id: number,
    readonly price: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isBulk, this.id, this.price];
  }
}

export abstract class BidBlocState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialBidBlocState extends BidBlocState {}

export class Loading extends BidBlocState {}

/** The server's reply, whatever its "APIStatus": the bid page judges it. */
export class Loaded extends BidBlocState {
  constructor(readonly placeBidResponse: PlaceBidResponse) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.placeBidResponse];
  }
}

/**
 * Shadows the global Error in this module and wherever it is imported by name.
 */
export class Error extends BidBlocState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Places bids one at a time; each passes through Loading. */
export class BidBloc extends Bloc<BidBlocEvent, BidBlocState> {
  constructor(private readonly placeBid: PlaceBid) {
    super(new InitialBidBlocState());
    this.on(PlaceBidEvent, async (e, emit) => {
      emit(new Loading());
      // The params want id, price, isBulk, while the event is built as isBulk, id, price; the
      // compiler would not notice id and price swapped.
      const result = await this.placeBid.call(new PlaceBidParams(e.id, e.price, e.isBulk));
      // Failures are expected as a left; a rejected call would reach neither emit.
      if (result.isRight) emit(new Loaded(result.value));
      else emit(new Error(mapFailureToMessage(result.value)));
    });
  }
}

export const BidBlocToken = token<BidBloc>('BidBloc');
