import { Equatable } from '../../../../core/util/equatable';

export abstract class AuctionDetailsEvent extends Equatable {
  constructor(readonly carId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.carId];
  }
}

/** Load with the loading state and restart the watch. */
export class GetAuctionDetailsEvent extends AuctionDetailsEvent {}

/** Reload quietly; sent by the watch with the id of the load that started it. */
export class GetUpdate extends AuctionDetailsEvent {}
