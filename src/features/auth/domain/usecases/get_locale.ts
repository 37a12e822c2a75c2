/*
 * Asks the repository for the stored language and adds no default, so the caller decides which
 * language to show when a failure comes back.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { Locale } from '../entities/locale';
import type { UserRepository } from '../repositories/user_repository';

/** The stored language; CacheFailure when none was ever chosen. */
export class GetLocale implements UseCase<Locale, NoParams> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * The parameter is unused and only fits the UseCase shape.
   */
  call(_params: NoParams): Promise<Either<Failure, Locale>> {
    return this.repository.getLocale();
  }
}

export const GetLocaleToken = token<GetLocale>('GetLocale');
