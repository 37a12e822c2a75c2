/*
 * Models one card's action from idle through running to either an answer or a failure. Each state
 * hands its values to Equatable through props, and the card draws its spinner from the loading
 * state while its listener handles the two outcomes.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { LeadEventType } from '../../domain/entities/lead_event_type';
import type { LeadsStatusChange } from '../../domain/entities/leads_status_change';

export abstract class LeadsItemState extends Equatable {
  /**
   * States without data share this empty list; one with fields overrides it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class LeadsItemInitial extends LeadsItemState {}

export class LeadsItemLoading extends LeadsItemState {}

/** The server answered; `response.aPIStatus` says whether it applied the action. */
export class LeadsItemLoaded extends LeadsItemState {
  constructor(
    readonly response: LeadsStatusChange,
    readonly type: LeadEventType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response, this.type];
  }
}

export class LeadsItemError extends LeadsItemState {
  /** A translation key. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
