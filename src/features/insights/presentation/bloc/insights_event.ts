import { Equatable } from '../../../../core/util/equatable';

export abstract class InsightsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The next page (the first after a reset) of one period, an interval's index. */
export class GetInsightsEvent extends InsightsEvent {
  constructor(readonly period: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.period];
  }
}

/** Start again from page 1; the chosen interval's index rides along unread. */
export class ResetEvent extends InsightsEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}
