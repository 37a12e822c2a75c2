import { passThrough, type UnauthorizedHandler } from './http_client';

/** The client's first interceptor; the sign-out on HTTP 401 plugs in here. */
export function createUnauthorizedInterceptor(): UnauthorizedHandler {
  return passThrough;
}
