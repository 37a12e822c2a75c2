/*
 * States of one car's load: initial, loading, then the item or an error message. Equality comes
 * from the base's props, so the states with a field list it there; otherwise two different
 * messages would compare equal.
 */
import { DetailsState } from './realtime_details_bloc';
import type { AuctionItem } from '../../domain/entities/auction_item';

export abstract class AuctionDetailsState extends DetailsState {}

export class InitialAuctionDetailsState extends AuctionDetailsState {}

export class AuctionsDetailsLoading extends AuctionDetailsState {}

export class AuctionDetailsLoaded extends AuctionDetailsState {
  constructor(readonly auctionItem: AuctionItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.auctionItem];
  }
}

export class AuctionDetailsError extends AuctionDetailsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
