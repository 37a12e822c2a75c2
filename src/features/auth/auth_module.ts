/** The account feature: sign-in state, the dealer record and the login page. */
import { createElement } from 'react';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import { DeviceInfoToken } from '../../core/platform/device_info';
import { KeyValueStoreToken } from '../../core/platform/key_value_store';
import { PushMessagingToken } from '../../core/platform/push_messaging';
import { SecureStoreToken } from '../../core/platform/secure_store';
import { GetCarAttributesToken } from '../addCar/add_car_module';
import { GetNotificationCountToken } from '../notifications/notifications_module';
import { UserDataSourceImpl, UserDataSourceToken } from './data/datasources/user_data_source';
import { UserRepositoryImpl } from './data/repositories/user_repository_impl';
import { UserRepositoryToken } from './domain/repositories/user_repository';
import { AuthenticateUser, AuthenticateUserToken } from './domain/usecases/authenticate_user';
import { ChangeLocale, ChangeLocaleToken } from './domain/usecases/change_locale';
import { DeleteToken, DeleteTokenToken } from './domain/usecases/delete_token';
import { GetLocale, GetLocaleToken } from './domain/usecases/get_locale';
import { HasToken, HasTokenToken } from './domain/usecases/has_token';
import { PersistToken, PersistTokenToken } from './domain/usecases/persist_token';
import { RegisterUser, RegisterUserToken } from './domain/usecases/register_user';
import { AuthenticationBloc, AuthenticationBlocToken } from './presentation/bloc/authentication_bloc';
import { LoginBloc, LoginBlocToken } from './presentation/bloc/login_bloc';
import { RegisterBloc, RegisterBlocToken } from './presentation/bloc/register_bloc';
import { LoginPage } from './presentation/pages/login_page';

export { User, currentUser, type UserFields } from './domain/entities/user';
export { UserModel, UserModelType } from './data/models/user_model';
export { AuthenticationBloc, AuthenticationBlocToken } from './presentation/bloc/authentication_bloc';
export {
  AppStarted,
  ChangeLocaleEvent,
  LoggedIn,
  LoggedOut,
  NotificationCountEvent,
  type AuthenticationEvent,
} from './presentation/bloc/authentication_event';
export {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './presentation/bloc/authentication_state';
export {
  AuthenticationBlocContext,
  InsideAuthGuard,
  useAuthenticationBloc,
} from './presentation/authentication_context';
export { DeleteToken } from './domain/usecases/delete_token';
export { UserRepositoryToken } from './domain/repositories/user_repository';
export { StoredUserRecord } from './data/datasources/user_storage';
// The first page shows these in the main chunk, so the login route needs no chunk of its own.
export { LoginPage };
export { CircularProgressIndicator } from './presentation/widgets/circular_progress';

/**
 * The dynamic import keeps this page out of the main chunk; the second function picks the named
 * export out of the loaded module.
 */
const RegisterPage = lazyComponent(
  () => import('./presentation/pages/register_page'),
  (m) => m.RegisterPage,
);
const RegisterSuccessPage = lazyComponent(
  () => import('./presentation/pages/register_success_page'),
  (m) => m.RegisterSuccessPage,
);

/**
 * Wires the account feature: `registrations` maps names to functions that add one service each to
 * the container, and `registerPages` ties route names to pages. The factories call `sl.get` in
 * their own bodies, not while being registered, so the order of the entries carries no meaning.
 * Asking for a bloc resolves the chain down through its use cases and the repository to the data
 * source.
 */
export const authModule: FeatureModule = {
  registrations: {
    // One shared instance, because LoginBloc is handed this same bloc and a sign-in must reach
    // whoever listens to it. The car attributes and the notification count come from two other
    // features, whose registrations must be in place before this bloc is first asked for.
    AuthenticationBloc: (sl) =>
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
      ),
    // Nothing looks it up: the registration page makes its own the same way.
    RegisterBloc: (sl) =>
      sl.registerLazySingleton(RegisterBlocToken, () => new RegisterBloc(sl.get(RegisterUserToken))),
    // A factory, so each look-up makes a new LoginBloc, while the AuthenticationBloc passed in
    // stays the shared one. A page may therefore close its LoginBloc and get a working one the
    // next time.
    LoginBloc: (sl) =>
      sl.registerFactory(
        LoginBlocToken,
        () => new LoginBloc(sl.get(AuthenticateUserToken), sl.get(AuthenticationBlocToken)),
      ),
    // This use case and the others below are built from the repository alone and share its single
    // instance, so they see the same stored dealer and locale.
    HasToken: (sl) =>
      sl.registerLazySingleton(HasTokenToken, () => new HasToken(sl.get(UserRepositoryToken))),
    DeleteToken: (sl) =>
      sl.registerLazySingleton(DeleteTokenToken, () => new DeleteToken(sl.get(UserRepositoryToken))),
    PersistToken: (sl) =>
      sl.registerLazySingleton(PersistTokenToken, () => new PersistToken(sl.get(UserRepositoryToken))),
    GetLocale: (sl) =>
      sl.registerLazySingleton(GetLocaleToken, () => new GetLocale(sl.get(UserRepositoryToken))),
    ChangeLocale: (sl) =>
      sl.registerLazySingleton(ChangeLocaleToken, () => new ChangeLocale(sl.get(UserRepositoryToken))),
    RegisterUser: (sl) =>
      sl.registerLazySingleton(RegisterUserToken, () => new RegisterUser(sl.get(UserRepositoryToken))),
    AuthenticateUser: (sl) =>
      sl.registerLazySingleton(
        AuthenticateUserToken,
        () => new AuthenticateUser(sl.get(UserRepositoryToken)),
      ),
    // Registered under the domain's token, so the use cases depend on the interface and a
    // replacement needs a change here alone.
    UserRepository: (sl) =>
      sl.registerLazySingleton(UserRepositoryToken, () => {
        // Looked up but not passed on, as the repository takes just the data source. The network
        // service must still be registered by the time the repository is first asked for.
        sl.get(NetworkInfoToken);
        return new UserRepositoryImpl(sl.get(UserDataSourceToken));
      }),
    // The arguments go by position: HTTP client, plain store, secure store, push messaging, device
    // info. A changed constructor order has to be followed here and in the data source's tests.
    UserDataSource: (sl) =>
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
      ),
  },
  // The names have to match those the routes carry, since a page is registered under its name
  // alone. LoginPage is imported directly, while the two registration pages are the lazy
  // components from above.
  registerPages: () => {
    registerRoutePage('LoginRoute', () => createElement(LoginPage));
    registerRoutePage('RegisterRoute', () => createElement(RegisterPage));
    registerRoutePage('RegisterSuccessRoute', () => createElement(RegisterSuccessPage));
  },
};
