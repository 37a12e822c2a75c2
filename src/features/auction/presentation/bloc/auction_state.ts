import type { LiveAuctionList } from '../../domain/entities/live_auction_list';

/** States of the offers list. Plain classes: every state object counts as new. */
export abstract class AuctionState {}

export class InitialAuctionState extends AuctionState {}

export class Loading extends AuctionState {}

export class Loaded extends AuctionState {
  constructor(readonly liveAuctionList: LiveAuctionList) {
    super();
  }
}

export class Error extends AuctionState {
  /** One of "ServerFailure", "CacheFailure", "Unexpected error". */
  constructor(readonly message: string) {
    super();
  }
}
