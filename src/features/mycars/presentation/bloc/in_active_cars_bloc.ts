import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { Equatable } from '../../../../core/util/equatable';

export abstract class InActiveCarsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialInActiveCarsState extends InActiveCarsState {}

/** Provided by the My cars page and read by nothing: it has no events and emits nothing. */
export class InActiveCarsBloc extends Bloc<never, InActiveCarsState> {
  constructor() {
    super(new InitialInActiveCarsState());
  }
}

export const InActiveCarsBlocToken = token<InActiveCarsBloc>('InActiveCarsBloc');
