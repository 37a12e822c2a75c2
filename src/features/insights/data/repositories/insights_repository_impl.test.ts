/*
 * Runs the insights request through the use case, repository, data source and HTTP client, with
 * the API's answers replaced by stubs. The first group checks the body that goes out and how
 * params compare; the second checks how an answer becomes an Insights record or a ServerFailure.
 * Both lean on the global app state, from which the params take the language and the dealer, so it
 * is set again before each test. An answer has to be stubbed before the call is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall } from '../../../../test/msw';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { ServerFailure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { User } from '../../../auth/domain/entities/user';
import { Insights, LstAd } from '../../domain/entities/insights';
import { GetInsights, ParamsInsights } from '../../domain/usecases/get_insights';
import { anAdJson, anInsightsJson } from '../../test/fixtures';
import { InsightsRemoteDataSourceImpl } from '../datasources/insights_remote_data_source';
import { InsightsRepositoryImpl } from './insights_repository_impl';

/**
 * One stub API for the whole suite; each test puts its own answer on it for PATH.
 */
const api = serveDealerApi();
// Two tests switch the language to 'ar', so without this reset the tests after them would start in
// the wrong language.
beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
});

const PATH = 'Dealer/GetDealerAdsInsights_V1';
/**
 * Builds a new chain on each call, so two calls in one test share only the app state and the stub.
 */
const getInsights = () =>
  new GetInsights(new InsightsRepositoryImpl(new InsightsRemoteDataSourceImpl(quietDealerClient())));

describe('the insights request', () => {
  it('sends seven keys in order, "pageSize" 80 on every page, no platform or device', async () => {
    const bodies = captureBodies(api, PATH, anInsightsJson());
    await getInsights().call(new ParamsInsights(1, 7));
    // Switched between the two calls to show that each request carries the language current when
    // its params are built: languageID 1 for the first, 2 for the second.
    appState.currentLanguageCode = 'ar';
    await getInsights().call(new ParamsInsights(2, 0));
    const base = { apiKey: config.bodyApiKey, userID: 1002, userTypeID: 2 };
    // Order is checked on the key lists, because toEqual on the objects below does not look at key
    // order. It also shows that no extra key slips in.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['apiKey', 'languageID', 'pageID', 'pageSize', 'period', 'userID', 'userTypeID'],
      ['apiKey', 'languageID', 'pageID', 'pageSize', 'period', 'userID', 'userTypeID'],
    ]);
    expect(bodies).toEqual([
      { ...base, languageID: 1, pageID: 1, pageSize: 80, period: 7 },
      { ...base, languageID: 2, pageID: 2, pageSize: 80, period: 0 },
    ]);
  });

  it('compares by key, language, page, size, dealer and period', () => {
    expect(new ParamsInsights(1, 7)).toEqual(new ParamsInsights(1, 7));
    expect(new ParamsInsights(1, 7).equals(new ParamsInsights(1, 7))).toBe(true);
    expect(new ParamsInsights(1, 7).equals(new ParamsInsights(2, 7))).toBe(false);
    expect(new ParamsInsights(1, 7).equals(new ParamsInsights(1, 6))).toBe(false);
    // Built before the switch to 'ar' and compared with params built after it. They differ only if
    // the language is fixed at construction rather than read at comparison.
    const english = new ParamsInsights(1, 7);
    appState.currentLanguageCode = 'ar';
    expect(english.equals(new ParamsInsights(1, 7))).toBe(false);
  });
});

