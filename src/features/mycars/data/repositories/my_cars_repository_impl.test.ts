/*
 * Runs the repository on the real data source and a test client, with the dealer API's answers
 * supplied by the test, so a request or an answer is checked through both layers at once.
 * captureBodies sets the reply for one path and collects the bodies sent to it, which is why it
 * comes before the repository call. The first group checks what goes out, the later ones how
 * answers are read. Results are Either values: a failed call shows up as a ServerFailure in
 * result.value, not as a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { ServerFailure } from '../../../../core/error/failures';
import { User } from '../../../auth/domain/entities/user';
import { ListCar, MyCars } from '../../domain/entities/my_cars';
import { CarItem } from '../../domain/entities/car_item';
import { BoostCarParams } from '../../domain/usecases/boost_car';
import { ChangeCarStatusParams } from '../../domain/usecases/change_car_status';
import { ParamsGetCarDetails } from '../../domain/usecases/get_car_details';
import { Params } from '../../domain/usecases/get_my_cars';
import { aCarJson, aCarObjectJson, aListJson, aRowJson, aStatusJson } from '../../test/fixtures';
import { MyCarsDataSourceImpl } from '../datasources/my_cars_data_source';
import { MyCarsRepositoryImpl } from './my_cars_repository_impl';

const api = serveDealerApi();
// Request bodies take user, language and device from appState, so every test starts from the same
// session. It also puts 'en' back after the test that switches to 'ar'.
beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
});

/**
 * Builds a new chain for each call, so nothing kept in a repository or data source carries over
 * between calls.
 */
const repo = () => new MyCarsRepositoryImpl(new MyCarsDataSourceImpl(quietDealerClient()));
const K = config.bodyApiKey;
const LIST = 'Dealer/GetMyAdsActiveInactiveList';
const DETAILS = 'Dealer/GetDealerAdDetails';

describe('request bodies: keys in order, each call its own spelling', () => {
  it.each([
    {
      path: LIST,
      reply: aListJson(),
      // Wrapped in a function because the table is built while tests are collected, before
      // beforeEach has filled appState. The arguments are page 3, status 2 and filter 1, each
      // different, so swapped members would show in the body.
      run: () => repo().getMyCars(new Params(3, 2, 1)),
      body: {
        aPIKey: K,
        languageID: 1,
        pageID: 3,
        pageSize: 12,
        userID: 1002,
        userTypeID: 2,
        filterBy: 1,
        adStatus: 2,
      },
    },
    {
      path: DETAILS,
      reply: aCarJson(),
      run: () => repo().getCarDetails(new ParamsGetCarDetails(20001)),
      body: { APIKey: K, LanguageID: 1, adID: 20001, UserID: 1002, UserTypeID: 2 },
    },
    {
      path: 'Dealer/MarkCarFeatured',
      reply: aStatusJson(),
      // The ad id 20001 is expected under "id" here, where the details and status calls use
      // "adID".
      run: () => repo().boostCar(new BoostCarParams(20001)),
      body: {
        aPIKey: K,
        languageID: 1,
        id: 20001,
        userID: 1002,
        userTypeID: 2,
        Platform: 0,
        DeviceName: 'Pixel 7',
      },
    },
    {
      path: 'Dealer/ChangeStatusAd',
      reply: aStatusJson(),
      // The arguments are ad id, bStatus, bSold and soldByType; in the body bSold and soldByType
      // come before bStatus.
      run: () => repo().changeCarStatus(new ChangeCarStatusParams(20001, true, true, 2)),
      body: {
        aPIKey: K,
        languageID: 1,
        adID: 20001,
        bSold: true,
        soldByType: 2,
        bStatus: true,
        userID: 1002,
        userTypeID: 2,
        Platform: 0,
        DeviceName: 'Pixel 7',
      },
    },
  ])('$path', async ({ path, reply, run, body }) => {
    const bodies = captureBodies(api, path, reply);
    expect((await run()).isRight).toBe(true);
    expect(bodies).toHaveLength(1);
    // toEqual ignores the order of an object's keys, so the key names are compared as arrays
    // first; the next check covers the values.
    expect(Object.keys(bodies[0])).toEqual(Object.keys(body));
    expect(bodies[0]).toEqual(body);
  });

  it('always asks for 12 cars a page, in Arabic with language 2', async () => {
    appState.currentLanguageCode = 'ar';
    const bodies = captureBodies(api, LIST, aListJson());
    await repo().getMyCars(new Params(1, 1, 0));
    // Page, status and filter all differ from the first call, which shows that neither the page
    // size nor the language depends on them.
    await repo().getMyCars(new Params(7, 3, 3));
    expect(bodies.map((b) => [b.pageSize, b.languageID])).toEqual([
      [12, 2],
      [12, 2],
    ]);
  });
});

