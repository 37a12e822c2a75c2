/*
 * Fills the service container with what the app looks up by token. init first merges the core rows
 * and the feature modules' rows into one map by name, then registers in three passes: platform
 * layers, the modules' own services, and the table rows in the order of REGISTRATION_ORDER. Each
 * registration is awaited before the next one starts, so the stores are open before init resolves.
 * The registrations written here hand over builder functions rather than finished objects. main
 * awaits init before it draws, because the first components already look things up in the
 * container.
 */
import { sl, token, type ServiceContainer, type Token } from '../core/di/container';
import type { FeatureModule, Registration } from '../core/di/feature_module';
import { BaseRemoteDataSourceImpl, BaseRemoteDataSourceToken } from '../core/data/base_remote_data_source';
import {
  createDealerHttpClient,
  createPlainHttpClient,
  HttpClientToken,
  PlainHttpClientToken,
} from '../core/network/http_client';
import {
  InputConverter,
  InputConverterToken,
  NetworkInfoImpl,
  NetworkInfoToken,
} from '../core/network/network_info';
import { createUnauthorizedInterceptor } from '../core/network/unauthorized_interceptor';
import {
  CachedKeyValueStore,
  KeyValueStoreToken,
  type KeyValueStore,
} from '../core/platform/key_value_store';
import { EncryptedSecureStore, SecureStoreToken, type SecureStore } from '../core/platform/secure_store';
import { debugPrint } from '../core/util/debug_print';
import {
  createLocalNotifications,
  LocalNotificationsServiceToken,
} from '../core/platform/local_notifications';
import { createPermissions, PermissionsToken } from '../core/platform/permissions';
import { CrashReporterToken, DevServicesCrashReporter } from '../core/platform/crash_reporter';
import { DevServicesSessionRecorder, SessionRecorderToken } from '../core/platform/session_recorder';
import { DevServicesRemoteConfig, RemoteConfigToken } from '../core/platform/remote_config';
import { CapacitorPackageInfo, PackageInfoToken } from '../core/platform/package_info';
import { DevFeedRealtimeDatabase, RealtimeDatabaseToken } from '../core/platform/realtime_database';
import { CapacitorDeviceInfo, DeviceInfoToken } from '../core/platform/device_info';
import { CapacitorScreenOrientation, ScreenOrientationToken } from '../core/platform/screen_orientation';
import { BrowserVideoThumbnail, VideoThumbnailToken } from '../core/platform/video_thumbnail';
import { FetchImageLoader, ImageLoaderToken } from '../core/platform/image_loader';
import { PlatformShareSheet, ShareSheetToken } from '../core/platform/share_sheet';
import { CapacitorImagePicker, ImagePickerToken } from '../core/platform/image_picker';
import { DevPushMessaging, PushMessagingToken } from '../core/platform/push_messaging';
import { containerUnauthorizedActions } from './unauthorized_actions';
import { FEATURE_MODULES } from './feature_modules';

/**
 * main.tsx takes sl from here together with init. It is the same object that core/di/container
 * exports, so a lookup through either import sees the same registrations.
 */
export {
  sl,
  token,
  type Token,
  HttpClientToken,
  PlainHttpClientToken,
  BaseRemoteDataSourceToken,
  NetworkInfoToken,
  InputConverterToken,
  KeyValueStoreToken,
  SecureStoreToken,
};

/**
 * The container's registration table, in its order, by row name. A row whose component is not
 * built yet has no registration and is skipped.
 */
