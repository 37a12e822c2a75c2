/*
 * Wires the app together: tokens name the services, and init tells one shared container how to
 * build each of them. The factories call sl.get only when they run, so a lookup builds its
 * dependencies on demand, for example LoginBloc, AuthenticateUser, the user repository, its data
 * source, then the HTTP client and the stores. Lazy singletons are built once and shared, while
 * blocs registered with registerFactory are new on each lookup. The two stores are opened
 * asynchronously near the end of init, so anything that reaches them has to be looked up after
 * init has resolved.
 */
import { ServiceContainer, token, type Token } from './core/di/container';
import { BaseRemoteDataSourceImpl, type BaseRemoteDataSource } from './core/data/base_remote_data_source';
import { createDealerHttpClient, createPlainHttpClient, type HttpClient } from './core/network/http_client';
import { InputConverter, NetworkInfoImpl, type NetworkInfo } from './core/network/network_info';
import { createUnauthorizedInterceptor } from './core/network/unauthorized_interceptor';
import { containerUnauthorizedActions } from './core/network/unauthorized_actions';
import { CachedKeyValueStore, type KeyValueStore } from './core/platform/key_value_store';
import { EncryptedSecureStore, type SecureStore } from './core/platform/secure_store';
import { debugPrint } from './core/util/debug_print';
import { AppLifecycleToken, appLifecycle } from './core/platform/app_lifecycle';
import {
  createLocalNotifications,
  LocalNotificationsServiceToken,
} from './core/platform/local_notifications';
import { createPermissions, PermissionsToken } from './core/platform/permissions';
import { PushNavigationToken } from './features/home/presentation/push_navigation';
import { createPushNavigation } from './features/home/presentation/push_navigation_factory';
import { CrashReporterToken, DevServicesCrashReporter } from './core/platform/crash_reporter';
import { DevServicesSessionRecorder, SessionRecorderToken } from './core/platform/session_recorder';
import { DevServicesRemoteConfig, RemoteConfigToken } from './core/platform/remote_config';
import { CapacitorPackageInfo, PackageInfoToken } from './core/platform/package_info';
import { LoginBloc, LoginBlocToken } from './features/auth/presentation/bloc/login_bloc';
import { DevFeedRealtimeDatabase, RealtimeDatabaseToken } from './core/platform/realtime_database';
import {
  AuctionRemoteDataSourceImpl,
  AuctionRemoteDataSourceToken,
} from './features/auction/data/datasources/auction_remote_data_source';
import { AuctionsRepositoryImpl } from './features/auction/data/repositories/auctions_repository_impl';
import { AuctionsRepositoryToken } from './features/auction/domain/repositories/auctions_repository';
import {
  GetAuctionDetails,
  GetAuctionDetailsToken,
} from './features/auction/domain/usecases/get_auction_details';
import {
  GetBulkAuctionDetails,
  GetBulkAuctionDetailsToken,
} from './features/auction/domain/usecases/get_bulk_auction_details';
import { GetLiveAuctions, GetLiveAuctionsToken } from './features/auction/domain/usecases/get_live_auctions';
import { PlaceBid, PlaceBidToken } from './features/auction/domain/usecases/place_bid';
import { ShowInterest, ShowInterestToken } from './features/auction/domain/usecases/show_interest';
import { AuctionBloc, AuctionBlocToken } from './features/auction/presentation/bloc/auction_bloc';
import {
  AuctionBulkDetailsBloc,
  AuctionBulkDetailsBlocToken,
} from './features/auction/presentation/bloc/auction_bulk_details_bloc';
import {
  AuctionDetailsBloc,
  AuctionDetailsBlocToken,
} from './features/auction/presentation/bloc/auction_details_bloc';
import { BidBloc, BidBlocToken } from './features/auction/presentation/bloc/bid_bloc';
import {
  ShowInterestBloc,
  ShowInterestBlocToken,
} from './features/auction/presentation/bloc/show_interest_bloc';
import { CapacitorDeviceInfo, DeviceInfoToken } from './core/platform/device_info';
import { BrowserVideoThumbnail, VideoThumbnailToken } from './core/platform/video_thumbnail';
import { FetchImageLoader, ImageLoaderToken } from './core/platform/image_loader';
import { DevPushMessaging, PushMessagingToken } from './core/platform/push_messaging';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from './features/auth/presentation/bloc/authentication_bloc';
import { AuthenticateUser, AuthenticateUserToken } from './features/auth/domain/usecases/authenticate_user';
import { ChangeLocale, ChangeLocaleToken } from './features/auth/domain/usecases/change_locale';
import { DeleteToken, DeleteTokenToken } from './features/auth/domain/usecases/delete_token';
import { GetLocale, GetLocaleToken } from './features/auth/domain/usecases/get_locale';
import { HasToken, HasTokenToken } from './features/auth/domain/usecases/has_token';
import { PersistToken, PersistTokenToken } from './features/auth/domain/usecases/persist_token';
import { RegisterUser, RegisterUserToken } from './features/auth/domain/usecases/register_user';
import { UserRepositoryToken } from './features/auth/domain/repositories/user_repository';
import { UserRepositoryImpl } from './features/auth/data/repositories/user_repository_impl';
import { UserDataSourceImpl, UserDataSourceToken } from './features/auth/data/datasources/user_data_source';
import {
  GetCarAttributes,
  GetCarAttributesToken,
} from './features/addCar/domain/usecases/get_car_attributes';
import { PostCar, PostCarToken } from './features/addCar/domain/usecases/post_car';
import {
  GetActivePackages,
  GetActivePackagesToken,
} from './features/addCar/domain/usecases/get_active_packages';
import { AddCarRepositoryToken } from './features/addCar/domain/repositories/add_car_repository';
import { AddCarRepositoryImpl } from './features/addCar/data/repositories/add_car_repository_impl';
import {
  AddCarDataSourceImpl,
  AddCarDataSourceToken,
} from './features/addCar/data/datasources/add_car_data_source';
import {
  AddCarLocalDataSourceImpl,
  AddCarLocalDataSourceToken,
} from './features/addCar/data/datasources/add_car_local_data_source';
import {
  GetNotifications,
  GetNotificationsToken,
} from './features/notifications/domain/usecases/get_notifications';
import {
  GetNotificationCount,
  GetNotificationCountToken,
} from './features/notifications/domain/usecases/get_notification_count';
import {
  ReadAllNotifications,
  ReadAllNotificationsToken,
} from './features/notifications/domain/usecases/read_all_notifications';
import { NotificationsRepositoryToken } from './features/notifications/domain/repositories/notifications_repository';
import { NotificationsRepositoryImpl } from './features/notifications/data/repositories/notifications_repository_impl';
import {
  NotificationsDataSourceImpl,
  NotificationsDataSourceToken,
} from './features/notifications/data/datasources/notifications_data_source';

