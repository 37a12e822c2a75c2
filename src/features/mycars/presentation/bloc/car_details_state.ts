/*
 * The states a details request passes through: initial, loading, then a car or an error. The base
 * has empty props, so states without data are equal to others of their class; those with data
 * override props to compare it.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { CarItem } from '../../domain/entities/car_item';

export abstract class CarDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialCarDetailsState extends CarDetailsState {}

export class CarsDetailsLoading extends CarDetailsState {}

export class CarDetailsLoaded extends CarDetailsState {
  constructor(readonly carItem: CarItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.carItem];
  }
}

export class CarDetailsError extends CarDetailsState {
  /** A translation key. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
