/*
 * Defines what the insights page can show. A run goes from InitialInsightsState to Loading to
 * Loaded, then between Loaded with loadingMore true and false for each further page; Error stays
 * until a reset.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { Insights } from '../../domain/entities/insights';

export abstract class InsightsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialInsightsState extends InsightsState {}

export class Loading extends InsightsState {}

export class Loaded extends InsightsState {
  constructor(
    readonly data: Insights,
    /** True while a further page is fetched. */
    readonly loadingMore: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data, this.loadingMore];
  }
}

/**
 * Hides the built-in Error in a module that imports it under this name.
 */
export class Error extends InsightsState {
  /** A translation key. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