/**
 * Passed on so that a module importing the container can declare its own tokens from the same
 * place.
 */
export { token, type Token };

/** The one service container of the app. */
export const sl = new ServiceContainer();

/**
 * Has the same type as PlainHttpClientToken, so the compiler accepts one in place of the other.
 * The data sources in init take this one, whose client carries the 401 handling.
 */
export const HttpClientToken = token<HttpClient>('HttpClient');
export const PlainHttpClientToken = token<HttpClient>('PlainHttpClient');
export const BaseRemoteDataSourceToken = token<BaseRemoteDataSource>('BaseRemoteDataSource');
export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
export const InputConverterToken = token<InputConverter>('InputConverter');
/**
 * Typed by the interface, not by CachedKeyValueStore, so that a store handed in through
 * InitOptions fits the same token.
 */
export const KeyValueStoreToken = token<KeyValueStore>('KeyValueStore');
export const SecureStoreToken = token<SecureStore>('SecureStore');

/**
 * Each option is a function, so a platform store that has been replaced is not opened by init. The
 * two are independent: with only keyValueStore given, the secure store still comes from
 * EncryptedSecureStore.ready().
 */
export interface InitOptions {
  /** Tests hand in ready stores instead of the platform's. */
  keyValueStore?: () => Promise<KeyValueStore>;
  secureStore?: () => Promise<SecureStore>;
}

