/*
 * Passes the request for a page of insights on to the remote data source and turns its outcome
 * into an Either.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { Insights } from '../../domain/entities/insights';
import type { InsightsRepository } from '../../domain/repositories/insights_repository';
import type { ParamsInsights } from '../../domain/usecases/get_insights';
import type { InsightsRemoteDataSource } from '../datasources/insights_remote_data_source';

export class InsightsRepositoryImpl implements InsightsRepository {
  constructor(private readonly remote: InsightsRemoteDataSource) {}

  getInsights(params: ParamsInsights): Promise<Either<Failure, Insights>> {
    // The call is handed over as a function, so that it starts inside catchServer and an exception
    // thrown at once is met there too.
    return catchServer(() => this.remote.getInsights(params));
  }
}
