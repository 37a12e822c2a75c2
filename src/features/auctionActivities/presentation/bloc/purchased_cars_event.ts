import { Equatable } from '../../../../core/util/equatable';

export abstract class PurchasedCarsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the next page of won offers. */
export class GetPurchasedEvent extends PurchasedCarsEvent {}
