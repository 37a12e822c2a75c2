/*
 * Models the single load of a car's leads: not started, running, loaded or failed. The page picks
 * its body by testing the state's class.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { Leads } from '../../domain/entities/leads';

export abstract class LeadsState extends Equatable {
  /**
   * Enough for states without data; one carrying data overrides it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class LeadsInitial extends LeadsState {}

export class LeadsLoading extends LeadsState {}

export class LeadsLoaded extends LeadsState {
  constructor(readonly leads: Leads) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.leads];
  }
}

export class LeadsError extends LeadsState {
  /** A translation key. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
