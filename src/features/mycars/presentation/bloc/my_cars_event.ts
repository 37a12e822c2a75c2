import { Equatable } from '../../../../core/util/equatable';
import type { AdStatus, FilterBy } from '../../domain/usecases/get_my_cars';

export abstract class MyCarsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Start again from page 1. */
export class GetResetEvent extends MyCarsEvent {}

/** The next page (the first after a reset) of one status, by one filter. */
export class GetCarsEvent extends MyCarsEvent {
  constructor(
    readonly status: AdStatus,
    readonly filterBy: FilterBy,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.filterBy];
  }
}
