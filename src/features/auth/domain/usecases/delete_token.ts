import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { UserRepository } from '../repositories/user_repository';

/** Signs out: tells the back end, then forgets the stored dealer whatever it answered. */
export class DeleteToken implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: UserRepository) {}

  call(_params: NoParams): Promise<Either<Failure, boolean>> {
    return this.repository.deleteToken();
  }
}

export const DeleteTokenToken = token<DeleteToken>('DeleteToken');
