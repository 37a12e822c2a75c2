/** The dealer's offer activities: won and lost offers, and the bids on one offer. */
import type { FeatureModule } from '../../core/di/feature_module';
import { lazyComponent } from '../../core/routes/page_table';
import { registerSharedPage } from '../../core/routes/shared_pages';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import {
  AuctionActivitiesDataSourceImpl,
  AuctionActivitiesDataSourceToken,
} from './data/datasources/auction_activities_data_source';
import { AuctionActivitiesRepositoryImpl } from './data/repositories/auction_activities_repository_impl';
import { AuctionActivitiesRepositoryToken } from './domain/repositories/auction_activities_repository';
import { GetLostItems, GetLostItemsToken } from './domain/usecases/get_lost_items';
import { GetOfferHistory, GetOfferHistoryToken } from './domain/usecases/get_offer_history';
import { GetPurchasedItems, GetPurchasedItemsToken } from './domain/usecases/get_purchased_items';
import { LostCarsBloc, LostCarsBlocToken } from './presentation/bloc/lost_cars_bloc';
import { OfferHistoryBloc, OfferHistoryBlocToken } from './presentation/bloc/offer_history_bloc';
import { PurchasedCarsBloc, PurchasedCarsBlocToken } from './presentation/bloc/purchased_cars_bloc';

/**
 * Merges the page's name and props into the SharedPages type, so its props are typed where shared
 * pages are used by name. This exists for the compiler alone; the page is added at runtime in
 * registerPages, and the two names must stay the same.
 */
declare module '../../core/routes/shared_pages' {
  interface SharedPages {
    AuctionActivitiesPage: { embedded: boolean };
  }
}

/**
 * The dynamic import defers loading the page's code until it is needed. The second function picks
 * the named export out of the loaded module.
 */
const AuctionActivitiesPage = lazyComponent(
  () => import('./presentation/pages/auction_activities_page'),
  (m) => m.AuctionActivitiesPage,
);

/**
 * Each entry resolves the one below it by token: a bloc takes a use case, the use cases share the
 * repository, and the repository takes the data source, which takes the HTTP client. Nothing is
 * built until a token is first asked for.
 */
export const auctionActivitiesModule: FeatureModule = {
  registrations: {
    // Blocs are factories, so each request for one builds a fresh instance and no screen inherits
    // another's state. The layers beneath are lazy singletons.
    PurchasedCarsBloc: (sl) =>
      sl.registerFactory(PurchasedCarsBlocToken, () => new PurchasedCarsBloc(sl.get(GetPurchasedItemsToken))),
    LostCarsBloc: (sl) =>
      sl.registerFactory(LostCarsBlocToken, () => new LostCarsBloc(sl.get(GetLostItemsToken))),
    OfferHistoryBloc: (sl) =>
      sl.registerFactory(OfferHistoryBlocToken, () => new OfferHistoryBloc(sl.get(GetOfferHistoryToken))),
    GetPurchasedItems: (sl) =>
      sl.registerLazySingleton(
        GetPurchasedItemsToken,
        () => new GetPurchasedItems(sl.get(AuctionActivitiesRepositoryToken)),
      ),
    GetLostItems: (sl) =>
      sl.registerLazySingleton(
        GetLostItemsToken,
        () => new GetLostItems(sl.get(AuctionActivitiesRepositoryToken)),
      ),
    GetOfferHistory: (sl) =>
      sl.registerLazySingleton(
        GetOfferHistoryToken,
        () => new GetOfferHistory(sl.get(AuctionActivitiesRepositoryToken)),
      ),
    AuctionActivitiesRepository: (sl) =>
      sl.registerLazySingleton(AuctionActivitiesRepositoryToken, () => {
        sl.get(NetworkInfoToken);
        return new AuctionActivitiesRepositoryImpl(sl.get(AuctionActivitiesDataSourceToken));
      }),
    AuctionActivitiesDataSource: (sl) =>
      sl.registerLazySingleton(
        AuctionActivitiesDataSourceToken,
        () => new AuctionActivitiesDataSourceImpl(sl.get(HttpClientToken)),
      ),
  },
  // Kept apart from the registrations because it fills the page registry, not the container.
  registerPages: () => {
    registerSharedPage('AuctionActivitiesPage', AuctionActivitiesPage);
  },
};
