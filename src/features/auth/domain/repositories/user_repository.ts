/*
 * Sets what the use cases may ask about the dealer and the language, in domain types only, so they
 * do not depend on how either is fetched or stored.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { Locale } from '../entities/locale';
import type { User } from '../entities/user';
import type { LoginParams } from '../usecases/authenticate_user';
import type { RegisterParams } from '../usecases/register_user';

export interface UserRepository {
  authenticateUser(params: LoginParams): Promise<Either<Failure, User>>;
  registerUser(params: RegisterParams): Promise<Either<Failure, User>>;
  persistToken(user: User): Promise<Either<Failure, boolean>>;
  /**
   * Having nobody stored arrives as a Failure, not as a Right holding null.
   */
  hasToken(): Promise<Either<Failure, User>>;
  deleteToken(): Promise<Either<Failure, boolean>>;
  getLocale(): Promise<Either<Failure, Locale>>;
  changeLocale(locale: Locale): Promise<Either<Failure, boolean>>;
}

export const UserRepositoryToken = token<UserRepository>('UserRepository');