/** Registers the whole object graph, in the order of the container's table. */
export async function init(options: InitOptions = {}): Promise<void> {
  debugPrint('djasdjsahjdgasjhdghjas');

  // Platform layers: tests swap these for fakes.
  sl.registerLazySingleton(RealtimeDatabaseToken, () => new DevFeedRealtimeDatabase());
  // appLifecycle is called inside the factory, so nothing runs at registration; the same holds for
  // the create functions below.
  sl.registerLazySingleton(AppLifecycleToken, () => appLifecycle());
  sl.registerLazySingleton(LocalNotificationsServiceToken, () => createLocalNotifications());
  sl.registerLazySingleton(PermissionsToken, () => createPermissions());
  // The home shell's push handling: once per process, whatever shells come and go.
  sl.registerLazySingleton(PushNavigationToken, () => createPushNavigation(sl));
  sl.registerLazySingleton(CrashReporterToken, () => new DevServicesCrashReporter());
  sl.registerLazySingleton(SessionRecorderToken, () => new DevServicesSessionRecorder());
  sl.registerLazySingleton(RemoteConfigToken, () => new DevServicesRemoteConfig());
  sl.registerLazySingleton(PackageInfoToken, () => new CapacitorPackageInfo());
  // UserDataSourceImpl receives this instance through its constructor, so a fake has to be in
  // place before the data source is first built.
  sl.registerLazySingleton(PushMessagingToken, () => new DevPushMessaging());
  sl.registerLazySingleton(DeviceInfoToken, () => new CapacitorDeviceInfo());
  sl.registerLazySingleton(VideoThumbnailToken, () => new BrowserVideoThumbnail());
  sl.registerLazySingleton(ImageLoaderToken, () => new FetchImageLoader());

  // 1. The shared HTTP client: the 401 handling, then the exchange log.
  sl.registerLazySingleton(HttpClientToken, () =>
    createDealerHttpClient(createUnauthorizedInterceptor(containerUnauthorizedActions)),
  );

  // 2. AuthenticationBloc.
  sl.registerLazySingleton(
    AuthenticationBlocToken,
    () =>
      new AuthenticationBloc({
        changeLocale: sl.get(ChangeLocaleToken),
        deleteToken: sl.get(DeleteTokenToken),
        getCarAttributes: sl.get(GetCarAttributesToken),
        getLocale: sl.get(GetLocaleToken),
        getNotificationCount: sl.get(GetNotificationCountToken),
        hasToken: sl.get(HasTokenToken),
        persistToken: sl.get(PersistTokenToken),
      }),
  );

  // 4. Components, one per lookup.
  sl.registerFactory(
    LoginBlocToken,
    () => new LoginBloc(sl.get(AuthenticateUserToken), sl.get(AuthenticationBlocToken)),
  );
  // Two lookups give two blocs, but the use case and the realtime database inside them are the
  // shared singletons. A caller that needs the same bloc again has to keep it, since a second
  // lookup does not return it.
  sl.registerFactory(
    AuctionBlocToken,
    () => new AuctionBloc(sl.get(GetLiveAuctionsToken), sl.get(RealtimeDatabaseToken)),
  );
  // Takes just the use case: unlike the auction list and detail blocs, it is given no realtime
  // database.
  sl.registerFactory(BidBlocToken, () => new BidBloc(sl.get(PlaceBidToken)));
  sl.registerFactory(
    AuctionDetailsBlocToken,
    () => new AuctionDetailsBloc(sl.get(GetAuctionDetailsToken), sl.get(RealtimeDatabaseToken)),
  );
  sl.registerFactory(ShowInterestBlocToken, () => new ShowInterestBloc(sl.get(ShowInterestToken)));
  sl.registerFactory(
    AuctionBulkDetailsBlocToken,
    () => new AuctionBulkDetailsBloc(sl.get(GetBulkAuctionDetailsToken), sl.get(RealtimeDatabaseToken)),
  );

  // 5. Use cases.
  sl.registerLazySingleton(GetLiveAuctionsToken, () => new GetLiveAuctions(sl.get(AuctionsRepositoryToken)));
  // The use cases from here to AuthenticateUser share one UserRepositoryImpl, and through it one
  // data source and one pair of stores, so PersistToken and HasToken work on the same objects.
  sl.registerLazySingleton(HasTokenToken, () => new HasToken(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(DeleteTokenToken, () => new DeleteToken(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(PersistTokenToken, () => new PersistToken(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(GetLocaleToken, () => new GetLocale(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(ChangeLocaleToken, () => new ChangeLocale(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(RegisterUserToken, () => new RegisterUser(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(AuthenticateUserToken, () => new AuthenticateUser(sl.get(UserRepositoryToken)));
  // AuthenticationBloc takes this use case, so building that bloc also builds the addCar
  // repository with its remote and local data sources, although they belong to another feature.
  sl.registerLazySingleton(GetCarAttributesToken, () => new GetCarAttributes(sl.get(AddCarRepositoryToken)));
  sl.registerLazySingleton(PostCarToken, () => new PostCar(sl.get(AddCarRepositoryToken)));
  sl.registerLazySingleton(PlaceBidToken, () => new PlaceBid(sl.get(AuctionsRepositoryToken)));
  sl.registerLazySingleton(
    GetAuctionDetailsToken,
    () => new GetAuctionDetails(sl.get(AuctionsRepositoryToken)),
  );
  sl.registerLazySingleton(ShowInterestToken, () => new ShowInterest(sl.get(AuctionsRepositoryToken)));
  sl.registerLazySingleton(
    GetNotificationsToken,
    () => new GetNotifications(sl.get(NotificationsRepositoryToken)),
  );
  sl.registerLazySingleton(
    ReadAllNotificationsToken,
    () => new ReadAllNotifications(sl.get(NotificationsRepositoryToken)),
  );
  // Also taken by AuthenticationBloc: besides the user and addCar repositories, its first lookup
  // builds the notifications repository through this use case.
  sl.registerLazySingleton(
    GetNotificationCountToken,
    () => new GetNotificationCount(sl.get(NotificationsRepositoryToken)),
  );
  sl.registerLazySingleton(
    GetBulkAuctionDetailsToken,
    () => new GetBulkAuctionDetails(sl.get(AuctionsRepositoryToken)),
  );
  sl.registerLazySingleton(
    GetActivePackagesToken,
    () => new GetActivePackages(sl.get(AddCarRepositoryToken)),
  );

  // 6. Repositories.
  sl.registerLazySingleton(UserRepositoryToken, () => {
    // The result is dropped and not handed to the repository; the lookup makes sure NetworkInfo
    // has been built first. The other three repositories do the same, so all four factories depend
    // on that registration although no constructor call shows it.
    sl.get(NetworkInfoToken);
    // The user data source needs both stores, so this repository, and each use case built on it,
    // can be had only once the stores are registered.
    return new UserRepositoryImpl(sl.get(UserDataSourceToken));
  });
  sl.registerLazySingleton(AuctionsRepositoryToken, () => {
    sl.get(NetworkInfoToken);
    return new AuctionsRepositoryImpl(sl.get(AuctionRemoteDataSourceToken));
  });
  sl.registerLazySingleton(AddCarRepositoryToken, () => {
    sl.get(NetworkInfoToken);
    // The one repository with two sources: the remote one is given the HTTP client, the local one
    // the key-value store. Because of the second, it too has to wait for the end of init.
    return new AddCarRepositoryImpl(sl.get(AddCarDataSourceToken), sl.get(AddCarLocalDataSourceToken));
  });
  sl.registerLazySingleton(NotificationsRepositoryToken, () => {
    sl.get(NetworkInfoToken);
    return new NotificationsRepositoryImpl(sl.get(NotificationsDataSourceToken));
  });

  // 7. The bare data-source base; no lookup of it exists.
  sl.registerLazySingleton(BaseRemoteDataSourceToken, () => {
    // Looked up for its side effect alone, like NetworkInfo in the repositories:
    // BaseRemoteDataSourceImpl is given no client.
    sl.get(HttpClientToken);
    return new BaseRemoteDataSourceImpl();
  });

  // 8. Data sources.
  sl.registerLazySingleton(
    AuctionRemoteDataSourceToken,
    () => new AuctionRemoteDataSourceImpl(sl.get(HttpClientToken)),
  );
  // The arguments go in by position: client, key-value store, secure store, push messaging, device
  // info. The two stores are registered after the await further down, so a lookup made before that
  // point would find no entry for them.
  sl.registerLazySingleton(
    UserDataSourceToken,
    () =>
      new UserDataSourceImpl(
        sl.get(HttpClientToken),
        sl.get(KeyValueStoreToken),
        sl.get(SecureStoreToken),
        sl.get(PushMessagingToken),
        sl.get(DeviceInfoToken),
      ),
  );
  // Uses the same client instance as the auction, user and notification sources, so a 401 on any
  // of their requests meets the same interceptor.
  sl.registerLazySingleton(AddCarDataSourceToken, () => new AddCarDataSourceImpl(sl.get(HttpClientToken)));
  sl.registerLazySingleton(
    NotificationsDataSourceToken,
    () => new NotificationsDataSourceImpl(sl.get(HttpClientToken)),
  );
  // Holds the same key-value store as UserDataSourceImpl, so the two share one set of keys and
  // must not use one key for different things.
  sl.registerLazySingleton(
    AddCarLocalDataSourceToken,
    () => new AddCarLocalDataSourceImpl(sl.get(KeyValueStoreToken)),
  );

  // 9.
  sl.registerLazySingleton(InputConverterToken, () => new InputConverter());
  // Registered after the repositories that look it up, which works because their factories run on
  // a later lookup and not at registration.
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl());

  // 10. The stores, once their platform instances are ready.
  const [keyValueStore, secureStore] = await Promise.all([
    (options.keyValueStore ?? (() => CachedKeyValueStore.ready()))(),
    (options.secureStore ?? (() => EncryptedSecureStore.ready()))(),
  ]);
  // The factory has to return a finished store, so opening is awaited first. Promise.all opens
  // both side by side and rejects if either fails; init then rejects as well, with the stores and
  // the plain client unregistered and everything above already in the container.
  sl.registerLazySingleton(KeyValueStoreToken, () => keyValueStore);
  // Promise.all keeps the order of its array, whichever store is ready first, so the second
  // element is the secure store.
  sl.registerLazySingleton(SecureStoreToken, () => secureStore);

  // 11. A plain client without set-up; no lookup of it exists.
  sl.registerLazySingleton(PlainHttpClientToken, () => createPlainHttpClient());
}
