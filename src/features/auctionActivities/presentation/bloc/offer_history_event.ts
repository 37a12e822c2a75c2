import { Equatable } from '../../../../core/util/equatable';

export abstract class OfferHistoryEvent extends Equatable {
  abstract readonly instantCashID: number | null;
  abstract readonly isBulk: boolean;
}

/** Load the next page of bids on one offer. */
export class GetOfferHistoryEvent extends OfferHistoryEvent {
  constructor(
    /** The offer's "Id"; null when the offer had none. */
    readonly instantCashID: number | null,
    readonly isBulk: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.instantCashID, this.isBulk];
  }
}