describe('reading the answer', () => {
  // Stubs the answer first, then sends one request; the captured bodies are dropped, as only the
  // result matters here. A string is used for answers that an object cannot express, such as
  // broken JSON.
  const read = (json: unknown) => {
    captureBodies(api, PATH, json);
    return getInsights().call(new ParamsInsights(1, 7));
  };

  it('reads the 28 fields and the rows under the tabled member names', async () => {
    const result = await read(anInsightsJson({}, [20001, 20002]));
    expect(result.isRight).toBe(true);
    const insights = result.value as Insights;
    expect(insights).toBeInstanceOf(Insights);
    // props lists a field even when its value is undefined, so the length guards the list itself,
    // while the checks below guard the values.
    expect(insights.props).toHaveLength(28);
    expect(insights).toMatchObject({
      dealerClassification: 1,
      totalNoViews: 2400,
      noMakeOffer: 21,
      noBookCarViewing: 8,
      totalNoChats: 33,
      aPIMessage: 'Success',
    });
    expect(insights.lstAd.map((r) => r.adId)).toEqual([20001, 20002]);
    expect(insights.lstAd[0]).toBeInstanceOf(LstAd);
    expect(insights.lstAd[0]).toMatchObject({
      title: 'Toyota Camry 2022',
      mainPicture: 'https://cdn.example/cars/1.jpg',
      noClicks: 4,
      noViews: 90,
      noMakeOffer: 5,
      noFinanceRequest: 1,
    });
  });

  // Each row gives a name, the change to the standard answer and a check on the record. An
  // override of undefined leaves its key out of the JSON, while null is sent as null; the record
  // shows undefined for both.
  it.each([
    ['"LstAd" [] reads no rows', { LstAd: [] }, (i: Insights) => expect(i.lstAd).toEqual([])],
    [
      'a row without "MainPicture" reads a null picture',
      { LstAd: [anAdJson({ MainPicture: undefined }), anAdJson({ MainPicture: null })] },
      (i: Insights) => expect(i.lstAd.map((r) => r.mainPicture)).toEqual([undefined, undefined]),
    ],
    [
      'a number or an object as "Title" is kept as it came',
      { LstAd: [anAdJson({ Title: 2022 }), anAdJson({ Title: { en: 'Camry' } })] },
      (i: Insights) => expect(i.lstAd.map((r) => r.title)).toEqual([2022, { en: 'Camry' }]),
    ],
    [
      'absent figures read as empty',
      { TotalNoViews: undefined, DealerClassification: null },
      (i: Insights) => expect([i.totalNoViews, i.dealerClassification]).toEqual([undefined, undefined]),
    ],
    ['an integral 12.0 reads as a count', '12.0', (i: Insights) => expect(i.totalNoViews).toBe(12)],
  ])('%s', async (_, overrides, check) => {
    // JSON.stringify writes the number 12.0 as 12, so the decimal form has to be spliced into the
    // text: "TotalNoViews":2400 becomes "TotalNoViews":12.0. If the fixture's 2400 changes, the
    // replacement finds nothing and the check for 12 fails.
    const json =
      typeof overrides === 'string'
        ? JSON.stringify(anInsightsJson()).replace('"TotalNoViews":2400', `"TotalNoViews":${overrides}`)
        : anInsightsJson(overrides);
    const result = await read(json);
    expect(result.isRight).toBe(true);
    check(result.value as Insights);
  });

  // One bad value anywhere fails the whole answer, even in a single row. Figures must be integral
  // numbers: 5.5 and the text '95' fail here, while 12.0 passes above.
  it.each([
    ['no "LstAd"', anInsightsJson({ LstAd: undefined })],
    ['"LstAd" null', anInsightsJson({ LstAd: null })],
    ['"LstAd" not a list', anInsightsJson({ LstAd: { AdID: 1 } })],
    ['a row that is not an object', anInsightsJson({ LstAd: [7] })],
    ['5.5 in a total', anInsightsJson({ TotalNoViews: 5.5 })],
    ['5.5 in a row counter', anInsightsJson({ LstAd: [anAdJson({ NoViews: 5.5 })] })],
    ['a text as a figure', anInsightsJson({ TotalNoClicks: '95' })],
    ['a number as "MainPicture"', anInsightsJson({ LstAd: [anAdJson({ MainPicture: 3 })] })],
    ['an answer that is not JSON', 'Server busy'],
    ['a JSON list', '[]'],
  ])('%s fails as ServerFailure', async (_, json) => {
    const result = await read(json);
    // On a right result the expression is false, which is no ServerFailure, so an unexpected
    // success fails the test too.
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

  it('a readable answer with "APIStatus" 0 is still a success', async () => {
    // The outcome rests on the HTTP status and on the answer being readable; APIStatus is carried
    // as plain data and a caller who cares must look at it.
    const result = await read(anInsightsJson({ APIStatus: 0, APIMessage: 'No' }));
    expect(result.isRight).toBe(true);
  });

  it('a status other than 200 fails as ServerFailure', async () => {
    // The body is a readable answer, so the failure can only come from the status 500.
    api.server.use(apiCall(PATH, anInsightsJson(), { status: 500 }));
    const result = await getInsights().call(new ParamsInsights(1, 7));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });
});
