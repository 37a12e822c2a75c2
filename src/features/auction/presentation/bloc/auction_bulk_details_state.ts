/*
 * Defines what the batch details page can show. Loaded and error states expose their content
 * through props, so an equal result is not emitted twice.
 */
import { DetailsState } from './realtime_details_bloc';
import type { LiveBulkItem } from '../../domain/entities/live_auction_list';

export abstract class AuctionBulkDetailsState extends DetailsState {}

export class AuctionBulkDetailsInitial extends AuctionBulkDetailsState {}

export class AuctionsBulkDetailsLoading extends AuctionBulkDetailsState {}

export class AuctionBulkDetailsLoaded extends AuctionBulkDetailsState {
  constructor(readonly liveBulkItem: LiveBulkItem) {
    super();
  }

  /**
   * Car rows compare by identity, so a freshly parsed batch with cars still counts as a change.
   */
  override get props(): readonly unknown[] {
    return [this.liveBulkItem];
  }
}

export class AuctionBulkDetailsError extends AuctionBulkDetailsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
