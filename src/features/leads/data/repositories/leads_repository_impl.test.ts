/*
 * Runs the real repository and data source against a faked dealer API, so paths, request bodies,
 * JSON parsing and failure mapping are tested together. The first group serves altered answers to
 * the leads read and checks the parsed entity or the ServerFailure. The second captures what is
 * posted for the read and for the actions. The last checks the equality of the action params and
 * the enum's text. User and language come from the shared appState.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall } from '../../../../test/msw';
import { User } from '../../../auth/domain/entities/user';
import { LeadEventType, leadEventTypeText } from '../../domain/entities/lead_event_type';
import { Leads, LstMakeOffers } from '../../domain/entities/leads';
import { LeadsStatusChange } from '../../domain/entities/leads_status_change';
import { ChangeLeadStatusParams } from '../../domain/usecases/change_lead_status';
import { GetSellerLeadsParams } from '../../domain/usecases/get_leads';
import { aFinanceJson, aLeadsJson, anOfferJson, aStatusChangeJson } from '../../test/fixtures';
import { LeadsDataSourceImpl } from '../datasources/leads_data_source';
import { LeadsRepositoryImpl } from './leads_repository_impl';

const api = serveDealerApi();
// One test switches the language to 'ar', so the state is put back before each test; the expected
// bodies below rely on user 1002 of type 2 and language 'en'.
beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
});

/**
 * A function, not a shared instance, so each call gets its own client and data source.
 */
const repo = () => new LeadsRepositoryImpl(new LeadsDataSourceImpl(quietDealerClient()));
const READ = 'Dealer/GetDashboardLeads';
const K = config.bodyApiKey;

/**
 * Serves one answer, runs the read and unwraps the Either, so a caller gets the entity or the
 * failure and tells them apart by class. A string is served as raw JSON text, which lets a test
 * control the exact spelling of a number.
 */
async function read(answer: unknown): Promise<Leads | Failure> {
  api.server.use(apiCall(READ, answer));
  const result = await repo().getSellerLeads(new GetSellerLeadsParams(20001));
  return result.value;
}

