/*
 * Fetches the stored dealer without putting it into appState; that step is left to the caller.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { User } from '../entities/user';
import type { UserRepository } from '../repositories/user_repository';

/** The stored dealer; CacheFailure when nobody is stored. */
export class HasToken implements UseCase<User, NoParams> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * A record that cannot be read gives the same failure as a missing one.
   */
  call(_params: NoParams): Promise<Either<Failure, User>> {
    return this.repository.hasToken();
  }
}

export const HasTokenToken = token<HasToken>('HasToken');
