import { Equatable } from '../../../../core/util/equatable';
import { GENERIC_LOGIN_ERROR } from './login_state';

export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterInitial extends RegisterState {
  override toString(): string {
    return 'RegisterInitial';
  }
}

export class RegisterLoading extends RegisterState {
  override toString(): string {
    return 'RegisterLoading';
  }
}

export class RegisterSuccess extends RegisterState {
  override toString(): string {
    return 'RegisterSuccess';
  }
}

/** The same marker as the sign-in's, shown as the translation of "ErrorPlease try again". */
export const GENERIC_REGISTER_ERROR = GENERIC_LOGIN_ERROR;

/** `message` is the back end's "APIMessage" as sent, or the generic marker. */
export class RegisterFailure extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `RegisterFailure { error: ${this.message} }`;
  }
}
