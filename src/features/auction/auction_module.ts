/** The offers feature: live offers, offer details, bids and interest. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { registerSharedPage } from '../../core/routes/shared_pages';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { RealtimeDatabaseToken } from '../../core/platform/realtime_database';
import {
  AuctionRemoteDataSourceImpl,
  AuctionRemoteDataSourceToken,
} from './data/datasources/auction_remote_data_source';
import { AuctionsRepositoryImpl } from './data/repositories/auctions_repository_impl';
import { AuctionsRepositoryToken } from './domain/repositories/auctions_repository';
import { GetAuctionDetails, GetAuctionDetailsToken } from './domain/usecases/get_auction_details';
import {
  GetBulkAuctionDetails,
  GetBulkAuctionDetailsToken,
} from './domain/usecases/get_bulk_auction_details';
import { GetLiveAuctions, GetLiveAuctionsToken } from './domain/usecases/get_live_auctions';
import { PlaceBid, PlaceBidToken } from './domain/usecases/place_bid';
import { ShowInterest, ShowInterestToken } from './domain/usecases/show_interest';
import { AuctionBloc, AuctionBlocToken } from './presentation/bloc/auction_bloc';
import {
  AuctionBulkDetailsBloc,
  AuctionBulkDetailsBlocToken,
} from './presentation/bloc/auction_bulk_details_bloc';
import { AuctionDetailsBloc, AuctionDetailsBlocToken } from './presentation/bloc/auction_details_bloc';
import { BidBloc, BidBlocToken } from './presentation/bloc/bid_bloc';
import { ShowInterestBloc, ShowInterestBlocToken } from './presentation/bloc/show_interest_bloc';

export { LstBulkAd } from './data/models/live_auction_list_model';
export { mileageText, priceText } from './presentation/widgets/offer_card_parts';

/**
 * Merges these page names and their props into the shared page types. It exists for the type
 * checker alone; the pages themselves are registered in registerPages below.
 */
declare module '../../core/routes/shared_pages' {
  interface SharedPages {
    MainAuctionPage: object;
    AuctionBulkDetailsPage: { adID: number };
  }
}

/**
 * The import sits inside a function, so the page's code is not fetched when this module is read.
 * The second function picks the named export that serves as the component. The pages below follow
 * the same pattern.
 */
const MainAuctionPage = lazyComponent(
  () => import('./presentation/pages/main_auction_page'),
  (m) => m.MainAuctionPage,
);
const ScratchesAndDefectsPage = lazyComponent(
  () => import('./presentation/pages/scratches_and_defects_page'),
  (m) => m.ScratchesAndDefectsPage,
);
/**
 * The same screen is also registered as a plain page by the media wiring, through its own lazy
 * import; here it goes into the shared pages.
 */
const VideoPlayerScreen = lazyComponent(
  () => import('./presentation/pages/video_player_screen'),
  (m) => m.VideoPlayerScreen,
);
const AuctionBulkDetailsPage = lazyComponent(
  () => import('./presentation/pages/auction_bulk_details_page'),
  (m) => m.AuctionBulkDetailsPage,
);
const AuctionDetailsPage = lazyComponent(
  () => import('./presentation/pages/auction_details_page'),
  (m) => m.AuctionDetailsPage,
);
const NumpadRoutePage = lazyComponent(
  () => import('./presentation/pages/numpad_page'),
  (m) => m.NumpadRoutePage,
);

/**
 * Describes the feature to the host: how its objects are built and which pages it offers.
 * Dependencies are looked up inside the creating functions, so the order of the entries does not
 * matter as long as everything needed is registered before the first lookup. The chain runs from
 * bloc to use case to repository to data source to HTTP client.
 */
