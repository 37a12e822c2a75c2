/*
 * Turns the data source's plain results into Either values for the use cases. The two calls that
 * fetch a dealer go through catchServer; the others are awaited directly, so an exception there
 * rejects the promise instead of becoming a Left.
 */
import { CacheFailure, type Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import { left, right, type Either } from '../../../../core/usecases/either';
import type { Locale } from '../../domain/entities/locale';
import type { User } from '../../domain/entities/user';
import type { UserRepository } from '../../domain/repositories/user_repository';
import type { LoginParams } from '../../domain/usecases/authenticate_user';
import type { RegisterParams } from '../../domain/usecases/register_user';
import type { UserDataSource } from '../datasources/user_data_source';
import { UserModel } from '../models/user_model';

/**
 * Only null and false count as failure; another falsy value, such as 0 or an empty text, would
 * still be a Right.
 */
const cacheResult = <T>(value: T | null | false): Either<Failure, T> =>
  value === null || value === false ? left(new CacheFailure()) : right(value);

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly dataSource: UserDataSource) {}

  authenticateUser(params: LoginParams): Promise<Either<Failure, User>> {
    return catchServer(() => this.dataSource.authenticateUser(params));
  }

  registerUser(params: RegisterParams): Promise<Either<Failure, User>> {
    return catchServer(() => this.dataSource.registerUser(params));
  }

  async persistToken(user: User): Promise<Either<Failure, boolean>> {
    // The data source needs toJson, which a plain User lacks, so such a user is copied into a
    // model first; an existing model is passed on as it is.
    const model = user instanceof UserModel ? user : UserModel.fromUser(user);
    return cacheResult(await this.dataSource.persistToken(model));
  }

  async hasToken(): Promise<Either<Failure, User>> {
    return cacheResult(await this.dataSource.hasToken());
  }

  /** A failed post still gives CacheFailure, though the dealer is forgotten either way. */
  async deleteToken(): Promise<Either<Failure, boolean>> {
    return cacheResult(await this.dataSource.deleteToken());
  }

  async getLocale(): Promise<Either<Failure, Locale>> {
    return cacheResult(await this.dataSource.getLocale());
  }

  async changeLocale(locale: Locale): Promise<Either<Failure, boolean>> {
    // No cacheResult here: the data source answers true without waiting for the back end, so there
    // is no false to translate.
    return right(await this.dataSource.changeLocale(locale));
  }
}
