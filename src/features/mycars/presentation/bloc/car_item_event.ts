/*
 * The two requests a card can make, each naming its ad by adId. Props list every constructor
 * value, so two events are equal only when all their values match.
 */
import { Equatable } from '../../../../core/util/equatable';

export abstract class CarItemEvent extends Equatable {}

export class ChangeCarStatusEvent extends CarItemEvent {
  constructor(
    readonly adId: number,
    readonly bSold: boolean,
    readonly bStatus: boolean,
    readonly soldByType: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.adId, this.bSold, this.bStatus, this.soldByType];
  }
}

export class BoostCarEvent extends CarItemEvent {
  constructor(readonly adId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.adId];
  }
}
