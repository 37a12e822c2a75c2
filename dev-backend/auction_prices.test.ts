// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { withFractions } from './lib.mjs';
import { KEYS, standIn } from './test_client';

const { post, signIn } = standIn();

const write = withFractions as (value: unknown, keys: Set<string>) => string;

describe('fractions written in floating form', () => {
  // Whole numbers that print as plain digits gain ".0". Numbers that already print with a fraction
  // or an exponent, such as 1.5 or 1e+21, keep their form, since adding ".0" after an exponent
  // would make invalid JSON.
  it.each([
    [5000, '5000.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
  ])('%s is written as %s and reads back as the same number', (n, text) => {
    // Count is not in the key set and must stay 2, which shows that the floating form is applied
    // by key and not to all numbers.
    const json = write({ Price: n, Count: 2 }, new Set(['Price']));
    expect(json).toBe(`{"Price":${text},"Count":2}`);
    // toBe tells -0 from 0. The text for -0 is "0.0", which reads back as 0, so the expected value
    // is changed to 0 for both zeros.
    expect(JSON.parse(json).Price).toBe(n === 0 ? 0 : n);
  });

  // The Note looks like an internal marker and must survive as text. A text under a listed key
  // also stays as it is, while the Price nested inside the array is still written as 2.0.
  it('leaves texts alone, also those that look like a marked number', () => {
    const value = { Price: 'x', Note: '__frac__5.0', Items: [{ Price: 2 }] };
    expect(JSON.parse(write(value, new Set(['Price'])))).toEqual(value);
    expect(write(value, new Set(['Price']))).toContain('"Price":2.0');
  });
});

describe('bid prices', () => {
  // The body is assembled as text so that the price reaches the server exactly as written.
  // JSON.stringify would rewrite 1e21 as 1e+21 and could not express 1e400, which is Infinity in
  // JavaScript and would become null.
  const bid = (token: string, offer: number, Price: number | string) =>
    post(
      'InstantCashOffer/SetInstantPrice',
      `{"APIKey":"${KEYS.bodyApiKey}","LanguageID":1,"InstantCashID":${offer},"UserID":1003,"UserTypeID":3,"Price":${Price},"BulkID":${offer},"IsBulk":false}`,
      token,
    );
  // Keeps just the id and highest price, so comparing two reads is not disturbed by other fields.
  // The status check also proves that the list can still be served after an odd price.
  const offers = async (token: string) => {
    const r = await post(
      'Dealer/GetLiveAuctions',
      { apiKey: KEYS.bodyApiKey, languageID: 1, userID: 1003, userTypeID: 3, Platform: 0, DeviceName: 'x' },
      token,
    );
    expect(r.statusCode).toBe(200);
    return (r.json().LstLiveAcution as { Id: number; HighestPrice: number }[]).map((o) => ({
      Id: o.Id,
      HighestPrice: o.HighestPrice,
    }));
  };

  // The refused prices are too high (10000000 and 1.5e7, which is 15,000,000), zero, negative or
  // not whole. They are well-formed JSON numbers, so the call answers 200 with APIStatus 0 and
  // echoes the price.
  it.each(['1e21', '1e+21', '10000000', '1.5e7', '0', '-5000', '2500.5'])(
    'refuses %s and every dealer still reads the offers list',
    async (price) => {
      const token = await signIn('full.dealer@example.com', 'Dealer3@2026');
      const other = await signIn('offers.dealer@example.com', 'Dealer1@2026');
      const before = await offers(other);
      const r = await bid(token, 5004, price);
      expect(r.statusCode).toBe(200);
      expect(r.json()).toMatchObject({
        APIStatus: 0,
        APIMessage: 'Enter a valid price',
        Price: Number(price),
      });
      expect(await offers(other)).toEqual(before);
    },
  );

  // 1e400 is valid JSON syntax but parses to Infinity, and the second price is a quoted text. Both
  // fail as malformed bodies with 400, not as invalid prices.
  it('answers 400 to a price that is no finite number', async () => {
    const token = await signIn('full.dealer@example.com', 'Dealer3@2026');
    expect((await bid(token, 5004, '1e400')).statusCode).toBe(400);
    expect((await bid(token, 5004, '"5000"')).statusCode).toBe(400);
  });

  // 9,999,999 is accepted while 10,000,000 is refused above, which fixes the upper limit.
  it('takes the highest price the bid pad can enter, written back in floating form', async () => {
    const token = await signIn('full.dealer@example.com', 'Dealer3@2026');
    const r = await bid(token, 5004, '9999999');
    expect(r.json()).toMatchObject({ APIStatus: 1, Price: 9_999_999 });
    expect((await offers(token)).find((o) => o.Id === 5004)!.HighestPrice).toBe(9_999_999);
    // Read once more as raw text, because the ".0" is lost as soon as the answer is parsed.
    const raw = await post(
      'Dealer/GetLiveAuctions',
      { apiKey: KEYS.bodyApiKey, languageID: 1, userID: 1003, userTypeID: 3, Platform: 0, DeviceName: 'x' },
      token,
    );
    expect(raw.body).toContain('"HighestPrice":9999999.0');
  });
});
