// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall } from '../../../../test/msw';
import { ServerException } from '../../../../core/error/exceptions';
import { ServerFailure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { apiBaseUrl, config } from '../../../../core/util/config';
import { ActivePackages } from '../../domain/entities/active_packages';
import { PostCarResponse } from '../../domain/entities/post_car_response';
import { GetActivePackages, GetActivePackagesParams } from '../../domain/usecases/get_active_packages';
import { AddCarRepositoryImpl } from '../repositories/add_car_repository_impl';
import { AddCarLocalDataSourceImpl } from './add_car_local_data_source';
import { AddCarDataSourceImpl } from './add_car_data_source';
import { CachedKeyValueStore, memoryBackend } from '../../../../core/platform/key_value_store';

/**
 * The server and the source are shared by all tests here; each test adds its own answer with
 * api.server.use before calling.
 */
const api = serveDealerApi();
const source = new AddCarDataSourceImpl(quietDealerClient());

/**
 * A full answer under the server's key names. The overrides are spread last, so a test can replace
 * one key, and a key set to undefined vanishes when the record becomes JSON.
 */
const aPackageJson = (o: Record<string, unknown> = {}) => ({
  NoFeaturedAds: 12,
  UsedFeaturedAds: 4,
  ID: 71,
  PackageName: 'Gold listings',
  NoOfAds: 60,
  UsedAds: 38,
  StartDate: '2026-01-01T00:00:00',
  EndDate: '2026-12-31T00:00:00',
  IsExpired: false,
  IsAllBoostedUsed: true,
  ...o,
});

/**
 * Builds a new in-memory store on each call, so nothing cached by one test can answer in another.
 * The remote source stays the shared one.
 */
const repository = async () =>
  new AddCarRepositoryImpl(
    source,
    new AddCarLocalDataSourceImpl(await CachedKeyValueStore.ready(memoryBackend())),
  );

describe('the package call', () => {
  it('posts the common request fields, in order, and reads the ten keys', async () => {
    // The common request fields are read from this shared state, so it has to be filled before the
    // call. The values turn up again in the expected body, where the language code "en" is sent as
    // languageID 1.
    appState.user = { UserID: 1002, UserTypeID: 3, UserToken: 't' };
    appState.currentLanguageCode = 'en';
    appState.currentDeviceName = 'Pixel 7';
    const bodies = captureBodies(api, 'Dealer/GetDealerActivePackages', aPackageJson());
    const pkg = await source.getActivePackages(new GetActivePackagesParams());
    expect(bodies).toHaveLength(1);
    // Compared as a list of entries because toEqual on two objects would ignore the order of the
    // keys.
    expect(Object.entries(bodies[0])).toEqual([
      ['apiKey', config.bodyApiKey],
      ['languageID', 1],
      ['userID', 1002],
      ['userTypeID', 3],
      ['Platform', 0],
      ['DeviceName', 'Pixel 7'],
    ]);
    expect(pkg).toBeInstanceOf(ActivePackages);
    // Spread into a plain object to compare the fields alone; toEqual does not check the class, so
    // the line above does.
    expect({ ...pkg }).toEqual({
      noFeaturedAds: 12,
      usedFeaturedAds: 4,
      id: 71,
      packageName: 'Gold listings',
      noOfAds: 60,
      usedAds: 38,
      startDate: '2026-01-01T00:00:00',
      endDate: '2026-12-31T00:00:00',
      isExpired: false,
      isAllBoostedUsed: true,
    });
  });

  // A missing key and a null must read alike, as undefined, without failing the rest of the
  // record: the package name still comes through.
  it.each([
    [
      'absent "IsExpired", "UsedAds", "NoOfAds"',
      { IsExpired: undefined, UsedAds: undefined, NoOfAds: undefined },
    ],
    ['null ones', { IsExpired: null, UsedAds: null, NoOfAds: null }],
  ])('reads %s as empty', async (_, o) => {
    api.server.use(apiCall('Dealer/GetDealerActivePackages', aPackageJson(o)));
    const pkg = await source.getActivePackages(new GetActivePackagesParams());
    expect([pkg.isExpired, pkg.usedAds, pkg.noOfAds]).toEqual([undefined, undefined, undefined]);
    expect(pkg.packageName).toBe('Gold listings');
  });

  // Values of the wrong type are refused, not converted: the text "38" does not become 38, and
  // 60.5 is not rounded. A list in place of the record fails as well.
  it.each([
    ['a text "UsedAds"', aPackageJson({ UsedAds: '38' })],
    ['a fraction "NoOfAds"', aPackageJson({ NoOfAds: 60.5 })],
    ['a number "IsExpired"', aPackageJson({ IsExpired: 0 })],
    ['a list', [aPackageJson()]],
  ])('fails on %s: ServerException, and ServerFailure from the use case', async (_, answer) => {
    api.server.use(apiCall('Dealer/GetDealerActivePackages', answer));
    await expect(source.getActivePackages(new GetActivePackagesParams())).rejects.toBeInstanceOf(
      ServerException,
    );
    // The same bad answer seen one layer up: the use case does not reject but resolves to a result
    // whose value is the failure.
    const result = await new GetActivePackages(await repository()).call(new GetActivePackagesParams());
    expect(result.value).toBeInstanceOf(ServerFailure);
  });

  it('a 500 gives ServerFailure', async () => {
    api.server.use(apiCall('Dealer/GetDealerActivePackages', {}, { status: 500 }));
    const result = await new GetActivePackages(await repository()).call(new GetActivePackagesParams());
    expect(result.value).toBeInstanceOf(ServerFailure);
  });
});

/** Answers the upload and keeps what arrived: the content type and the parts in order. */
function captureUpload(answer: unknown, status = 200) {
  // Returned empty and filled when a request arrives, so a caller reads it after awaiting the
  // upload.
  const seen: { contentType: string | null; parts: [string, string][] }[] = [];
  // Handlers added later are tried first, so a second call to captureUpload in one test takes over
  // from the first.
  api.server.use(
    http.post(apiBaseUrl() + 'Dealer/PostAnAd', async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const form = await request.formData();
      const parts: [string, string][] = [];
      // A file is flattened to its name, type and size, which lets the whole form be compared as
      // text, in order and with repeated names kept.
      for (const [name, value] of form.entries())
        parts.push([
          name,
          typeof value === 'string' ? value : `file ${value.name} ${value.type} ${value.size}`,
        ]);
      seen.push({ contentType, parts });
      // A string is sent as it stands, which is how a test answers with a body that is not JSON;
      // anything else is serialized.
      return new HttpResponse(typeof answer === 'string' ? answer : JSON.stringify(answer), { status });
    }),
  );
  return seen;
}