describe('the leads answer', () => {
  it('reads the car, the counters, the four lists in order and the echoes', async () => {
    const answer = aLeadsJson();
    const leads = (await read(answer)) as Leads;
    expect(leads).toBeInstanceOf(Leads);
    expect(leads.carModelLink?.carModel).toBe('Toyota Land Cruiser');
    expect(leads.carModelLink?.carPrice).toBe(289000);
    expect([
      leads.totalMakeOffers,
      leads.totalGeneralInquiries,
      leads.totalCarViewing,
      leads.totalFinance,
    ]).toEqual([1, 1, 1, 1]);
    expect(leads.lstMakeOffers?.[0]).toEqual(
      new LstMakeOffers({
        id: 501,
        // The fixture's time is read when it is made: the answer's own, not a second one.
        createdDate: (answer.LstMakeOffers as Record<string, unknown>[])[0].CreatedDate as string,
        status: 1,
        offerPrice: 8500,
        buyerName: 'Omar',
        buyerMobileNumber: '6501 2345',
        negotiatePrice: 0,
        negotiateType: 0,
      }),
    );
    expect(leads.lstGeneralInquiries?.[0].message).toBe('Is it still available?');
    expect(leads.lstCarViewing?.[0].isPassed).toBe(false);
    expect(leads.lstFinance?.[0]).toMatchObject({
      bankName: 'Gulf Bank',
      perMonth: 249.99,
      numberOfYears: 5,
    });
    expect([leads.languageID, leads.userID, leads.type, leads.userTypeID, leads.platform]).toEqual([
      1, 1002, 0, 2, 0,
    ]);
  });

  // Each row holds a title, the fields changed in the fixture, a getter and the expected value. An
  // undefined override vanishes when the answer is written as JSON, so that row tests a missing
  // key; null must give the same result, while [] must stay an empty list. DeviceName is passed
  // through whatever its JSON type.
  it.each([
    ['"LstFinance" absent stays absent', { LstFinance: undefined }, (l: Leads) => l.lstFinance, undefined],
    ['"LstFinance" null stays absent', { LstFinance: null }, (l: Leads) => l.lstFinance, undefined],
    ['"LstFinance" [] is empty', { LstFinance: [] }, (l: Leads) => l.lstFinance, []],
    ['no "CarModelLink"', { CarModelLink: null }, (l: Leads) => l.carModelLink, undefined],
    ['"DeviceName" a text', { DeviceName: 'Pixel 7' }, (l: Leads) => l.deviceName, 'Pixel 7'],
    ['"DeviceName" a number', { DeviceName: 7 }, (l: Leads) => l.deviceName, 7],
    ['"DeviceName" an object', { DeviceName: { a: [1] } }, (l: Leads) => l.deviceName, { a: [1] }],
    ['"DeviceName" a list', { DeviceName: [true] }, (l: Leads) => l.deviceName, [true]],
    ['counters null', { TotalFinance: null }, (l: Leads) => l.totalFinance, undefined],
  ])('%s', async (_, overrides, pick, expected) => {
    const leads = await read(aLeadsJson(overrides));
    // Without this check a failure would pass the rows that expect undefined, since it has no lead
    // fields.
    expect(leads).toBeInstanceOf(Leads);
    expect(pick(leads as Leads)).toEqual(expected);
  });

  it('reads "OfferPrice" 5000 and 5000.0 alike, and a fraction as it is', async () => {
    const prices: unknown[] = [];
    // JSON.stringify writes 5000.0 as 5000, so the number is swapped in the text after encoding:
    // "OfferPrice":1 becomes "OfferPrice":5000.0. The replace touches the first match only, which
    // is enough with a single offer.
    for (const text of ['5000', '5000.0', '249.99']) {
      const body = JSON.stringify(aLeadsJson({ LstMakeOffers: [anOfferJson({ OfferPrice: 1 })] })).replace(
        '"OfferPrice":1',
        `"OfferPrice":${text}`,
      );
      prices.push(((await read(body)) as Leads).lstMakeOffers?.[0].offerPrice);
    }
    expect(prices).toEqual([5000, 5000, 249.99]);
  });

  // One wrong value, even deep in one row of one list, has to fail the read. Nothing is coerced:
  // '12' is no number, 1 is no boolean and 1.5 is no integer status.
  it.each([
    ['"Id" a text', aLeadsJson({ LstMakeOffers: [anOfferJson({ Id: '12' })] })],
    ['"Status" a fraction', aLeadsJson({ LstFinance: [aFinanceJson({ Status: 1.5 })] })],
    ['"PerMonth" a text', aLeadsJson({ LstFinance: [aFinanceJson({ PerMonth: '249' })] })],
    ['"IsPassed" a number', aLeadsJson({ LstCarViewing: [{ Id: 1, IsPassed: 1 }] })],
    ['a row that is not an object', aLeadsJson({ LstMakeOffers: [5] })],
    ['a list that is an object', aLeadsJson({ LstCarViewing: {} })],
    ['"CarPrice" a text', aLeadsJson({ CarModelLink: { CarPrice: '289000' } })],
    ['"TotalMakeOffers" a text', aLeadsJson({ TotalMakeOffers: '1' })],
    ['an answer that is a list', '[]'],
  ])('%s fails the whole read as ServerFailure', async (_, answer) => {
    expect(await read(answer)).toBeInstanceOf(ServerFailure);
  });

  it('an HTTP 500 is a ServerFailure', async () => {
    // The body is a valid answer here, so the failure can only come from the status.
    api.server.use(apiCall(READ, aLeadsJson(), { status: 500 }));
    expect((await repo().getSellerLeads(new GetSellerLeadsParams(1))).value).toBeInstanceOf(ServerFailure);
  });
});

