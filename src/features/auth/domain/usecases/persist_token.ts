/*
 * Hands the dealer record to the repository for storing and leaves appState as it is.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { User } from '../entities/user';
import type { UserRepository } from '../repositories/user_repository';

/** Keeps the signed-in dealer for the next start. */
export class PersistToken implements UseCase<boolean, User> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * The password is not kept with the record, so the dealer read back at the next start comes
   * without one.
   */
  call(user: User): Promise<Either<Failure, boolean>> {
    return this.repository.persistToken(user);
  }
}

export const PersistTokenToken = token<PersistToken>('PersistToken');
