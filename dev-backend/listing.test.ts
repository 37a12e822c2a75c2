// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { KEYS, standIn } from './test_client';

/**
 * The tests below share this one server, and some of them list cars on it, so they compare a count
 * taken before a call with one taken after it instead of relying on fixed totals.
 */
const server = standIn();
let listings: string;
let full: string;
// The tokens exist only once this hook has run. Code that runs while the tests are being
// collected, such as an "it.each" table, still sees them undefined and has to wrap them in a
// function.
beforeAll(async () => {
  listings = await server.signIn('listings.dealer@example.com', 'Dealer2@2026');
  full = await server.signIn('full.dealer@example.com', 'Dealer3@2026');
});

type Row = Record<string, unknown>;

/** A small PNG of the given size: the signature and the header chunk. */
const png = (width = 2, height = 3, extra = 0) => {
  // Without "extra" the picture is 33 bytes, the size the upload test expects. The 16 bytes copied
  // from the hex text fill offsets 0 to 15, so the width goes in at 16 and the height at 20, both
  // big-endian as PNG stores them. "extra" only appends zero bytes, which makes a file too large
  // without changing its dimensions.
  const b = Buffer.alloc(33 + extra);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(b);
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
};
/**
 * The upload test expects a width of 9 and a height of 7 to be read out of these bytes, so a
 * different picture here means changing those numbers too.
 */
const jpeg = () =>
  Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0000b080007000901011100ffd9', 'hex');

/** Every text field of a valid new listing for the type-2 dealer (a Patrol in Abu Dhabi). */
const fields = (o: Record<string, string | undefined> = {}): [string, string][] => {
  // The order of the keys matters: the test of the posts log expects the first four pairs in this
  // order. An override keeps the place of its key, while a key that is not listed here, such as
  // "MainPicture", goes to the end. "UserID" has to belong to the dealer of the token, so a post
  // for the full dealer overrides it with 1003.
  const base: Record<string, string> = {
    Platform: '0',
    DeviceName: 'Pixel 7',
    AdID: '0',
    MainPictureUrl: '',
    LstAdImageUrl: '',
    LanguageID: '1',
    UserID: '1002',
    UserTypeID: '3',
    APIKey: KEYS.bodyApiKey,
    CarTypeID: '2',
    BrandID: '2',
    ModelID: '21',
    Year: '2021',
    TrimID: '0',
    Kilometers: '64000',
    Price: '165000',
    TransmissionID: '1',
    FuelTypeID: '1',
    NumberOfDoors: '5',
    ExteriorColorID: '2',
    InteriorColorID: '1',
    InsuranceTypeID: '2',
    Condition: '1',
    ExtraInformation: 'Full history',
    AnotherPhoneNumber: '0501234567',
    IsWhatsApp: 'true',
    CityID: '2',
    AreaID: '21',
    LstExtraOptions: '1,2',
    LstSetupOptionID: '15',
  };
  // An override of undefined removes the field from the form, while an empty string still sends
  // it. So { Kilometers: undefined } tests a missing field and { Year: '' } an empty one.
  const merged = { ...base, ...o };
  return Object.entries(merged).filter((e): e is [string, string] => e[1] !== undefined);
};

/**
 * "name" is the form field the bytes are sent under. The file name is the same "load_image" for
 * each part, so it tells nothing about the picture.
 */
interface Part {
  name: string;
  bytes: Buffer;
}
const file = (name: string, bytes: Buffer = png()): Part => ({ name, bytes });

/**
 * Leaving out "files" or passing undefined sends one valid main picture; only an empty array sends
 * none. The default token is read at the time of the call, after the sign-in has filled it.
 */
