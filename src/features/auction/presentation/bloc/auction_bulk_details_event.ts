import { Equatable } from '../../../../core/util/equatable';

export abstract class AuctionBulkDetailsEvent extends Equatable {
  constructor(readonly bulkId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bulkId];
  }
}

/** Load with the loading state and restart the watch. */
export class GetAuctionBulkDetailsEvent extends AuctionBulkDetailsEvent {}

/** Reload quietly; sent by the watch with the id of the load that started it. */
export class GetBulkUpdate extends AuctionBulkDetailsEvent {}