export const REGISTRATION_ORDER = [
  // 1. The shared HTTP client.
  'HttpClient',
  // 2, 3.
  'AuthenticationBloc',
  'RegisterBloc',
  // 4. Components, one per lookup.
  'LoginBloc',
  'AuctionBloc',
  'MyCarsBloc',
  'AddCarBloc',
  'InActiveCarsBloc',
  'CarDetailsBloc',
  'CarItemBloc',
  'BidBloc',
  'InsightsBloc',
  'AuctionDetailsBloc',
  'PurchasedCarsBloc',
  'LostCarsBloc',
  'OfferHistoryBloc',
  'ShowInterestBloc',
  'NotificationsBloc',
  'LeadsBloc',
  'LeadsItemBloc',
  'AuctionBulkDetailsBloc',
  'CarChatsBloc',
  'UserChatsBloc',
  'ChatMessagesBloc',
  'PredefinedMessagesCubit',
  // 5. Use cases.
  'GetLiveAuctions',
  'GetMyCars',
  'GetInActiveCars',
  'GetCarDetails',
  'HasToken',
  'DeleteToken',
  'PersistToken',
  'GetLocale',
  'ChangeLocale',
  'RegisterUser',
  'AuthenticateUser',
  'GetCarAttributes',
  'PostCar',
  'ChangeCarStatus',
  'GetInsights',
  'PlaceBid',
  'GetAuctionDetails',
  'GetPurchasedItems',
  'GetLostItems',
  'GetOfferHistory',
  'ShowInterest',
  'GetNotifications',
  'ReadAllNotifications',
  'GetNotificationCount',
  'GetLeads',
  'ChangeLeadStatus',
  'GetBulkAuctionDetails',
  'GetCarChats',
  'GetUserChatsByCar',
  'GetChatMessages',
  'GetPredefinedMessages',
  'BoostCar',
  'GetActivePackages',
  // 6. Repositories.
  'UserRepository',
  'AuctionsRepository',
  'MyCarsRepository',
  'AddCarRepository',
  'InsightsRepository',
  'AuctionActivitiesRepository',
  'NotificationsRepository',
  'LeadsRepository',
  'ChatRepository',
  // 7. The bare data-source base.
  'BaseRemoteDataSource',
  // 8. Data sources.
  'AuctionRemoteDataSource',
  'MyCarsDataSource',
  'UserDataSource',
  'AddCarDataSource',
  'InsightsRemoteDataSource',
  'AuctionActivitiesDataSource',
  'NotificationsDataSource',
  'AddCarLocalDataSource',
  'LeadsDataSource',
  'ChatDataSource',
  // 9.
  'InputConverter',
  'NetworkInfo',
  // 10. The key-value store, once the platform's instance is ready.
  'KeyValueStore',
  // 11. A plain client without set-up.
  'PlainHttpClient',
] as const;

/**
 * The union of the row names as literal types. It depends on `as const` above; without that it
 * would widen to plain string.
 */
export type RegistrationRow = (typeof REGISTRATION_ORDER)[number];

/**
 * A field left out falls back to the platform's own store or to FEATURE_MODULES.
 */
export interface InitOptions {
  /** Tests hand in ready stores instead of the platform's. */
  keyValueStore?: () => Promise<KeyValueStore>;
  /**
   * Called by the KeyValueStore row, once per init; if its promise rejects, init rejects too.
   */
  secureStore?: () => Promise<SecureStore>;
  /** Tests hand in other modules. */
  modules?: readonly FeatureModule[];
}

/** Platform layers, registered before the table: tests swap these for fakes. */
const platformLayers: Readonly<Record<string, Registration>> = {
  RealtimeDatabase: (c) =>
    c.registerLazySingleton(RealtimeDatabaseToken, () => new DevFeedRealtimeDatabase()),
  LocalNotificationsService: (c) =>
    c.registerLazySingleton(LocalNotificationsServiceToken, () => createLocalNotifications()),
  Permissions: (c) => c.registerLazySingleton(PermissionsToken, () => createPermissions()),
  // main hands runGuarded a function that looks this token up, not the reporter itself, because
  // runGuarded is called before init has registered anything.
  CrashReporter: (c) => c.registerLazySingleton(CrashReporterToken, () => new DevServicesCrashReporter()),
  SessionRecorder: (c) =>
    c.registerLazySingleton(SessionRecorderToken, () => new DevServicesSessionRecorder()),
  RemoteConfig: (c) => c.registerLazySingleton(RemoteConfigToken, () => new DevServicesRemoteConfig()),
  PackageInfo: (c) => c.registerLazySingleton(PackageInfoToken, () => new CapacitorPackageInfo()),
  PushMessaging: (c) => c.registerLazySingleton(PushMessagingToken, () => new DevPushMessaging()),
  DeviceInfo: (c) => c.registerLazySingleton(DeviceInfoToken, () => new CapacitorDeviceInfo()),
  ScreenOrientation: (c) =>
    c.registerLazySingleton(ScreenOrientationToken, () => new CapacitorScreenOrientation()),
  VideoThumbnail: (c) => c.registerLazySingleton(VideoThumbnailToken, () => new BrowserVideoThumbnail()),
  ImageLoader: (c) => c.registerLazySingleton(ImageLoaderToken, () => new FetchImageLoader()),
  ShareSheet: (c) => c.registerLazySingleton(ShareSheetToken, () => new PlatformShareSheet()),
  ImagePicker: (c) => c.registerLazySingleton(ImagePickerToken, () => new CapacitorImagePicker()),
};

