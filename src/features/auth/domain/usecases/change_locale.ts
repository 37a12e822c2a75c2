/*
 * Passes the chosen locale straight to the repository, with no params class of its own.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Locale } from '../entities/locale';
import type { UserRepository } from '../repositories/user_repository';

/** Stores the language and tells the back end without waiting for it. */
export class ChangeLocale implements UseCase<boolean, Locale> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * A Right means the switch was started: it can arrive before the post or the local write has
   * finished.
   */
  call(locale: Locale): Promise<Either<Failure, boolean>> {
    return this.repository.changeLocale(locale);
  }
}

export const ChangeLocaleToken = token<ChangeLocale>('ChangeLocale');
