import { sl } from '../../injection_container';
import { DeleteToken } from '../../features/auth/domain/usecases/delete_token';
import { User } from '../../features/auth/domain/entities/user';
import { UserRepositoryToken } from '../../features/auth/domain/repositories/user_repository';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from '../../features/auth/presentation/bloc/authentication_bloc';
import { LoggedOut } from '../../features/auth/presentation/bloc/authentication_event';
import { AppRouterToken } from '../routes/app_router';
import { LoginRoute } from '../routes/routes';
import { NoParams } from '../usecases/usecase';
import type { UnauthorizedActions } from './unauthorized_interceptor';

/**
 * The actions as the running app wires them, made when a 401 arrives: they end the session of the
 * dealer signed in at that moment, and leave alone a dealer who signs in while they run.
 */
export function containerUnauthorizedActions(): UnauthorizedActions {
  const dealer = AuthenticationBloc.user;
  return {
    // Sign-out leaves the empty record behind.
    isSignedIn: () => !AuthenticationBloc.user.equals(new User()),
    signOut: () => new DeleteToken(sl.get(UserRepositoryToken)).call(new NoParams()),
    // The handling has already told the back end and forgotten the stored dealer.
    signedOut: () => sl.get(AuthenticationBlocToken).add(new LoggedOut({ tellBackEnd: false, dealer })),
    // Refused by the router once the force-update page holds the screen.
    showLogin: () => void sl.get(AppRouterToken).replaceAll(new LoginRoute()),
  };
}
