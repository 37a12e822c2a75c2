/*
 * Sets the contract by which the use case loads a page, with a failure returned as the left side
 * rather than thrown, and the token that the container resolves to an implementation.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { Insights } from '../entities/insights';
import type { ParamsInsights } from '../usecases/get_insights';

export interface InsightsRepository {
  getInsights(params: ParamsInsights): Promise<Either<Failure, Insights>>;
}

export const InsightsRepositoryToken = token<InsightsRepository>('InsightsRepository');