describe('request bodies', () => {
  it('the read sends its five keys in order', async () => {
    const bodies = captureBodies(api, READ, aLeadsJson());
    // 'ar' must reach the body as LanguageID 2; with 'en' the action bodies below carry 1.
    appState.currentLanguageCode = 'ar';
    await repo().getSellerLeads(new GetSellerLeadsParams(20001));
    expect(bodies).toHaveLength(1);
    // Object.entries gives arrays, so the key order is compared too; comparing the objects would
    // ignore it.
    expect(Object.entries(bodies[0])).toEqual([
      ['APIKey', K],
      ['LanguageID', 2],
      ['adID', 20001],
      ['UserID', 1002],
      ['UserTypeID', 2],
    ]);
  });

  // Columns: action, path, reason given, price given, reason sent, price sent. An omitted value is
  // sent as null, while 0 stays 0, as the rows with reason 0 and price 0 prove.
  it.each([
    [LeadEventType.acceptOffer, 'Dealer/AcceptMakeOffer', undefined, undefined, null, null],
    [LeadEventType.cancelOffer, 'Dealer/CancelMakeOffer', 2, undefined, 2, null],
    [LeadEventType.negotiateOffer, 'Dealer/NegotiateMakeOffer', undefined, 0, null, 0],
    [LeadEventType.negotiateOffer, 'Dealer/NegotiateMakeOffer', undefined, 12500, null, 12500],
    [LeadEventType.confirmCarViewing, 'Dealer/ConfirmCarViewing', undefined, undefined, null, null],
    [LeadEventType.cancelCarViewing, 'Dealer/CancelledCarViewing', 0, undefined, 0, null],
    [LeadEventType.answeredInquiry, 'Dealer/AnsweredInquiry', undefined, undefined, null, null],
    [LeadEventType.checkFinance, 'Dealer/CheckAvailabilityFinance', undefined, undefined, null, null],
    [LeadEventType.cancelFinance, 'Dealer/CancelledFinance', 0, undefined, 0, null],
  ] as const)(
    '%s posts to %s with its eight keys',
    async (type, path, reason, price, sentReason, sentPrice) => {
      const bodies = captureBodies(api, path, aStatusChangeJson());
      const result = await repo().changeLeadStatus(new ChangeLeadStatusParams(901, type, reason, price));
      // toEqual ignores the class, so a model that extends the entity passes if its fields match.
      expect(result.value).toEqual(new LeadsStatusChange({ ...statusChange() }));
      expect(Object.entries(bodies[0])).toEqual([
        ['APIKey', K],
        ['LanguageID', 1],
        ['id', 901],
        ['UserID', 1002],
        ['UserTypeID', 2],
        ['cancellationReasonID', sentReason],
        ['negotiatePrice', sentPrice],
        ['answers', null],
      ]);
    },
  );

  it('the action answer: "NegotiatePrice" and "Price" read as reals; a text status fails', async () => {
    const path = 'Dealer/NegotiateMakeOffer';
    const send = () =>
      repo().changeLeadStatus(new ChangeLeadStatusParams(1, LeadEventType.negotiateOffer, undefined, 750));
    // Written by hand because 750.0 would lose its decimal point through JSON.stringify. The
    // absent keys read as undefined, which toEqual treats like missing fields.
    api.server.use(apiCall(path, '{"APIStatus":1,"NegotiatePrice":750.0,"Price":8500}'));
    expect((await send()).value).toEqual(
      new LeadsStatusChange({ aPIStatus: 1, negotiatePrice: 750, price: 8500 }),
    );
    api.server.use(apiCall(path, aStatusChangeJson({ APIStatus: '1' })));
    expect((await send()).value).toBeInstanceOf(ServerFailure);
  });
});

/**
 * Entity form of the fixture answer. It is declared below its use, which works because the tests
 * run after the whole module has been evaluated.
 */
const statusChange = () => ({
  adID: 20001,
  price: 8500,
  aPIKey: '246810',
  aPIStatus: 1,
  aPIMessage: 'Done',
  languageID: 1,
  userID: 1002,
  userTypeID: 2,
  negotiatePrice: 0,
});

describe('ChangeLeadStatusParams', () => {
  it('compares over the key, language, lead, dealer and action, not the reason or price', () => {
    const a = new ChangeLeadStatusParams(1, LeadEventType.negotiateOffer, undefined, 0);
    expect(a.equals(new ChangeLeadStatusParams(1, LeadEventType.negotiateOffer, 3, 750))).toBe(true);
    expect(a.equals(new ChangeLeadStatusParams(2, LeadEventType.negotiateOffer))).toBe(false);
    expect(a.equals(new ChangeLeadStatusParams(1, LeadEventType.acceptOffer))).toBe(false);
  });

  it('names its action "LeadEventType." and the member', () => {
    expect([LeadEventType.acceptOffer, LeadEventType.cancelFinance].map(leadEventTypeText)).toEqual([
      'LeadEventType.acceptOffer',
      'LeadEventType.cancelFinance',
    ]);
    // A numeric enum also holds reverse entries under '0' to '7'; keeping only the keys that are
    // not numbers leaves the member names in declaration order.
    expect(Object.keys(LeadEventType).filter((k) => Number.isNaN(Number(k)))).toEqual([
      'acceptOffer',
      'cancelOffer',
      'negotiateOffer',
      'confirmCarViewing',
      'cancelCarViewing',
      'answeredInquiry',
      'checkFinance',
      'cancelFinance',
    ]);
  });
});
