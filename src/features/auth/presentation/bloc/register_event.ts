import { Equatable } from '../../../../core/util/equatable';

export abstract class RegisterEvent extends Equatable {}

/** The four texts exactly as typed; `userRole` is 2 for an individual, 1 for a company. */
export class RegisterButtonPressed extends RegisterEvent {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly companyName: string,
    readonly userRole: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fullName, this.email, this.phoneNumber, this.companyName, this.userRole];
  }
  override toString(): string {
    return `RegisterButtonPressed { email: ${this.email}, userRole: ${this.userRole} }`;
  }
}