async function post(
  texts: [string, string][],
  files: Part[] = [file('MainPicture')],
  token = listings,
  headers: Record<string, string> = {},
) {
  // Texts are appended one by one from a list of pairs, not from an object, so a test can send the
  // same field twice. They come before the files in the body.
  const form = new FormData();
  for (const [k, v] of texts) form.append(k, v);
  for (const f of files)
    form.append(
      f.name,
      new Blob([new Uint8Array(f.bytes)], { type: 'application/octet-stream' }),
      'load_image',
    );
  // The Request is never sent. It serves to encode the form: it picks the multipart boundary and
  // writes it into both its "content-type" header and its body, so the two have to be taken from
  // the same Request or the server could not split the parts.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return server.inject({
    method: 'POST',
    url: '/api/dealer/v9/Dealer/PostAnAd',
    headers: {
      'content-type': request.headers.get('content-type')!,
      apikey: KEYS.headerApiKey,
      authorization: `Bearer ${token}`,
      ...headers,
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * The ids in the body are the same whichever dealer is meant, yet the tests expect different
 * packages for the two tokens: it is the token that selects the dealer here.
 */
const packageOf = async (token: string, languageID = 1) =>
  (
    await server.post(
      'Dealer/GetDealerActivePackages',
      { apiKey: KEYS.bodyApiKey, languageID, userID: 1, userTypeID: 2, Platform: 0, DeviceName: 'x' },
      token,
    )
  ).json();

/**
 * Collects the running cars of a dealer page by page and stops at the first empty page. With 29
 * cars that takes two calls: page 1 brings 29 rows and page 2 none. The loop has no other end, so
 * it depends on the server answering an empty list past the last page.
 */
const running = async (token: string): Promise<Row[]> => {
  const rows: Row[] = [];
  for (let pageID = 1; ; pageID++) {
    const body = {
      aPIKey: KEYS.bodyApiKey,
      languageID: 1,
      pageID,
      pageSize: 100,
      userID: 1,
      userTypeID: 2,
      filterBy: 0,
      adStatus: 1,
    };
    const page = (await server.post('Dealer/GetMyAdsActiveInactiveList', body, token)).json().LstAd as Row[];
    if (page.length === 0) return rows;
    rows.push(...page);
  }
};
/**
 * Gives undefined when the reply holds no car. The mixed spelling of the keys is part of the
 * request: mycars.test.ts expects 400 when "AdID" is sent in place of "adID".
 */
const details = async (adID: number, token = listings) =>
  (
    await server.post(
      'Dealer/GetDealerAdDetails',
      { APIKey: KEYS.bodyApiKey, LanguageID: 1, adID, UserID: 1, UserTypeID: 2 },
      token,
    )
  ).json().OAdDealerDetailsObj as Row;

describe('the catalogue', () => {
  it('holds the setup option 15 in both languages and a model without trims', async () => {
    for (const languageID of [1, 2]) {
      const c = (
        await server.post(
          'Dealer/GetPostAdDetails',
          { apiKey: KEYS.bodyApiKey, languageID, userID: 1, userTypeID: 2 },
          listings,
        )
      ).json();
      // The default form sends 15 as "LstSetupOptionID", so the valid posts further down depend on
      // this entry being in the catalogue.
      const option = (c.LstSetupOption as Row[]).find((o) => o.SetupOptionID === 15);
      expect(typeof option?.SetupOption).toBe('string');
      const models = (c.LstBrandModelYear as { LstModels: Row[] }[]).flatMap((b) => b.LstModels);
      expect(models.some((m) => (m.LstTrims as unknown[]).length === 0)).toBe(true);
    }
  });
});

describe('"Dealer/GetDealerActivePackages"', () => {
  it('answers the package of the My cars reply: listings left for the type-2 dealer, used up for the type-3', async () => {
    const mine = await packageOf(listings);
    // These are the starting numbers of the package. A new listing raises "UsedAds", so this test
    // has to run before the ones that post cars; after a single one the value would be 39.
    expect(mine).toMatchObject({
      ID: 71,
      NoOfAds: 60,
      UsedAds: 38,
      IsExpired: false,
      PackageName: 'Gold listings',
    });
    // Comparing the key list with "toEqual" fixes the order of the keys as well as their names,
    // and fails on an additional key.
    expect(Object.keys(mine)).toEqual([
      'NoFeaturedAds',
      'UsedFeaturedAds',
      'ID',
      'PackageName',
      'NoOfAds',
      'UsedAds',
      'StartDate',
      'EndDate',
      'IsExpired',
      'IsAllBoostedUsed',
    ]);
    // Used equal to allowed is the state the "used up" case below builds on: it posts for this
    // dealer without changing the package first.
    const theirs = await packageOf(full);
    expect(theirs.UsedAds).toBe(theirs.NoOfAds);
  });

  it('answers 401 without a session', async () => {
    expect(
      (
        await server.post('Dealer/GetDealerActivePackages', {
          apiKey: KEYS.bodyApiKey,
          languageID: 1,
          userID: 1,
          userTypeID: 2,
        })
      ).statusCode,
    ).toBe(401);
  });
});

describe('"Dealer/PostAnAd"', () => {
  it('lists a new car: it joins the running cars, the package counts one more, its photos are served', async () => {
    const before = (await packageOf(listings)).UsedAds as number;
    const count = (await running(listings)).length;
    const answer = await post(fields({ ModelID: '23', TrimID: '0', Year: '2020' }), [
      file('MainPicture', png(2, 3)),
      file('RequestFile', jpeg()),
    ]);
    expect(answer.statusCode).toBe(200);
    const { AdID, APIStatus, APIMessage } = answer.json();
    expect([APIStatus, APIMessage]).toEqual([1, 'Your car is listed']);
    expect((await packageOf(listings)).UsedAds).toBe(before + 1);
    const rows = await running(listings);
    expect(rows).toHaveLength(count + 1);
    // The new car is expected at the top of the list. The price is text in these rows, while the
    // details of a car give it as a number.
    expect(rows[0]).toMatchObject({ AdID, SModel: 'Sunny', TrimName: '', Price: '165000' });
    const car = await details(AdID as number);
    expect(car).toMatchObject({
      TrimID: 0,
      Description: 'Full history',
      IsWhatsapp: true,
      AnotherPhoneNumber: '0501234567',
      NumberOfDoors: '5',
    });
    // The details hold complete addresses, but the injected request needs only the path, so the
    // host is cut off.
    const main = await server.get(new URL(car.MainPicture as string).pathname);
    expect([main.statusCode, main.headers['content-type']]).toEqual([200, 'image/png']);
    const [further] = car.LstImageVideo as Row[];
    // Both files went up as "application/octet-stream", so "image/png" and "image/jpeg" cannot
    // come from the type declared in the upload.
    expect((await server.get(new URL(further.FileName as string).pathname)).headers['content-type']).toBe(
      'image/jpeg',
    );

    const posts = (await server.get('/dev/listings/posts')).json() as unknown as Row[];
    expect(posts.at(-1)).toMatchObject({
      dealer: 'listings.dealer@example.com',
      files: [
        {
          name: 'MainPicture',
          fileName: 'load_image',
          contentType: 'application/octet-stream',
          size: 33,
          width: 2,
          height: 3,
        },
        {
          name: 'RequestFile',
          fileName: 'load_image',
          contentType: 'application/octet-stream',
          width: 9,
          height: 7,
        },
      ],
    });
    expect((posts.at(-1)!.fields as [string, string][]).slice(0, 4)).toEqual([
      ['Platform', '0'],
      ['DeviceName', 'Pixel 7'],
      ['AdID', '0'],
      ['MainPictureUrl', ''],
    ]);
  });

  // The car starts with a main picture and two further photos. The edit sends back the main
  // address and the address of the first further photo plus one new file, so the second photo has
  // to disappear and the new one follow the kept one.
  it('an edit replaces the car, keeps only the addresses sent and adds the new photos; the package is not counted', async () => {
    const first = await post(fields(), [file('MainPicture'), file('RequestFile'), file('RequestFile')]);
    const adID = first.json().AdID as number;
    const car = await details(adID);
    const [keep] = (car.LstImageVideo as Row[]).map((p) => p.FileName as string);
    const used = (await packageOf(listings)).UsedAds;
    const edit = await post(
      fields({
        AdID: String(adID),
        MainPictureUrl: car.MainPicture as string,
        MainPicture: '',
        LstAdImageUrl: keep,
        Price: '150000',
        IsWhatsApp: 'false',
      }),
      [file('RequestFile', png(8, 8))],
    );
    expect(edit.json()).toEqual({ AdID: adID, APIStatus: 1, APIMessage: 'Your listing is updated' });
    const after = await details(adID);
    expect(after.MainPicture).toBe(car.MainPicture);
    expect((after.LstImageVideo as Row[]).map((p) => p.FileName)).toEqual([
      keep,
      expect.stringMatching(/\/dev\/listings\/pictures\/\d+$/),
    ]);
    expect(after).toMatchObject({ Price: 150000, IsWhatsapp: false });
    expect((await packageOf(listings)).UsedAds).toBe(used);
    // Exactly one row with this id shows that the edit changed the car in place and did not add a
    // second one.
    expect((await running(listings)).filter((r) => r.AdID === adID)).toHaveLength(1);
  });

  // The table is built before the sign-in has run, which is why the tokens are functions. The full
  // dealer gets an empty change, as its package is used up from the start; for the other dealer,
  // an object changes the package and null removes it.
  it.each([
    [
      'used up (the type-3 dealer)',
      () => full,
      {},
      'You have used every listing of your package',
      'لقد استخدمت كل إعلانات باقتك',
    ],
    ['expired', () => listings, { IsExpired: true }, 'Your package has expired', 'انتهت صلاحية باقتك'],
    ['missing', () => listings, null, 'You have no active package', 'ليس لديك باقة فعالة'],
  ])(
    'a new listing with the package %s: "APIStatus" 0 in the request\'s language, nothing listed',
    async (_, token, pkg, en, ar) => {
      const email = token() === full ? 'full.dealer@example.com' : 'listings.dealer@example.com';
      const saved = token() === full ? null : await packageOf(listings);
      if (pkg !== undefined && token() !== full)
        await server.devPost('mycars/package', { email, package: pkg });
      const user = token() === full ? { UserID: '1003' } : {};
      const count = (await running(token())).length;
      for (const [languageID, text] of [
        ['1', en],
        ['2', ar],
      ]) {
        // City 1 and area 11 are sent together because an area of another city is answered with
        // 400. The form has to be valid for the refusal to come from the package.
        const answer = await post(
          fields({ ...user, LanguageID: languageID, CityID: '1', AreaID: '11' }),
          undefined,
          token(),
        );
        expect(answer.statusCode).toBe(200);
        expect(answer.json()).toEqual({ AdID: 0, APIStatus: 0, APIMessage: text });
      }
      expect(await running(token())).toHaveLength(count);
      // Puts the package back, with its counts as well, since the "missing" case removed it.
      // Without this the later posts of this dealer that expect "APIStatus" 1 would be refused.
      if (saved)
        await server.devPost('mycars/package', {
          email,
          package: { NoOfAds: saved.NoOfAds, UsedAds: saved.UsedAds, IsExpired: false },
        });
    },
  );

  const mainUrl = 'https://cdn.example/main.jpg';
  // Each row gives the form, the files and a part of the expected message. Undefined files mean
  // the default main picture, so rows about a missing main picture or a bad main address pass an
  // empty array to keep that picture out.
  it.each([
    ['a missing field', fields({ Kilometers: undefined }), undefined, '"Kilometers" is required'],
    ['an unknown field', [...fields(), ['Cylinder', '3']], undefined, 'not a field'],
    ['a field twice', [...fields(), ['Price', '1']], undefined, 'sent twice'],
    ['another body key', fields({ APIKey: '999999' }), undefined, 'Invalid API key'],
    ["another dealer's id", fields({ UserID: '1003' }), undefined, '"UserID"'],
    ['another dealer type', fields({ UserTypeID: '2' }), undefined, '"UserTypeID"'],
    ['a model of another make', fields({ BrandID: '1' }), undefined, 'not a model of make'],
    ['a trim of another model', fields({ TrimID: '101' }), undefined, 'not a trim of model'],
    ['an area of another city', fields({ AreaID: '11' }), undefined, 'not an area of city'],
    ['an unknown colour', fields({ ExteriorColorID: '99' }), undefined, 'not in the catalogue'],
    ['an unknown feature', fields({ LstExtraOptions: '1,99' }), undefined, 'not in the catalogue'],
    ['an empty setup id', fields({ LstSetupOptionID: '15,' }), undefined, 'whole number'],
    ["a year outside the model's", fields({ Year: '1990' }), undefined, 'outside'],
    ['no year', fields({ Year: '' }), undefined, 'whole number'],
    ['letters in "Price"', fields({ Price: '12,500' }), undefined, '"Price"'],
    ['a fraction in "Kilometers"', fields({ Kilometers: '12.5' }), undefined, '"Kilometers"'],
    ['no main picture', fields({ MainPicture: '' }), [], 'A main picture is required'],
    ['a main picture twice', fields({ MainPictureUrl: mainUrl }), undefined, 'not both'],
    [
      'a main address that is not a link',
      fields({ MainPicture: '', MainPictureUrl: 'javascript:alert(1)' }),
      [],
      'invalid address',
    ],
    ['a file that is not a picture', fields(), [file('MainPicture', Buffer.from('<svg/>'))], 'not a picture'],
    ['a photo under another name', fields(), [file('MainPicture'), file('Photo')], 'not a photo field'],
    [
      'a photo over the size limit',
      fields(),
      [file('MainPicture', png(2, 3, 11 * 1024 * 1024))],
      'larger than',
    ],
    ['an unknown "AdID"', fields({ AdID: '99999999' }), undefined, 'not one of this dealer'],
    ["another dealer's car", fields({ AdID: '30001' }), undefined, 'not one of this dealer'],
  ] as [string, [string, string][], Part[] | undefined, string][])(
    'answers 400 to %s',
    async (_, texts, files, text) => {
      const count = (await running(listings)).length;
      const answer = await post(texts, files);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().APIMessage).toContain(text);
      expect(await running(listings)).toHaveLength(count);
    },
  );

  // These bodies are injected directly because the post helper produces only well-formed
  // multipart. The key and the token are valid, so the 400 is down to the body or its content
  // type.
  it.each([
    ['a body that is not multipart', 'text/plain', 'AdID=0', 400],
    ['multipart without a boundary', 'multipart/form-data', 'AdID=0', 400],
    ['a broken multipart body', 'multipart/form-data; boundary=abc', '--abc\r\nbroken', 400],
    ['a JSON body', 'application/json', '{"AdID":0}', 400],
  ])('answers %s with %s', async (_, contentType, payload, status) => {
    const answer = await server.inject({
      method: 'POST',
      url: '/api/dealer/v9/Dealer/PostAnAd',
      headers: {
        'content-type': contentType,
        apikey: KEYS.headerApiKey,
        authorization: `Bearer ${listings}`,
      },
      payload,
    });
    expect(answer.statusCode).toBe(status);
  });

  // The form is valid in both calls, so the statuses can only come from the headers: 403 for the
  // key and 401 for the token.
  it('checks the API key header and the bearer before the form', async () => {
    expect((await post(fields(), undefined, listings, { apikey: 'wrong' })).statusCode).toBe(403);
    expect((await post(fields(), undefined, 'nobody')).statusCode).toBe(401);
  });

  // Each failure is set for one call and used up within this test. If the package call were
  // dropped, its pending 500 would hit the next test that asks for the package.
  it('answers 500 through /dev/fail, then lists again', async () => {
    await server.devPost('fail', { path: 'Dealer/PostAnAd', times: 1 });
    await server.devPost('fail', { path: 'Dealer/GetDealerActivePackages', times: 1 });
    expect((await post(fields())).statusCode).toBe(500);
    expect(
      (
        await server.post(
          'Dealer/GetDealerActivePackages',
          { apiKey: KEYS.bodyApiKey, languageID: 1, userID: 1, userTypeID: 2 },
          listings,
        )
      ).statusCode,
    ).toBe(500);
    expect((await post(fields())).json().APIStatus).toBe(1);
  });
});
