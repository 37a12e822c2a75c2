/*
 * Defines the four states AuthenticationBloc emits. They carry no data: the dealer's record is
 * kept in AuthenticationBloc.user, and code tells the states apart by class.
 */
import { Equatable } from '../../../../core/util/equatable';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before AppStarted is handled: the splash page. */
export class AuthenticationUninitialized extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUninitialized';
  }
}

/** A sign-in, sign-out or language switch is running. */
export class AuthenticationLoading extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationLoading';
  }
}

/**
 * On start and sign-in the bloc sets the dealer before emitting this, so a listener can read the
 * record.
 */
export class AuthenticationAuthenticated extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationAuthenticated';
  }
}

export class AuthenticationUnauthenticated extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}
