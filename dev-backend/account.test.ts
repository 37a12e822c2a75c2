// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { buildServer, STAND_IN_KEYS } from './server.mjs';

type Inject = (o: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }) => Promise<{
  statusCode: number;
  json(): Record<string, unknown>;
}>;

let app: { inject: Inject; close(): Promise<void> };
beforeAll(async () => {
  ({ app } = await buildServer({ distDir: '/nonexistent' }));
});
afterAll(() => app.close());

const post = (path: string, payload: unknown, token?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/dealer/v9/${path}`,
    headers: {
      'content-type': 'application/json',
      apikey: STAND_IN_KEYS.headerApiKey,
      ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

const login = (email: string, password: string, APIKey: unknown = Number(STAND_IN_KEYS.bodyApiKey)) =>
  post('Account/LoginDealer', {
    APIKey,
    LanguageID: 1,
    email,
    password,
    UserID: 1,
    UserTypeID: 2,
    DeviceToken: null,
    DeviceID: 'build-1',
    DevicePlatform: 0,
  });

describe('stand-in account calls', () => {
  it.each([
    ['offers.dealer@example.com', 'Dealer1@2026', 1],
    ['listings.dealer@example.com', 'Dealer2@2026', 2],
    ['full.dealer@example.com', 'Dealer3@2026', 3],
  ])('signs in %s with a bearer token and the dealer record', async (email, password, type) => {
    const r = await login(email, password);
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body).toMatchObject({ APIStatus: 1, DealerType: type, Email: email });
    expect(typeof body.UserToken).toBe('string');
    const out = await post('Account/Logout', { LanguageID: 1, APIKey: 246810, UserID: 1, UserTypeID: 3, DeviceID: 'x' }, body.UserToken as string);
    expect(out.statusCode).toBe(200);
    const again = await post('Account/Logout', { LanguageID: 1, APIKey: 246810, UserID: 1, UserTypeID: 3, DeviceID: 'x' }, body.UserToken as string);
    expect(again.statusCode).toBe(401);
  });

  it('refuses a wrong password with APIStatus 0 and a message', async () => {
    const body = (await login('offers.dealer@example.com', 'nope')).json();
    expect(body.APIStatus).toBe(0);
    expect(body.APIMessage).toBe('Invalid email or password');
  });

  it.each([
    ['a body that is not JSON', '{"APIKey":', undefined],
    ['a text API key', { APIKey: '246810', LanguageID: 1, email: 'a', password: 'b' }, undefined],
    ['a missing e-mail', { APIKey: 246810, LanguageID: 1, password: 'b' }, undefined],
  ])('answers 400 to %s', async (_n, payload) => {
    expect((await post('Account/LoginDealer', payload)).statusCode).toBe(400);
  });

  it('answers 401 without a token or with an unknown one', async () => {
    const body = { LanguageID: 1, APIKey: 246810, UserID: null, UserTypeID: null, DeviceID: 'x' };
    expect((await post('Account/Logout', body)).statusCode).toBe(401);
    expect((await post('Account/Logout', body, 'made-up')).statusCode).toBe(401);
  });
});
