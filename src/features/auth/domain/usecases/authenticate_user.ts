/*
 * Carries the sign-in form to the repository. LoginParams fixes the API key and language when it
 * is created, but asks for the phone's values only when toJson builds the body.
 */
import { languageIdOf } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { Equatable } from '../../../../core/util/equatable';
import type { User } from '../entities/user';
import type { UserRepository } from '../repositories/user_repository';
import { phoneKeys, type PhoneIds } from './phone_ids';

/** The sign-in form's two texts; the language is the one shown when the record is made. */
export class LoginParams extends Equatable {
  readonly apiKey: number = Number(config.bodyApiKey);
  /**
   * Read once, so a language switch after this point does not change the request.
   */
  readonly languageID: number = languageIdOf(appState.currentLanguageCode);

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The language counts too: the same email and password entered under two languages give
    // unequal params.
    return [this.email, this.password, this.apiKey, this.languageID];
  }

  /** The sign-in body, in the back end's key order. */
  async toJson(phone: PhoneIds): Promise<Record<string, unknown>> {
    // Spread last in the body, so a phone key with the same name as an earlier one would replace
    // it.
    const phoneTail = await phoneKeys(phone);
    return {
      APIKey: this.apiKey,
      LanguageID: this.languageID,
      email: this.email,
      password: this.password,
      ...phoneTail,
    };
  }

  /**
   * Leaves the password out, so printing the params does not reveal it.
   */
  override toString(): string {
    return `LoginParams { email: ${this.email} }`;
  }
}

export class AuthenticateUser implements UseCase<User, LoginParams> {
  constructor(private readonly repository: UserRepository) {}

  call(params: LoginParams): Promise<Either<Failure, User>> {
    return this.repository.authenticateUser(params);
  }
}

export const AuthenticateUserToken = token<AuthenticateUser>('AuthenticateUser');
