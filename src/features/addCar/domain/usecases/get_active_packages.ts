/*
 * Lets the rest of the program ask for the dealer's package without knowing the repository behind
 * it. The call adds no rule of its own: parameters go in and the Either comes out unchanged.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ActivePackages } from '../entities/active_packages';
import type { AddCarRepository } from '../repositories/add_car_repository';

/** The common request fields and nothing else. */
export class GetActivePackagesParams extends BaseRequest {}

/** The dealer's active package, asked before a listing is composed. */
export class GetActivePackages implements UseCase<ActivePackages, GetActivePackagesParams> {
  constructor(private readonly repository: AddCarRepository) {}

  /**
   * Returns the repository's promise as it is, so a rejection there reaches the caller too.
   */
  call(params: GetActivePackagesParams): Promise<Either<Failure, ActivePackages>> {
    return this.repository.getActivePackages(params);
  }
}

export const GetActivePackagesToken = token<GetActivePackages>('GetActivePackages');
