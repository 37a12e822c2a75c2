import { ServiceContainer, token, type Token } from './core/di/container';
import { BaseRemoteDataSourceImpl, type BaseRemoteDataSource } from './core/data/base_remote_data_source';
import { createDealerHttpClient, createPlainHttpClient, type HttpClient } from './core/network/http_client';
import { InputConverter, NetworkInfoImpl, type NetworkInfo } from './core/network/network_info';
import { createUnauthorizedInterceptor } from './core/network/unauthorized_interceptor';
import { CachedKeyValueStore, type KeyValueStore } from './core/platform/key_value_store';
import { EncryptedSecureStore, type SecureStore } from './core/platform/secure_store';
import { debugPrint } from './core/util/debug_print';

export { token, type Token };

/** The one service container of the app. */
export const sl = new ServiceContainer();

export const HttpClientToken = token<HttpClient>('HttpClient');
export const PlainHttpClientToken = token<HttpClient>('PlainHttpClient');
export const BaseRemoteDataSourceToken = token<BaseRemoteDataSource>('BaseRemoteDataSource');
export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
export const InputConverterToken = token<InputConverter>('InputConverter');
export const KeyValueStoreToken = token<KeyValueStore>('KeyValueStore');
export const SecureStoreToken = token<SecureStore>('SecureStore');

export interface InitOptions {
  /** Tests hand in ready stores instead of the platform's. */
  keyValueStore?: () => Promise<KeyValueStore>;
  secureStore?: () => Promise<SecureStore>;
}

/** Registers the whole object graph, in the order of the container's table. */
export async function init(options: InitOptions = {}): Promise<void> {
  debugPrint('djasdjsahjdgasjhdghjas');

  // 1. The shared HTTP client: the 401 handling, then the exchange log.
  sl.registerLazySingleton(HttpClientToken, () => createDealerHttpClient(createUnauthorizedInterceptor()));

  // 2-3. AuthenticationBloc, RegisterBloc.

  // 4. Components, one per lookup.

  // 5. Use cases.

  // 6. Repositories.

  // 7. The bare data-source base; no lookup of it exists.
  sl.registerLazySingleton(BaseRemoteDataSourceToken, () => {
    sl.get(HttpClientToken);
    return new BaseRemoteDataSourceImpl();
  });

  // 8. Data sources.

  // 9.
  sl.registerLazySingleton(InputConverterToken, () => new InputConverter());
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl());

  // 10. The stores, once their platform instances are ready.
  const [keyValueStore, secureStore] = await Promise.all([
    (options.keyValueStore ?? (() => CachedKeyValueStore.ready()))(),
    (options.secureStore ?? (() => EncryptedSecureStore.ready()))(),
  ]);
  sl.registerLazySingleton(KeyValueStoreToken, () => keyValueStore);
  sl.registerLazySingleton(SecureStoreToken, () => secureStore);

  // 11. A plain client without set-up; no lookup of it exists.
  sl.registerLazySingleton(PlainHttpClientToken, () => createPlainHttpClient());
}
