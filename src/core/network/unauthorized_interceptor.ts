import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import type { UnauthorizedHandler } from './http_client';
import { appState } from '../util/app_state';

/**
 * What the 401 handling acts through, made afresh for each 401; the container supplies the maker
 * when the app starts.
 */
export interface UnauthorizedActions {
  /** Whether a dealer is signed in: a 401 while nobody is has no session to end. */
  isSignedIn(): boolean;
  /** The sign-out use case over the container's repository: tells the back end, forgets the dealer. */
  signOut(): Promise<unknown>;
  /**
   * Tells the app's sign-in state that the dealer signed in when these actions were made is signed
   * out, without a second post; a dealer who signed in since stays signed in.
   */
  signedOut(): void;
  /** Leaves the login page as the only page (unless the force-update page holds the screen). */
  showLogin(): void;
}

export const LOGOUT_PATH = 'Account/Logout';

const isLogout = (config: InternalAxiosRequestConfig | undefined): boolean =>
  (config?.url ?? '').replace(/^\/+/, '').endsWith(LOGOUT_PATH);

/** The token a request carried; the client drops the blank after "Bearer" when the token is empty. */
const sentToken = (config: InternalAxiosRequestConfig | undefined): string | undefined => {
  const header: unknown = config?.headers?.get?.('Authorization') ?? undefined;
  if (typeof header !== 'string') return undefined;
  const bearer = /^Bearer(?:\s+([\s\S]*))?$/.exec(header.trim());
  return bearer ? (bearer[1] ?? '') : header.trim();
};

// A 401 to a request sent with a token that is no longer the dealer's (a new sign-in happened
// meanwhile) says nothing about the current session.
const sentWithCurrentToken = (config: InternalAxiosRequestConfig | undefined): boolean =>
  sentToken(config) === appState.user.UserToken?.trim();

function startSignOut(a: UnauthorizedActions): Promise<unknown> {
  try {
    return a.signOut();
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The client's first interceptor. An HTTP 401 answer signs the dealer out and leaves only the
 * login page. No answer to the sign-out post starts it, so a dead token never loops; while one
 * sign-out runs, once its session was signed out, and once nobody is signed in, further 401s only
 * replace the stack again instead of posting once more.
 */
export function createUnauthorizedInterceptor(actions: () => UnauthorizedActions): UnauthorizedHandler {
  let signingOut: Promise<void> | null = null;
  // The session a sign-out was started for: 401s to its requests that arrive after that sign-out
  // ended, before the app has forgotten the dealer, post nothing more.
  let ended: { token: string | undefined } | undefined;

  const handle401 = (a: UnauthorizedActions) => {
    // A failed sign-out still ends signed out; its error goes on to the handler of uncaught errors.
    signingOut ??= startSignOut(a)
      .then(() => undefined)
      .finally(() => {
        signingOut = null;
        a.signedOut();
      });
    a.showLogin();
  };

  return {
    onRequest: (c) => c,
    onError: (error: AxiosError) => {
      if (error.response?.status === 401 && !isLogout(error.config)) {
        try {
          const a = actions();
          // Signed out already: nothing to post, only the login page to keep alone on the stack.
          if (!a.isSignedIn()) a.showLogin();
          else if (sentWithCurrentToken(error.config)) {
            const sent = sentToken(error.config);
            if (ended && ended.token === sent) a.showLogin();
            else {
              ended = { token: sent };
              handle401(a);
            }
          }
        } catch (e) {
          // The caller still sees its own failure; this one goes to the handler of uncaught errors.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
      return Promise.reject(error);
    },
  };
}
