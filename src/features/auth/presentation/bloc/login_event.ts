/*
 * Defines what the login page can send to LoginBloc: a press carrying both texts.
 */
import { Equatable } from '../../../../core/util/equatable';

export abstract class LoginEvent extends Equatable {}

/** The two texts exactly as typed. */
export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
  override toString(): string {
    // The password is left out, so printing the event doesn't reveal it.
    return `LoginButtonPressed { email: ${this.email} }`;
  }
}
