import { sl } from '../core/di/container';
import {
  AuthenticationBlocToken,
  DeleteToken,
  LoggedOut,
  UserRepositoryToken,
} from '../features/auth/auth_module';
import { AppRouterToken } from '../core/routes/app_router';
import { LoginRoute } from '../core/routes/routes';
import { NoParams } from '../core/usecases/usecase';
import type { UnauthorizedActions } from '../core/network/unauthorized_interceptor';

/** The actions as the running app wires them, looked up in the container when a 401 arrives. */
export function containerUnauthorizedActions(): UnauthorizedActions {
  return {
    signOut: () => new DeleteToken(sl.get(UserRepositoryToken)).call(new NoParams()),
    // The handling has already told the back end and forgotten the stored dealer.
    signedOut: () => sl.get(AuthenticationBlocToken).add(new LoggedOut({ tellBackEnd: false })),
    // Refused by the router once the force-update page holds the screen.
    showLogin: () => void sl.get(AppRouterToken).replaceAll(new LoginRoute()),
  };
}
