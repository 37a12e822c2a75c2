/*
 * Toggles the dealer's interest in a car or a batch through the repository. Because a call flips
 * the current state, sending it twice is not the same as sending it once; callers should take the
 * new state from the answer.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Interested } from '../entities/interested';
import type { AuctionsRepository } from '../repositories/auctions_repository';

/** Carries no wanted state: the server toggles the interest and answers with the new one. */
export class ShowInterestParams extends BaseRequest {
  constructor(
    readonly id: number,
    readonly isBulk: boolean,
  ) {
    super();
  }

  /**
   * The flag stands beside the id because a car and a batch may carry the same number.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.id, this.isBulk];
  }
}

export class ShowInterest implements UseCase<Interested, ShowInterestParams> {
  constructor(private readonly repository: AuctionsRepository) {}

  call(params: ShowInterestParams): Promise<Either<Failure, Interested>> {
    return this.repository.showInterest(params);
  }
}

export const ShowInterestToken = token<ShowInterest>('ShowInterest');