/** The table's rows that belong to no feature. */
function coreRows(options: InitOptions): Record<string, Registration> {
  return {
    // The client and its interceptor are both created inside the builder, so running this first
    // row of the table only records how to make them.
    HttpClient: (c) =>
      c.registerLazySingleton(HttpClientToken, () =>
        createDealerHttpClient(createUnauthorizedInterceptor(containerUnauthorizedActions)),
      ),
    // No lookup of it exists; its builder looks the client up and keeps nothing.
    BaseRemoteDataSource: (c) =>
      c.registerLazySingleton(BaseRemoteDataSourceToken, () => {
        c.get(HttpClientToken);
        return new BaseRemoteDataSourceImpl();
      }),
    InputConverter: (c) => c.registerLazySingleton(InputConverterToken, () => new InputConverter()),
    NetworkInfo: (c) => c.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl()),
    // The protected storage of the dealer record is made ready alongside.
    KeyValueStore: async (c) => {
      // The two stores open in parallel, and nothing is registered until both are ready. If either
      // fails, neither token is registered and init rejects.
      const [keyValueStore, secureStore] = await Promise.all([
        (options.keyValueStore ?? (() => CachedKeyValueStore.ready()))(),
        (options.secureStore ?? (() => EncryptedSecureStore.ready()))(),
      ]);
      // The builders return instances that are already open, so code that looks a store up need
      // not wait for it. This one row fills two tokens; SecureStore has no row name of its own in
      // the table.
      c.registerLazySingleton(KeyValueStoreToken, () => keyValueStore);
      c.registerLazySingleton(SecureStoreToken, () => secureStore);
    },
    // No lookup of it exists.
    PlainHttpClient: (c) => c.registerLazySingleton(PlainHttpClientToken, () => createPlainHttpClient()),
  };
}

/** The rows of the core and of every module, by row name; a name outside the table is a mistake. */
function tableRows(options: InitOptions, modules: readonly FeatureModule[]): Map<string, Registration> {
  // The core rows go in first, so a module that brings its own HttpClient row, for example, is
  // stopped by the duplicate check below.
  const rows = new Map(Object.entries(coreRows(options)));
  for (const module of modules) {
    for (const [name, row] of Object.entries(module.registrations ?? {})) {
      // init walks the table's names, not this map's, so a row under a misspelt name would never
      // run and would give no sign of it. The cast is needed because includes on the literal tuple
      // accepts only the table's own names.
      if (!(REGISTRATION_ORDER as readonly string[]).includes(name))
        throw new Error(`${name} is not a row of the registration table`);
      // Map.set would otherwise replace the earlier row without a word, and the last module in the
      // list would win.
      if (rows.has(name)) throw new Error(`${name} is registered twice`);
      rows.set(name, row);
    }
  }
  return rows;
}

/** Registers the whole object graph, in the order of the container's table. */
export async function init(options: InitOptions = {}, container: ServiceContainer = sl): Promise<void> {
  debugPrint('djasdjsahjdgasjhdghjas');
  const modules = options.modules ?? FEATURE_MODULES;
  // Built before the first registration, so a wrong or doubled row name rejects init while the
  // container is still untouched.
  const rows = tableRows(options, modules);

  // Takes undefined for a table name that has no row and then does nothing. A registration that
  // returns a promise is waited for, and its failure ends init at that point.
  const run = async (register: Registration | undefined) => {
    const pending = register?.(container);
    if (pending) await pending;
  };
  for (const register of Object.values(platformLayers)) await run(register);
  // Services run ahead of all table rows, module by module. Their names are not checked against
  // the table, so this is the place for registrations that have no row in it.
  for (const module of modules)
    for (const register of Object.values(module.services ?? {})) await run(register);
  // The table decides the order, not the module. A module that lists UserRepository before
  // LoginBloc still has LoginBloc registered first, because that name stands earlier in the table.
  for (const name of REGISTRATION_ORDER) await run(rows.get(name));
}
