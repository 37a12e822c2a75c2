import { Equatable } from '../../../../core/util/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Idle; also the state after a successful sign-in. */
export class LoginInitial extends LoginState {
  override toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading extends LoginState {
  override toString(): string {
    return 'LoginLoading';
  }
}

/** The marker of the generic error, shown as the translation of "ErrorPlease try again". */
export const GENERIC_LOGIN_ERROR = 'xxx';

/** `message` is the back end's "APIMessage" as sent, or the generic marker. */
export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `LoginFailure { error: ${this.message} }`;
  }
}
