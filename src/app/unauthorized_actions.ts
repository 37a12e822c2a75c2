import { sl } from '../core/di/container';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
  DeleteToken,
  LoggedOut,
  User,
  UserRepositoryToken,
} from '../features/auth/auth_module';
import { AppRouterToken } from '../core/routes/app_router';
import { LoginRoute } from '../core/routes/routes';
import { NoParams } from '../core/usecases/usecase';
import type { UnauthorizedActions } from '../core/network/unauthorized_interceptor';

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
    // Refused by the router once the force-update page holds the screen. A login page already
    // alone stays, so a burst of 401s does not reset what the dealer is typing.
    showLogin: () => {
      const router = sl.get(AppRouterToken);
      const stack = router.stack;
      if (stack.length === 1 && stack[0].routeName === 'LoginRoute') return;
      void router.replaceAll(new LoginRoute());
    },
  };
}
