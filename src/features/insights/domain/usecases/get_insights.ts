/*
 * Describes one page request and hands it to the repository. The params take the page and the
 * period from the caller and the key, language and dealer from the common request fields. They
 * feed two outputs, props for comparison and toJson for the body, so a new field belongs in both.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Insights } from '../entities/insights';
import type { InsightsRepository } from '../repositories/insights_repository';

/** One page of the dealer's listing insights for one period (an interval's index, 0 to 7). */
export class ParamsInsights extends BaseRequest {
  /**
   * Not a constructor argument, so page 1 and page 2 cannot be asked with different sizes.
   */
  readonly pageSize = 80;

  constructor(
    readonly pageID: number,
    readonly period: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.apiKey,
      this.languageID,
      this.pageID,
      this.pageSize,
      this.userID,
      this.userTypeID,
      this.period,
    ];
  }

  /** Without the platform and device keys of the common fields. */
  override toJson(): Record<string, unknown> {
    // Built from scratch instead of extending the parent's map, so a common field added there
    // later does not reach this request by itself.
    return {
      apiKey: this.apiKey,
      languageID: this.languageID,
      pageID: this.pageID,
      pageSize: this.pageSize,
      period: this.period,
      userID: this.userID,
      userTypeID: this.userTypeID,
    };
  }
}

export class GetInsights implements UseCase<Insights, ParamsInsights> {
  constructor(private readonly repository: InsightsRepository) {}

  call(params: ParamsInsights): Promise<Either<Failure, Insights>> {
    return this.repository.getInsights(params);
  }
}

export const GetInsightsToken = token<GetInsights>('GetInsights');
