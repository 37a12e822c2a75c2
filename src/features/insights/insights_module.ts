/** The listing insights: the insights call and the page the profile opens. */
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { lazyComponent } from '../../core/routes/page_table';
import { registerSharedPage } from '../../core/routes/shared_pages';
import {
  InsightsRemoteDataSourceImpl,
  InsightsRemoteDataSourceToken,
} from './data/datasources/insights_remote_data_source';
import { InsightsRepositoryImpl } from './data/repositories/insights_repository_impl';
import { InsightsRepositoryToken } from './domain/repositories/insights_repository';
import { GetInsights, GetInsightsToken } from './domain/usecases/get_insights';
import { InsightsBloc, InsightsBlocToken } from './presentation/bloc/insights_bloc';

/**
 * Merges a key into the SharedPages interface for the type checker only; the page itself becomes
 * known when registerPages runs.
 */
declare module '../../core/routes/shared_pages' {
  interface SharedPages {
    /** Pushed as a plain page, without arguments. */
    InsightsPage: object;
  }
}

/**
 * The dynamic import keeps the page out of the code loaded at start; the second function picks the
 * component from the module's named exports.
 */
const InsightsPage = lazyComponent(
  () => import('./presentation/pages/insights_page'),
  (m) => m.InsightsPage,
);

/**
 * Each entry registers a closure, so a dependency is looked up when the closure runs and the order
 * of the entries does not matter.
 */
export const insightsModule: FeatureModule = {
  registrations: {
    // A factory, because the bloc holds a page counter and is closed after use: each opening needs
    // a new one that starts at page 1.
    InsightsBloc: (sl) =>
      sl.registerFactory(InsightsBlocToken, () => new InsightsBloc(sl.get(GetInsightsToken))),
    // Keeps nothing between calls but its repository, so one instance can serve every bloc.
    GetInsights: (sl) =>
      sl.registerLazySingleton(GetInsightsToken, () => new GetInsights(sl.get(InsightsRepositoryToken))),
    InsightsRepository: (sl) =>
      sl.registerLazySingleton(InsightsRepositoryToken, () => {
        sl.get(NetworkInfoToken);
        return new InsightsRepositoryImpl(sl.get(InsightsRemoteDataSourceToken));
      }),
    InsightsRemoteDataSource: (sl) =>
      sl.registerLazySingleton(
        InsightsRemoteDataSourceToken,
        () => new InsightsRemoteDataSourceImpl(sl.get(HttpClientToken)),
      ),
  },
  registerPages: () => registerSharedPage('InsightsPage', InsightsPage),
};