export const auctionModule: FeatureModule = {
  registrations: {
    // Blocs are registered as factories, while the use cases, repository and data source below are
    // lazy singletons. This one takes the realtime database besides its use case, as do the two
    // details blocs.
    AuctionBloc: (sl) =>
      sl.registerFactory(
        AuctionBlocToken,
        () => new AuctionBloc(sl.get(GetLiveAuctionsToken), sl.get(RealtimeDatabaseToken)),
      ),
    // Needs its use case alone, without the realtime database; the same holds for
    // ShowInterestBloc.
    BidBloc: (sl) => sl.registerFactory(BidBlocToken, () => new BidBloc(sl.get(PlaceBidToken))),
    AuctionDetailsBloc: (sl) =>
      sl.registerFactory(
        AuctionDetailsBlocToken,
        () => new AuctionDetailsBloc(sl.get(GetAuctionDetailsToken), sl.get(RealtimeDatabaseToken)),
      ),
    ShowInterestBloc: (sl) =>
      sl.registerFactory(ShowInterestBlocToken, () => new ShowInterestBloc(sl.get(ShowInterestToken))),
    AuctionBulkDetailsBloc: (sl) =>
      sl.registerFactory(
        AuctionBulkDetailsBlocToken,
        () => new AuctionBulkDetailsBloc(sl.get(GetBulkAuctionDetailsToken), sl.get(RealtimeDatabaseToken)),
      ),
    // Like the other use cases, it asks for the repository by token, so the implementation can be
    // exchanged in one place, at the AuctionsRepository entry.
    GetLiveAuctions: (sl) =>
      sl.registerLazySingleton(
        GetLiveAuctionsToken,
        () => new GetLiveAuctions(sl.get(AuctionsRepositoryToken)),
      ),
    PlaceBid: (sl) =>
      sl.registerLazySingleton(PlaceBidToken, () => new PlaceBid(sl.get(AuctionsRepositoryToken))),
    GetAuctionDetails: (sl) =>
      sl.registerLazySingleton(
        GetAuctionDetailsToken,
        () => new GetAuctionDetails(sl.get(AuctionsRepositoryToken)),
      ),
    ShowInterest: (sl) =>
      sl.registerLazySingleton(ShowInterestToken, () => new ShowInterest(sl.get(AuctionsRepositoryToken))),
    GetBulkAuctionDetails: (sl) =>
      sl.registerLazySingleton(
        GetBulkAuctionDetailsToken,
        () => new GetBulkAuctionDetails(sl.get(AuctionsRepositoryToken)),
      ),
    // Binds the repository's domain token to its implementation, which in turn gets the data
    // source by token rather than by class.
    AuctionsRepository: (sl) =>
      sl.registerLazySingleton(AuctionsRepositoryToken, () => {
        sl.get(NetworkInfoToken);
        return new AuctionsRepositoryImpl(sl.get(AuctionRemoteDataSourceToken));
      }),
    // The one entry here that asks for the HTTP client; the layers above reach the network through
    // this data source.
    AuctionRemoteDataSource: (sl) =>
      sl.registerLazySingleton(
        AuctionRemoteDataSourceToken,
        () => new AuctionRemoteDataSourceImpl(sl.get(HttpClientToken)),
      ),
  },
  // Kept as a function so that pages are registered when the host calls it, not on import. Shared
  // pages are registered as components, while route pages are given a function that turns route
  // arguments into props.
  registerPages: () => {
    registerSharedPage('MainAuctionPage', MainAuctionPage);
    registerSharedPage('VideoPlayerScreen', VideoPlayerScreen);
    // Hands on just the two named arguments, so a new prop of the page must be added here as well.
    registerRoutePage('ScratchesAndDefectsRoute', (a) =>
      createElement(ScratchesAndDefectsPage, { lst: a.lst, title: a.title }),
    );
    // Unlike its neighbours, this page receives the whole argument object as a single prop.
    registerRoutePage('NumpadRoute', (args) => createElement(NumpadRoutePage, { args }));
    registerRoutePage('AuctionDetailsRoute', (a) => createElement(AuctionDetailsPage, { adID: a.adID }));
    registerRoutePage('AuctionBulkDetailsRoute', (a) =>
      createElement(AuctionBulkDetailsPage, { adID: a.adID }),
    );
    // The bulk details page is registered twice, by route above and by shared name here. Both ways
    // need the same adID, so a change to its props concerns the route function and the SharedPages
    // declaration alike.
    registerSharedPage('AuctionBulkDetailsPage', AuctionBulkDetailsPage);
  },
};
