/*
 * The states of the car list, which the bloc also reads to decide what a page request may do. The
 * initial state leads to a full loading state, while a loaded list stays visible with loadingMore
 * set as the next page is fetched.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { MyCars } from '../../domain/entities/my_cars';

export abstract class MyCarsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialMyCarsState extends MyCarsState {}

export class CarsLoading extends MyCarsState {}

export class CarsLoaded extends MyCarsState {
  constructor(
    readonly cars: MyCars,
    /** True while a further page is fetched. */
    readonly loadingMore: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cars, this.loadingMore];
  }
}

export class CarsError extends MyCarsState {
  /** A translation key. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
