/*
 * Builds the registration request and passes it to the user repository. RegisterParams copies the
 * form's fields and adds the API key and language id, which it reads from config and app state
 * when the record is created. The body is put together later by toJson, which also asks the phone
 * for its ids. RegisterUser passes the record on and returns the repository's Either unchanged.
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

export interface RegisterFields {
  companyEmail: string;
  contactPersonName: string;
  companyName: string;
  /** 1 for a company, 2 for an individual. */
  userRole: number;
  /** Digits only, without the prefix shown before the field. */
  contactPersonPhoneNumber: string;
}

/** The registration form; two records are the same request when e-mail and phone agree. */
export class RegisterParams extends Equatable implements RegisterFields {
  readonly companyEmail: string;
  readonly contactPersonName: string;
  readonly companyName: string;
  readonly userRole: number;
  readonly contactPersonPhoneNumber: string;
  readonly apiKey: number = Number(config.bodyApiKey);
  /**
   * Fixed at construction: a language switch after this record is made doesn't reach its body.
   */
  readonly languageID: number = languageIdOf(appState.currentLanguageCode);

  constructor(fields: RegisterFields) {
    super();
    this.companyEmail = fields.companyEmail;
    this.contactPersonName = fields.contactPersonName;
    this.companyName = fields.companyName;
    this.userRole = fields.userRole;
    this.contactPersonPhoneNumber = fields.contactPersonPhoneNumber;
  }

  get props(): readonly unknown[] {
    return [this.companyEmail, this.contactPersonPhoneNumber];
  }

  /** The registration body, in the back end's key order. */
  async toJson(phone: PhoneIds): Promise<Record<string, unknown>> {
    // Read on each call, so a renewed push token gets into the next body. If the phone rejects,
    // toJson rejects too and no body exists. The tail is spread last because key order follows
    // insertion order.
    const phoneTail = await phoneKeys(phone);
    return {
      APIKey: this.apiKey,
      LanguageID: this.languageID,
      ContactPersonName: this.contactPersonName,
      CompanyEmail: this.companyEmail,
      CompanyName: this.companyName,
      UserRole: this.userRole,
      ContactPersonPhoneNumber: this.contactPersonPhoneNumber,
      DealerType: 1,
      ...phoneTail,
    };
  }
}

export class RegisterUser implements UseCase<User, RegisterParams> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * A refusal by the back end can arrive as a Right, so callers must also look at the user's
   * APIStatus.
   */
  call(params: RegisterParams): Promise<Either<Failure, User>> {
    return this.repository.registerUser(params);
  }
}

export const RegisterUserToken = token<RegisterUser>('RegisterUser');
