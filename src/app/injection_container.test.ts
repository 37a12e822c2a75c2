/*
 * Checks that starting the app registers the right components in the right order. One group runs
 * init on the shared container with in-memory stores and compares lookups by identity: a singleton
 * gives the same object twice, a factory a new one. The other group hands init a fresh container,
 * records the token names as they are registered and compares them with a second copy of the table
 * kept in this test. A change to the table therefore has to be made in both places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceContainer, type Token } from '../core/di/container';
import { HttpClientToken, init, REGISTRATION_ORDER, sl } from './injection_container';
import { FEATURE_MODULES } from './feature_modules';
import { CachedKeyValueStore, memoryBackend } from '../core/platform/key_value_store';
import { MemorySecureStore } from '../core/platform/secure_store';
import { setDebugSink } from '../core/util/debug_print';
import { AuthenticationBlocToken } from '../features/auth/presentation/bloc/authentication_bloc';
import { AuctionBlocToken } from '../features/auction/presentation/bloc/auction_bloc';
import { LoginBlocToken } from '../features/auth/presentation/bloc/login_bloc';
import { LoginInitial } from '../features/auth/presentation/bloc/login_state';
import { AddCarBlocToken } from '../features/addCar/presentation/bloc/add_car_bloc';
import { InitialAddCarState } from '../features/addCar/presentation/bloc/add_car_state';

afterEach(() => sl.reset());

/**
 * Runs init on the shared container with the real feature modules and returns the debug lines
 * printed meanwhile. The reset comes first, so nothing registered earlier can answer a lookup.
 */
async function start(): Promise<string[]> {
  const lines: string[] = [];
  const restore = setDebugSink((l) => lines.push(l));
  try {
    sl.reset();
    await init({
      keyValueStore: () => CachedKeyValueStore.ready(memoryBackend()),
      secureStore: async () => new MemorySecureStore(),
    });
  } finally {
    // Put back in the finally block, so that a failing init does not leave later tests printing
    // into this array.
    setDebugSink(restore);
  }
  return lines;
}

describe('init', () => {
  it('prints its marker line, then hands one sign-in machine and one client to every page', async () => {
    // Index 0 is enough: init prints the marker before it registers anything, and later lines may
    // follow it.
    expect((await start())[0]).toBe('djasdjsahjdgasjhdghjas');
    expect(sl.get(AuthenticationBlocToken)).toBe(sl.get(AuthenticationBlocToken));
    expect(sl.get(HttpClientToken)).toBe(sl.get(HttpClientToken));
  });

  it('builds a new component in its initial state on every lookup', async () => {
    await start();
    const [a, b] = [sl.get(LoginBlocToken), sl.get(LoginBlocToken)];
    expect(a).not.toBe(b);
    expect(a.state).toEqual(new LoginInitial());
    expect(b.state).toEqual(new LoginInitial());
    const [c, d] = [sl.get(AuctionBlocToken), sl.get(AuctionBlocToken)];
    expect(c).not.toBe(d);
    const [e, f] = [sl.get(AddCarBlocToken), sl.get(AddCarBlocToken)];
    expect(e).not.toBe(f);
    // Two forms must not share one selection object, or a choice made in one would show up in the
    // other.
    expect(e.selected).not.toBe(f.selected);
    expect(e.state).toBeInstanceOf(InitialAddCarState);
    await Promise.all([a, b, c, d, e, f].map((bloc) => bloc.close()));
  });
});