describe('reading the list', () => {
  // Only the reply matters here, so the captured bodies are dropped. The Either is returned
  // unopened, which lets the same helper serve the success and the failure cases.
  const read = async (json: unknown) => {
    captureBodies(api, LIST, json);
    return repo().getMyCars(new Params(1, 1, 0));
  };

  it('reads the rows and the package, with the tabled member names', async () => {
    const result = await read(aListJson());
    const cars = result.value as MyCars;
    expect(cars).toBeInstanceOf(MyCars);
    expect(cars.lstAd?.[0]).toMatchObject({
      adID: 20001,
      mainPicture: 'https://cdn.example/cars/1.jpg',
      price: '12500',
      noClicks: 4,
      noViews: 90,
      noChats: 2,
    });
    expect(cars.activePackage).toMatchObject({
      noFeaturedAds: 10,
      usedFeaturedAds: 2,
      isAllBoostedUsed: false,
    });
    expect(cars.totalLeads).toBe(3);
  });

  // Each case lays its overrides on an otherwise valid answer. A missing or null list becomes
  // undefined, while an empty one stays an empty array, so callers can tell the two apart.
  it.each([
    ['"LstAd" [] gives an empty list', { LstAd: [] }, (c: MyCars) => expect(c.lstAd).toEqual([])],
    [
      'no "LstAd" leaves the list absent',
      { LstAd: undefined },
      (c: MyCars) => expect(c.lstAd).toBeUndefined(),
    ],
    ['null "LstAd" leaves it absent', { LstAd: null }, (c: MyCars) => expect(c.lstAd).toBeUndefined()],
    [
      'no "ActivePackage" leaves it absent',
      { ActivePackage: null },
      (c: MyCars) => expect(c.activePackage).toBeUndefined(),
    ],
    [
      '"MainPicture" null reads ""',
      { LstAd: [aRowJson({ MainPicture: null }), aRowJson({ MainPicture: undefined })] },
      (c: MyCars) => expect(c.lstAd?.map((r) => r.mainPicture)).toEqual(['', '']),
    ],
    ['an integral 12.0 reads as a count', { TotalLeads: 12.0 }, (c: MyCars) => expect(c.totalLeads).toBe(12)],
  ])('%s', async (_, overrides, check) => {
    const result = await read(aListJson(overrides));
    expect(result.isRight).toBe(true);
    check(result.value as MyCars);
  });

  // One bad value fails the whole answer: in the second case a valid row stands beside the text
  // 'car', and no partial list comes back.
  it.each([
    ['a row "Price" sent as a number', { LstAd: [aRowJson({ Price: 5000 })] }],
    ['a row that is not an object', { LstAd: [aRowJson(), 'car'] }],
    ['"LstAd" that is not a list', { LstAd: {} }],
    ['a count sent as text', { Count: '1' }],
    ['a fractional count', { TotalLeads: 1.5 }],
  ])('fails on %s as ServerFailure', async (_, overrides) => {
    const result = await read(aListJson(overrides));
    expect(result.value).toBeInstanceOf(ServerFailure);
  });

  it('compares rows by the tabled keys only', () => {
    const a = new ListCar({ adID: 1, mainPicture: '', isPremium: false, totalPendingLeads: 0 });
    const b = new ListCar({
      adID: 1,
      mainPicture: '',
      isPremium: true,
      totalPendingLeads: 9,
      isZelvoraHandleLeads: true,
    });
    // The rows differ in the boost flag, the pending leads (0 and 9) and the lead flag, none of
    // which is in ListCar's props, so they count as equal.
    expect(a.equals(b)).toBe(true);
    // The picture is part of props, so '' against 'x' makes the rows unequal.
    expect(a.equals(new ListCar({ adID: 1, mainPicture: 'x' }))).toBe(false);
  });
});