/**
 * Makes a new form per call with one text part and one file part of three bytes; the third
 * argument of append is the file name the server sees.
 */
const aForm = () => {
  const form = new FormData();
  form.append('AdID', '0');
  form.append(
    'MainPicture',
    new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }),
    'load_image',
  );
  return form;
};

describe('the upload call', () => {
  it('posts the form to "Dealer/PostAnAd" with its boundary and the bearer, and reads the reply', async () => {
    appState.user = { UserID: 1002, UserTypeID: 3, UserToken: 'tok' };
    const seen = captureUpload({ AdID: 21001, APIStatus: 1, APIMessage: 'Your car is listed' });
    const reply = await source.postCar(aForm());
    expect(reply).toBeInstanceOf(PostCarResponse);
    expect({ ...reply }).toEqual({ adID: 21001, aPIStatus: 1, aPIMessage: 'Your car is listed' });
    expect(seen).toHaveLength(1);
    // The boundary is generated for each request, so only its presence can be matched. Without it
    // in the header the handler could not have split the body into parts.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; ?boundary=\S+/);
    expect(seen[0].parts).toEqual([
      ['AdID', '0'],
      ['MainPicture', 'file load_image application/octet-stream 3'],
    ]);
  });

  // No key is required, so an empty record still gives a reply. A refusal is also returned, not
  // thrown: a caller has to look at aPIStatus to tell it from a success.
  it.each([
    ['an empty record', {}, { adID: undefined, aPIStatus: undefined, aPIMessage: undefined }],
    ['a refusal', { AdID: 0, APIStatus: 0, APIMessage: 'No' }, { adID: 0, aPIStatus: 0, aPIMessage: 'No' }],
  ])('reads %s', async (_, answer, fields) => {
    captureUpload(answer);
    expect({ ...(await source.postCar(aForm())) }).toEqual(fields);
  });

  // Covers three kinds of failure: a field of the wrong type, an error status and a body that
  // cannot be parsed. All end in the same exception type.
  it.each([
    ['a text "AdID"', { AdID: '21001' }, 200],
    ['a text "APIStatus"', { APIStatus: '1' }, 200],
    ['a number "APIMessage"', { APIMessage: 1 }, 200],
    ['a 500', {}, 500],
    ['a 413', {}, 413],
    ['a body that is not JSON', 'oops', 200],
  ])('fails on %s: ServerException, ServerFailure from the repository', async (_, answer, status) => {
    captureUpload(answer, status);
    await expect(source.postCar(aForm())).rejects.toBeInstanceOf(ServerException);
    captureUpload(answer, status);
    // The repository turns the exception into a returned value, so this call is awaited normally
    // instead of being expected to reject.
    expect((await (await repository()).postCar(aForm())).value).toBeInstanceOf(ServerFailure);
  });
});
