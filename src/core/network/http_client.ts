import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { PrettyHttpLogger } from '../util/pretty_logger';
import { apiBaseUrl } from '../util/config';
import { token } from '../di/container';

export type HttpClient = AxiosInstance;

/** The first interceptor: passes everything on and, for an HTTP 401, runs the sign-out handling. */
export interface UnauthorizedHandler {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onError(error: AxiosError): Promise<never>;
}

export const passThrough: UnauthorizedHandler = {
  onRequest: (c) => c,
  onError: (e) => Promise.reject(e),
};

/** The one client of the dealer API: answers stay text and are decoded by the data sources. */
export function createDealerHttpClient(
  unauthorized: UnauthorizedHandler = passThrough,
  logger: PrettyHttpLogger = new PrettyHttpLogger(),
): HttpClient {
  const client = axios.create({
    baseURL: apiBaseUrl(),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (s) => s >= 200 && s < 300,
    // The API takes a bearer token, never a cookie: without this, a request to the page's own
    // origin would first read the cookie store, a round trip that lets the page redraw before the
    // request leaves.
    withXSRFToken: false,
  });
  // Request interceptors run last-registered first: register the log first so the 401 step sees requests first.
  // Both are synchronous, so a request leaves in the same task as the tap that sent it, before the
  // page redraws for it.
  const now = { synchronous: true };
  client.interceptors.request.use((c) => logger.onRequest(c), undefined, now);
  client.interceptors.request.use((c) => unauthorized.onRequest(c), undefined, now);
  client.interceptors.response.use(
    (r) => r,
    (e: AxiosError) => unauthorized.onError(e),
  );
  client.interceptors.response.use(
    (r) => logger.onResponse(r),
    (e: AxiosError) => logger.onError(e),
  );
  return client;
}

/** A second client without any set-up; registered, never looked up. */
export const createPlainHttpClient = (): HttpClient => axios.create();

export const HttpClientToken = token<HttpClient>('HttpClient');
export const PlainHttpClientToken = token<HttpClient>('PlainHttpClient');
