import { Equatable } from '../../../../core/util/equatable';

export abstract class LostCarsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the next page of lost offers. */
export class GetLostCarsEvent extends LostCarsEvent {}