/** The container's table, section by section. */
const TABLE = [
  'HttpClient AuthenticationBloc RegisterBloc',
  'LoginBloc AuctionBloc MyCarsBloc AddCarBloc InActiveCarsBloc CarDetailsBloc CarItemBloc BidBloc InsightsBloc',
  'AuctionDetailsBloc PurchasedCarsBloc LostCarsBloc OfferHistoryBloc ShowInterestBloc NotificationsBloc LeadsBloc',
  'LeadsItemBloc AuctionBulkDetailsBloc CarChatsBloc UserChatsBloc ChatMessagesBloc PredefinedMessagesCubit',
  'GetLiveAuctions GetMyCars GetInActiveCars GetCarDetails',
  'HasToken DeleteToken PersistToken GetLocale ChangeLocale RegisterUser AuthenticateUser',
  'GetCarAttributes PostCar ChangeCarStatus GetInsights PlaceBid GetAuctionDetails',
  'GetPurchasedItems GetLostItems GetOfferHistory ShowInterest GetNotifications ReadAllNotifications',
  'GetNotificationCount GetLeads ChangeLeadStatus GetBulkAuctionDetails',
  'GetCarChats GetUserChatsByCar GetChatMessages GetPredefinedMessages BoostCar GetActivePackages',
  'UserRepository AuctionsRepository MyCarsRepository AddCarRepository InsightsRepository',
  'AuctionActivitiesRepository NotificationsRepository LeadsRepository ChatRepository',
  'BaseRemoteDataSource',
  'AuctionRemoteDataSource MyCarsDataSource UserDataSource AddCarDataSource InsightsRemoteDataSource',
  'AuctionActivitiesDataSource NotificationsDataSource AddCarLocalDataSource LeadsDataSource ChatDataSource',
  'InputConverter NetworkInfo KeyValueStore PlainHttpClient',
].flatMap((section) => section.split(' '));

/** The token names in the order init registers them. */
async function registrations(container: ServiceContainer): Promise<string[]> {
  const names: string[] = [];
  for (const method of ['registerLazySingleton', 'registerFactory', 'registerSingleton'] as const) {
    // The original is bound before the spy replaces it. Read afterwards, it would be the mock
    // calling itself without end, and unbound it would lose its container.
    const original = container[method].bind(container);
    vi.spyOn(container, method).mockImplementation((t: Token<unknown>, value: unknown) => {
      names.push(t.name);
      original(t, value as never);
    });
  }
  const restore = setDebugSink(() => undefined);
  try {
    await init(
      {
        keyValueStore: () => CachedKeyValueStore.ready(memoryBackend()),
        secureStore: async () => new MemorySecureStore(),
      },
      container,
    );
  } finally {
    setDebugSink(restore);
  }
  return names;
}

describe('registration order', () => {
  it('holds the table once, in its order', () => {
    expect(REGISTRATION_ORDER).toEqual(TABLE);
  });

  it("registers the rows of the core and of every module in the table's order", async () => {
    const names = await registrations(new ServiceContainer());
    // Drops the names that are not rows of the table, such as the platform layers and SecureStore,
    // which init registers as well.
    const rows = names.filter((n) => TABLE.includes(n));
    // The table reduced to the registered rows gives the expected order. If rows held A and C of a
    // table A, B, C, then A, C passes and C, A fails.
    expect(rows).toEqual(TABLE.filter((n) => rows.includes(n)));
    expect(new Set(rows).size).toBe(rows.length);
    // The keys a module declares are compared with the names of the tokens actually registered, so
    // a key that differs from its token's name fails here.
    const moduleRows = FEATURE_MODULES.flatMap((m) => Object.keys(m.registrations ?? {}));
    expect(rows).toEqual(
      expect.arrayContaining([...moduleRows, 'HttpClient', 'KeyValueStore', 'PlainHttpClient']),
    );
    // The protected storage is made ready with the key-value store, right after it.
    expect(names[names.indexOf('KeyValueStore') + 1]).toBe('SecureStore');
  });

  it('refuses a module row that the table does not name', async () => {
    // The row's function registers nothing and is not reached: the name is refused while the rows
    // are gathered. As init is async, the throw arrives as a rejection.
    const stray = { registrations: { MyBloc: () => undefined } };
    await expect(init({ modules: [stray] }, new ServiceContainer())).rejects.toThrow('MyBloc');
  });
});
