// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from './test_client';

const { post, login } = standIn();

describe('stand-in account calls', () => {
  // The third column is the DealerType expected in the sign-in answer.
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
    // UserID and UserTypeID are the same for the three dealers, yet the call succeeds for each of
    // them, so it is the bearer token that picks the session to end.
    const out = await post(
      'Account/Logout',
      { LanguageID: 1, APIKey: 246810, UserID: 1, UserTypeID: 3, DeviceID: 'x' },
      body.UserToken as string,
    );
    expect(out.statusCode).toBe(200);
    // The identical request is repeated on purpose. The first logout ended the session, so the
    // same token now gives 401 instead of 200.
    const again = await post(
      'Account/Logout',
      { LanguageID: 1, APIKey: 246810, UserID: 1, UserTypeID: 3, DeviceID: 'x' },
      body.UserToken as string,
    );
    expect(again.statusCode).toBe(401);
  });

  it.each([
    [1, 'Signed in successfully'],
    [2, 'تم تسجيل الدخول بنجاح'],
  ])('answers in the language of the request (%s), not the one the dealer last chose', async (id, text) => {
    // This dealer's stored language is Arabic.
    expect((await login('offers.dealer@example.com', 'Dealer1@2026', id)).json()).toMatchObject({
      APIStatus: 1,
      APIMessage: text,
    });
  });

  // A wrong password is reported in the answer's body, through APIStatus and a text, whereas
  // malformed requests are refused by HTTP status.
  it('refuses a wrong password with APIStatus 0 and a message', async () => {
    const body = (await login('offers.dealer@example.com', 'nope')).json();
    expect(body.APIStatus).toBe(0);
    expect(body.APIMessage).toBe('Invalid email or password');
  });

  // The first row breaks off in mid-object and fails at parsing. The other two are well-formed
  // JSON and fail on a field: this call wants its key as a number, and the e-mail must be present.
  it.each([
    ['a body that is not JSON', '{"APIKey":'],
    ['a text API key', { APIKey: '246810', LanguageID: 1, email: 'a', password: 'b' }],
    ['a missing e-mail', { APIKey: 246810, LanguageID: 1, password: 'b' }],
  ])('answers 400 to %s', async (_n: string, payload: unknown) => {
    expect((await post('Account/LoginDealer', payload)).statusCode).toBe(400);
  });

  it('answers 401 without a token or with an unknown one', async () => {
    const body = { LanguageID: 1, APIKey: 246810, UserID: null, UserTypeID: null, DeviceID: 'x' };
    expect((await post('Account/Logout', body)).statusCode).toBe(401);
    expect((await post('Account/Logout', body, 'made-up')).statusCode).toBe(401);
  });
});
