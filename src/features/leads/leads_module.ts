/** The leads feature: one car's offers, car-viewing and finance requests, and their actions. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { LeadsDataSourceImpl, LeadsDataSourceToken } from './data/datasources/leads_data_source';
import { LeadsRepositoryImpl } from './data/repositories/leads_repository_impl';
import { LeadsRepositoryToken } from './domain/repositories/leads_repository';
import { ChangeLeadStatus, ChangeLeadStatusToken } from './domain/usecases/change_lead_status';
import { GetLeads, GetLeadsToken } from './domain/usecases/get_leads';
import { LeadsBloc, LeadsBlocToken } from './presentation/bloc/leads_bloc';
import { LeadsItemBloc, LeadsItemBlocToken } from './presentation/bloc/leads_item_bloc';

/**
 * The page's code is loaded through a dynamic import, so this module can be registered without
 * pulling the page in; the second function picks the named export.
 */
const LeadsPage = lazyComponent(
  () => import('./presentation/pages/leads_page'),
  (m) => m.LeadsPage,
);

/**
 * Wires the feature from the blocs down: blocs take use cases, use cases take the repository, the
 * repository takes the data source and that takes the HTTP client. Each lookup sits inside a
 * closure, so it runs when the object is built, and an entry may name one that is registered after
 * it.
 */
export const leadsModule: FeatureModule = {
  registrations: {
    // A factory, so each request gets a new bloc that starts in LeadsInitial; a shared one would
    // show a reopened page the last car's state.
    LeadsBloc: (sl) => sl.registerFactory(LeadsBlocToken, () => new LeadsBloc(sl.get(GetLeadsToken))),
    // A factory again, since each bloc holds the progress of one card's action.
    LeadsItemBloc: (sl) =>
      sl.registerFactory(LeadsItemBlocToken, () => new LeadsItemBloc(sl.get(ChangeLeadStatusToken))),
    GetLeads: (sl) =>
      sl.registerLazySingleton(GetLeadsToken, () => new GetLeads(sl.get(LeadsRepositoryToken))),
    ChangeLeadStatus: (sl) =>
      sl.registerLazySingleton(
        ChangeLeadStatusToken,
        () => new ChangeLeadStatus(sl.get(LeadsRepositoryToken)),
      ),
    LeadsRepository: (sl) =>
      sl.registerLazySingleton(LeadsRepositoryToken, () => {
        sl.get(NetworkInfoToken);
        return new LeadsRepositoryImpl(sl.get(LeadsDataSourceToken));
      }),
    LeadsDataSource: (sl) =>
      sl.registerLazySingleton(LeadsDataSourceToken, () => new LeadsDataSourceImpl(sl.get(HttpClientToken))),
  },
  registerPages: () => {
    registerRoutePage('LeadsRoute', (a) => createElement(LeadsPage, { adID: a.adID, index: a.index }));
  },
};
