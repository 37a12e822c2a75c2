import { afterAll, beforeAll } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { buildServer, STAND_IN_KEYS } from './server.mjs';

export const KEYS = STAND_IN_KEYS as { headerApiKey: string; bodyApiKey: string };

export interface Answer {
  statusCode: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
  json(): Record<string, unknown>;
}
type Inject = (o: {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}) => Promise<Answer>;

/** One stand-in for the test file, answering without a socket. */
export function standIn() {
  let app: { inject: Inject; close(): Promise<void> };
  beforeAll(async () => {
    ({ app } = await buildServer({ distDir: '/nonexistent' }));
  });
  afterAll(() => app.close());

  /** A dealer API post; a text payload is sent as it is. */
  const post = (path: string, payload: unknown, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/api/dealer/v9/${path}`,
      headers: {
        'content-type': 'application/json',
        apikey: KEYS.headerApiKey,
        ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });

  const login = (
    email: string,
    password: string,
    LanguageID = 1,
    APIKey: unknown = Number(KEYS.bodyApiKey),
  ) =>
    post('Account/LoginDealer', {
      APIKey,
      LanguageID,
      email,
      password,
      UserID: 1,
      UserTypeID: 2,
      DeviceToken: null,
      DeviceID: 'build-1',
      DevicePlatform: 0,
    });

  const signIn = async (email: string, password: string): Promise<string> =>
    (await login(email, password)).json().UserToken as string;

  const get = (url: string) => app.inject({ method: 'GET', url });

  /** A dev service call under /dev/. */
  const devPost = (path: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: `/dev/${path}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });

  /** Any request, for bodies the helpers above do not build. */
  const inject: Inject = (o) => app.inject(o);

  return { post, get, devPost, login, signIn, inject };
}
