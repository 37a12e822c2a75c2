/*
 * Connects `PushNavigation` to the container and defines what counts as signed in. The
 * dependencies are passed as functions, so building the instance resolves no service; each lookup
 * happens when `PushNavigation` needs it.
 */
import type { ServiceContainer } from '../../../core/di/container';
import { LocalNotificationsServiceToken } from '../../../core/platform/local_notifications';
import { PushMessagingToken } from '../../../core/platform/push_messaging';
import { AppRouterToken } from '../../../core/routes/app_router';
import { appState } from '../../../core/util/app_state';
import {
  AuthenticationAuthenticated,
  AuthenticationBlocToken,
  AuthenticationLoading,
} from '../../auth/auth_module';
import { PushNavigation } from './push_navigation';

/** The process's one instance, over the container's push, notification and router services. */
export function createPushNavigation(container: ServiceContainer): PushNavigation {
  return new PushNavigation({
    push: () => container.get(PushMessagingToken),
    notifications: () => container.get(LocalNotificationsServiceToken),
    router: () => container.get(AppRouterToken),
    // Reads the bloc's state on each call, so a sign-out takes effect on the next message without
    // building a new instance.
    isSignedIn: () => isSignedInState(container.get(AuthenticationBlocToken).state),
  });
}

/** Signed in, or a signed-in dealer's language switch in progress. */
export const isSignedInState = (state: unknown): boolean =>
  state instanceof AuthenticationAuthenticated ||
  (state instanceof AuthenticationLoading && appState.user.UserToken !== undefined);
