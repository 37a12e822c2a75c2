import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import { NoParams } from '../../../../core/usecases/usecase';
import { resolveLanguage } from '../../../../core/util/supported_languages';
import { appState, resetUnreadCounts } from '../../../../core/util/app_state';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { GetCarAttributesParams, type CarAttributes } from '../../../addCar/add_car_module';
import type { ReadAllNotificationResponse } from '../../../notifications/notifications_module';
import { Locale } from '../../domain/entities/locale';
import { currentUser, User } from '../../domain/entities/user';
import {
  AppStarted,
  ChangeLocaleEvent,
  LoggedIn,
  LoggedOut,
  NotificationCountEvent,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './authentication_state';

interface Call<P, T> {
  call(params: P): Promise<Either<Failure, T>>;
}

/** The seven use cases the state machine runs, by name. */
export interface AuthenticationUseCases {
  changeLocale: Call<Locale, boolean>;
  deleteToken: Call<NoParams, boolean>;
  getCarAttributes: Call<GetCarAttributesParams, CarAttributes>;
  getLocale: Call<NoParams, Locale>;
  getNotificationCount: Call<NoParams, ReadAllNotificationResponse>;
  hasToken: Call<NoParams, User>;
  persistToken: Call<User, boolean>;
}

/**
 * Whether a dealer is signed in, for the whole process. It also sets the language and device
 * name at start, keeps the unread counters, switches the language and signs out.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** The signed-in dealer; the empty record while nobody is. */
  static get user(): User {
    return currentUser();
  }
  static set user(user: User) {
    appState.user = user;
  }

  constructor(private readonly useCases: AuthenticationUseCases) {
    super(new AuthenticationUninitialized());
    this.on(AppStarted, (_e, emit) => this.onAppStarted(emit));
    this.on(LoggedIn, (e, emit) => this.onLoggedIn(e, emit));
    this.on(LoggedOut, (e, emit) => this.onLoggedOut(e, emit));
    this.on(ChangeLocaleEvent, (e, emit) => this.onChangeLocale(e, emit));
    this.on(NotificationCountEvent, () => this.onNotificationCount());
  }

  private async onAppStarted(emit: Emit<AuthenticationState>): Promise<void> {
    const stored = await this.useCases.hasToken.call(new NoParams());
    const locale = await this.useCases.getLocale.call(new NoParams());
    appState.currentDeviceName = await ConstantFunctions.getDeviceName();
    // A stored language the app does not have reads as the one it shows instead (English), so the
    // texts, the back end's answers and the links agree.
    appState.currentLanguageCode = locale.isRight ? resolveLanguage(locale.value.languageCode) : 'ar';
    if (stored.isRight) {
      AuthenticationBloc.user = stored.value;
      emit(new AuthenticationAuthenticated());
      // Refreshes the stored catalogue once per start; nobody waits for it or reads it.
      void this.useCases.getCarAttributes.call(new GetCarAttributesParams(true));
    } else {
      emit(new AuthenticationUnauthenticated());
    }
  }

  private async onLoggedIn(event: LoggedIn, emit: Emit<AuthenticationState>): Promise<void> {
    emit(new AuthenticationLoading());
    let signedIn = false;
    try {
      await this.useCases.persistToken.call(event.user);
      const stored = await this.useCases.hasToken.call(new NoParams());
      if (stored.isRight) {
        AuthenticationBloc.user = stored.value;
        signedIn = true;
      }
    } finally {
      emit(signedIn ? new AuthenticationAuthenticated() : new AuthenticationUnauthenticated());
    }
  }

  private async onLoggedOut(event: LoggedOut, emit: Emit<AuthenticationState>): Promise<void> {
    if (!event.tellBackEnd) {
      // Identity, not value: every sign-in installs a new record, even for the same dealer.
      if (event.dealer !== undefined && event.dealer !== AuthenticationBloc.user) return;
      resetUnreadCounts();
      AuthenticationBloc.user = new User();
      emit(new AuthenticationUnauthenticated());
      return;
    }
    resetUnreadCounts();
    emit(new AuthenticationLoading());
    try {
      // The logout body and its bearer token still need the dealer being signed out.
      await this.useCases.deleteToken.call(new NoParams());
    } finally {
      AuthenticationBloc.user = new User();
      emit(new AuthenticationUnauthenticated());
    }
  }

  private async onChangeLocale(event: ChangeLocaleEvent, emit: Emit<AuthenticationState>): Promise<void> {
    const before = this.state;
    appState.currentLanguageCode = event.languageCode;
    emit(new AuthenticationLoading());
    try {
      await this.useCases.changeLocale.call(new Locale(event.languageCode, ''));
    } finally {
      // Back to where it was: the signed-in state when the profile page switched.
      emit(before instanceof AuthenticationLoading ? new AuthenticationAuthenticated() : before);
    }
  }

  private async onNotificationCount(): Promise<void> {
    if (!(this.state instanceof AuthenticationAuthenticated)) return;
    const result = await this.useCases.getNotificationCount.call(new NoParams());
    if (result.isLeft) return;
    // A counter the answer left out keeps its last value.
    appState.unreadNotificationCount = result.value.Count ?? appState.unreadNotificationCount;
    appState.unreadChatCount = result.value.UnreadChatCount ?? appState.unreadChatCount;
  }
}

export const AuthenticationBlocToken = token<AuthenticationBloc>('AuthenticationBloc');
