/*
 * Carries the ad id of the wanted car into the details bloc, compared by value.
 */
import { Equatable } from '../../../../core/util/equatable';

export abstract class CarDetailsEvent extends Equatable {}

export class GetCarDetailsEvent extends CarDetailsEvent {
  constructor(readonly adID: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.adID];
  }
}