describe('reading one car', () => {
  const read = async (json: unknown) => {
    captureBodies(api, DETAILS, json);
    return repo().getCarDetails(new ParamsGetCarDetails(20001));
  };

  it('reads the car, its lists in order and a whole-number price as a number', async () => {
    // A numeric price is right for this call, whereas a list row must send its price as text and
    // fails on the same 5000.
    const result = await read(aCarJson({ Price: 5000 }));
    const item = result.value as CarItem;
    expect(item).toBeInstanceOf(CarItem);
    const car = item.oAdDealerDetailsObj;
    expect(car.price).toBe(5000);
    expect(car.lstImageVideo.map((p) => p.fileName)).toEqual(
      [1, 2, 3, 4].map((i) => `https://cdn.example/cars/1-${i}.jpg`),
    );
    expect(car.lstExtraOptions.map((o) => o.extraOptionName)).toEqual([
      'Sunroof',
      'Leather seats',
      'Navigation system',
    ]);
    expect(car.lstDetailsValues[0]).toEqual(expect.objectContaining({ name: 'Body type', value: 'SUV' }));
    expect(car.lstSetupOption[0]).toMatchObject({ setupOptionID: 1, setupOption: 'GCC specs' });
    // Matches the 43 members of OAdDealerDetailsObj, so a member added to or dropped from the
    // record that is read must be reflected here.
    expect(Object.keys(car)).toHaveLength(43);
  });

  it('reads "LstExtraOptions" []', async () => {
    const result = await read(aCarJson({ LstExtraOptions: [] }));
    expect((result.value as CarItem).oAdDealerDetailsObj.lstExtraOptions).toEqual([]);
  });

  it('compares the car record by identity', async () => {
    const [a, b] = [await read(aCarJson()), await read(aCarJson())];
    // Both reads get equal JSON but build separate records, and CarItem compares its record by
    // reference.
    expect((a.value as CarItem).equals(b.value)).toBe(false);
    const item = a.value as CarItem;
    // The spread copies the reference to the same record, so all props match and the items are
    // equal.
    expect(item.equals(new CarItem({ ...item }))).toBe(true);
  });

  // The nested lists are required here: a missing or null one fails the read, unlike "LstAd" in
  // the list answer, while an empty one is accepted.
  it.each([
    ['no "LstSetupOption"', aCarJson({ LstSetupOption: undefined })],
    ['a null "LstImageVideo"', aCarJson({ LstImageVideo: null })],
    ['no "LstDetailsValues"', aCarJson({ LstDetailsValues: undefined })],
    ['a picture that is not an object', aCarJson({ LstImageVideo: ['https://cdn.example/1.jpg'] })],
    ['a feature that is not an object', aCarJson({ LstExtraOptions: [7] })],
    ['"Mileage" sent as a number', aCarJson({ Mileage: 85000 })],
    ['no "OAdDealerDetailsObj"', { ...aCarJson(), OAdDealerDetailsObj: undefined }],
    ['an "OAdDealerDetailsObj" that is a list', { ...aCarJson(), OAdDealerDetailsObj: [aCarObjectJson()] }],
  ])('fails on %s as ServerFailure', async (_, json) => {
    expect((await read(json)).value).toBeInstanceOf(ServerFailure);
  });
});

describe('status answers', () => {
  // A refusal is not a Failure, so callers must look at aPIStatus even when the call itself
  // succeeded.
  it('reads a refusal as a result like any other', async () => {
    captureBodies(
      api,
      'Dealer/MarkCarFeatured',
      aStatusJson({ APIStatus: 0, APIMessage: 'Already boosted' }),
    );
    const result = await repo().boostCar(new BoostCarParams(20001));
    expect(result.value).toMatchObject({
      aPIStatus: 0,
      aPIMessage: 'Already boosted',
      adID: 20001,
      bStatus: true,
    });
  });

  it('fails an HTTP 500 as ServerFailure', async () => {
    const { apiCall } = await import('../../../../test/msw');
    // A handler added with use takes precedence over those already registered, so this call gets
    // the 500.
    api.server.use(apiCall('Dealer/ChangeStatusAd', {}, { status: 500 }));
    const result = await repo().changeCarStatus(new ChangeCarStatusParams(1, false, false, 0));
    expect(result.value).toBeInstanceOf(ServerFailure);
  });
});
