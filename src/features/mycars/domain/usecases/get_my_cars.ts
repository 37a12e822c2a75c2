/*
 * Requests the dealer's cars one page at a time for a single status, so running, inactive and sold
 * cars share one call. Params holds the page, status and filter beside the inherited session
 * values, and GetMyCars forwards it to the repository.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { MyCars } from '../entities/my_cars';
import type { MyCarsRepository } from '../repositories/my_cars_repository';

/** 1 active, 2 inactive, 3 sold. */
export type AdStatus = 1 | 2 | 3;
/** 0 none, 1 leads, 2 added date, 3 last update. */
export type FilterBy = 0 | 1 | 2 | 3;

/** The list request: one page of the dealer's cars of one status. */
export class Params extends BaseRequest {
  /**
   * Fixed and not a constructor argument, so every request asks for 12 cars; a caller moves
   * through the list by pageID alone.
   */
  readonly pageSize = 12;

  constructor(
    readonly pageID: number,
    readonly adStatus: AdStatus,
    readonly filterBy: FilterBy,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Page, status and filter all count, so requests for page 1 and page 2 of the same list are
    // not equal.
    return [...super.props, this.pageID, this.pageSize, this.adStatus, this.filterBy];
  }

  override toJson(): Record<string, unknown> {
    return {
      aPIKey: this.apiKey,
      languageID: this.languageID,
      pageID: this.pageID,
      pageSize: this.pageSize,
      userID: this.userID,
      userTypeID: this.userTypeID,
      filterBy: this.filterBy,
      adStatus: this.adStatus,
    };
  }
}

export class GetMyCars implements UseCase<MyCars, Params> {
  constructor(private readonly repository: MyCarsRepository) {}

  call(params: Params): Promise<Either<Failure, MyCars>> {
    return this.repository.getMyCars(params);
  }
}

export const GetMyCarsToken = token<GetMyCars>('GetMyCars');
