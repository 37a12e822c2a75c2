import type { AxiosRequestConfig } from 'axios';
import { ServerException } from '../error/exceptions';
import type { HttpClient } from '../network/http_client';
import { debugPrint } from '../util/debug_print';
import { BaseResponseModel, type ResultType } from './base_response_model';
import { GetOptions } from './get_options';
import { isJsonObject, type Json } from './json_readers';
import { token } from '../di/container';

/** How long a JSON post may wait for its answer's headers. */
export const CONNECT_TIMEOUT_MS = 20_000;

export class ConnectTimeoutError extends Error {
  constructor() {
    super('Connection timed out after 20 seconds');
    this.name = 'ConnectTimeoutError';
  }
}

export interface BaseRemoteDataSource {
  performPostRequest<T>(
    endpoint: string,
    body: Record<string, unknown>,
    type: ResultType<T>,
  ): Promise<T | undefined>;
  performPostRequestFormData<T>(form: FormData, type: ResultType<T>): Promise<T | undefined>;
}

/** The base of every remote data source: the JSON post and the listing upload. */
export class BaseRemoteDataSourceImpl implements BaseRemoteDataSource {
  constructor(protected readonly client?: HttpClient) {}

  async performPostRequest<T>(
    endpoint: string,
    body: Record<string, unknown>,
    type: ResultType<T>,
  ): Promise<T | undefined> {
    const { headers } = GetOptions.getOptionsWithToken();
    return this.post(endpoint, body, { headers: { ...headers }, connectTimeoutMs: CONNECT_TIMEOUT_MS }, type);
  }

  async performPostRequestFormData<T>(form: FormData, type: ResultType<T>): Promise<T | undefined> {
    const { headers } = GetOptions.getOptionsWithTokenForm();
    // No limit here: sending the photos may take long on a slow link.
    return this.post('Dealer/PostAnAd', form, { headers: { ...headers } }, type);
  }

  private async post<T>(
    endpoint: string,
    body: unknown,
    options: AxiosRequestConfig,
    type: ResultType<T>,
  ): Promise<T | undefined> {
    if (!this.client) {
      logFailure(new Error('No HTTP client'));
      throw new ServerException();
    }
    return postForJson(
      this.client,
      endpoint,
      body,
      options,
      (json) => BaseResponseModel.fromJson(type, json).data,
    );
  }
}

/** The failure lines of every dealer API post. */
function logFailure(e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  debugPrint(`e is ${err.message}`);
  debugPrint(`STACK TRACE\n: ${err.stack ?? ''}`);
}

/**
 * One JSON post through the shared client: on 200 the text answer is decoded as a JSON object and
 * handed to `read`; any other status, a transport error, a time-out or a failed read is logged and
 * thrown as ServerException. `connectTimeoutMs` limits the wait for the answer's headers.
 */
export async function postForJson<T>(
  client: HttpClient,
  endpoint: string,
  body: unknown,
  options: AxiosRequestConfig,
  read: (json: Json) => T,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  try {
    if (options.connectTimeoutMs) {
      timer = setTimeout(() => controller.abort(new ConnectTimeoutError()), options.connectTimeoutMs);
    }
    const response = await client.post<unknown>(endpoint, body, {
      ...options,
      signal: controller.signal,
      onDownloadProgress: stopTimer,
    });
    stopTimer();
    if (response.status !== 200) {
      debugPrint('e is error');
      throw new ServerException();
    }
    if (typeof response.data !== 'string') throw new Error('The answer is not text');
    const decoded: unknown = JSON.parse(response.data);
    if (decoded !== null && !isJsonObject(decoded)) throw new Error('The answer is not a JSON object');
    if (decoded === null) throw new Error('The answer is null');
    return read(decoded);
  } catch (e) {
    stopTimer();
    logFailure(e);
    throw new ServerException();
  }
}

export const BaseRemoteDataSourceToken = token<BaseRemoteDataSource>('BaseRemoteDataSource');
