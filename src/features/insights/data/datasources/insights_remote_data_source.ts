/*
 * Fetches a dealer's ad insights with one POST request through the base class, which is handed the
 * registered reader type for the answer.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { ParamsInsights } from '../../domain/usecases/get_insights';
import { InsightsModelType, type InsightsModel } from '../models/insights_model';

export interface InsightsRemoteDataSource {
  getInsights(params: ParamsInsights): Promise<InsightsModel>;
}

export const InsightsRemoteDataSourceToken = token<InsightsRemoteDataSource>('InsightsRemoteDataSource');

export class InsightsRemoteDataSourceImpl
  extends BaseRemoteDataSourceImpl
  implements InsightsRemoteDataSource
{
  async getInsights(params: ParamsInsights): Promise<InsightsModel> {
    const result = await this.performPostRequest(
      'Dealer/GetDealerAdsInsights_V1',
      params.toJson(),
      InsightsModelType,
    );
    // An answer without a model becomes a ServerException, so callers get either a complete
    // InsightsModel or a rejected promise, never undefined.
    if (result === undefined) throw new ServerException();
    return result;
  }
}
