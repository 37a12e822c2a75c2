/*
 * Turns a tap on the interest toggle into one request and reports it as Loading, then Loaded or
 * Error. The event names the record but not the wanted value, so the new value has to be read from
 * the Interested record in Loaded. Events and states compare by their props.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { Equatable } from '../../../../core/util/equatable';
import type { Interested } from '../../domain/entities/interested';
import { ShowInterestParams, type ShowInterest } from '../../domain/usecases/show_interest';

export abstract class ShowInterestEvent extends Equatable {}

/** Toggles the dealer's interest; the server answers with the new state. */
export class InterestedUninterestedEvent extends ShowInterestEvent {
  /**
   * The id comes first here, unlike in PlaceBidEvent, where the bulk flag leads.
   */
  constructor(
    readonly id: number,
    readonly isBulk: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.isBulk];
  }
}

/**
 * With empty props, two states without fields are equal when they are of one class; Loaded and
 * Error override this.
 */
export abstract class ShowInterestState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialShowInterestState extends ShowInterestState {}

export class Loading extends ShowInterestState {}

export class Loaded extends ShowInterestState {
  constructor(readonly interested: Interested) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.interested];
  }
}

export class Error extends ShowInterestState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ShowInterestBloc extends Bloc<ShowInterestEvent, ShowInterestState> {
  constructor(private readonly showInterest: ShowInterest) {
    super(new InitialShowInterestState());
    this.on(InterestedUninterestedEvent, async (e, emit) => {
      emit(new Loading());
      // Equal events are not merged here: two taps send two requests, and the second undoes the
      // first.
      const result = await this.showInterest.call(new ShowInterestParams(e.id, e.isBulk));
      if (result.isRight) emit(new Loaded(result.value));
      else emit(new Error(mapFailureToMessage(result.value)));
    });
  }
}

export const ShowInterestBlocToken = token<ShowInterestBloc>('ShowInterestBloc');
