import { Equatable } from '../../../../core/util/equatable';
import type { ChangeCarStatusResponse } from '../../domain/entities/change_car_status_response';

export abstract class CarItemState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialCarItemState extends CarItemState {}

/** A request is running. */
export class LoadingCarItemState extends CarItemState {}

/** The back end did it ("APIStatus" 1). */
export class LoadedCarItemState extends CarItemState {
  constructor(
    readonly response: ChangeCarStatusResponse | undefined,
    /** True for a boost, false for a status change. */
    readonly isBoost: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response, this.isBoost];
  }
}

/** The back end answered but did not do it; `response.aPIMessage` says why. */
export class RefusedCarItemState extends CarItemState {
  constructor(
    readonly response: ChangeCarStatusResponse,
    readonly isBoost: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response, this.isBoost];
  }
}

export class ErrorCarItemState extends CarItemState {
  /** A translation key. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
