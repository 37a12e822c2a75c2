// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../../../dev-backend/server.mjs';
// @ts-expect-error the stand-in is plain JavaScript
import { POST_FIELDS } from '../../../dev-backend/routes/listing.mjs';
import { CachedKeyValueStore, memoryBackend } from '../../core/platform/key_value_store';
import { appState } from '../../core/util/app_state';
import { config } from '../../core/util/config';
import { setDebugSink } from '../../core/util/debug_print';
import { quietDealerClient } from '../../test/api_test';
import { UserModel } from '../auth/data/models/user_model';
import { User } from '../auth/domain/entities/user';
import { MyCarsDataSourceImpl } from '../mycars/data/datasources/my_cars_data_source';
import { ParamsGetCarDetails } from '../mycars/domain/usecases/get_car_details';
import { AddCarDataSourceImpl } from './data/datasources/add_car_data_source';
import { AddCarLocalDataSourceImpl } from './data/datasources/add_car_local_data_source';
import { AddCarRepositoryImpl } from './data/repositories/add_car_repository_impl';
import { Brand, ImageC } from './domain/entities/selected_car_attributes';
import { GetActivePackages, GetActivePackagesParams } from './domain/usecases/get_active_packages';
import { GetCarAttributes } from './domain/usecases/get_car_attributes';
import { PostCar } from './domain/usecases/post_car';
import { AddCarBloc } from './presentation/bloc/add_car_bloc';
import { GetCarAttributesEvent, UploadCarEvent } from './presentation/bloc/add_car_event';
import { LoadedAddCarState, PostedCarState, type AddCarState } from './presentation/bloc/add_car_state';

/**
 * The part of the server's handle that these tests use: its address, its shutdown and the keys it
 * expects from a client.
 */
interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { keys: { headerApiKey: string; bodyApiKey: string } };
}

const EMAIL = 'listings.dealer@example.com';
let standIn: StandIn;
let restoreSink: (l: string) => void;
/**
 * Taken when the module loads, before the setup overwrites the host, so the teardown can put it
 * back.
 */
const savedHost = config.apiHost;
let repository: AddCarRepositoryImpl;

/**
 * Reaches the server's development routes, which set up its state directly instead of going
 * through the app's client. A status other than 200 fails the calling test at once.
 */
async function devPost(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${standIn.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return r.json();
}

beforeAll(async () => {
  // Silences the debug output and keeps the sink that was there before, which the teardown
  // installs again.
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the system pick a free port, so the address must be read from the returned handle.
  standIn = (await startServer({ host: '127.0.0.1', port: 0, distDir: '/nonexistent' })) as StandIn;
  config.apiHost = standIn.url;
  const r = await fetch(`${standIn.url}/api/dealer/v9/Account/LoginDealer`, {
    method: 'POST',
    headers: { ApiKey: standIn.ctx.keys.headerApiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      APIKey: Number(standIn.ctx.keys.bodyApiKey),
      LanguageID: 1,
      email: EMAIL,
      password: 'Dealer2@2026',
    }),
  });
  // The login reply supplies the user id sent with the post, and the city and area a new listing
  // starts with.
  appState.user = UserModel.fromJson((await r.json()) as Record<string, unknown>);
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
  // Built after the login and the host change, so its requests go to the local server.
  const client = quietDealerClient();
  repository = new AddCarRepositoryImpl(
    new AddCarDataSourceImpl(client),
    new AddCarLocalDataSourceImpl(await CachedKeyValueStore.ready(memoryBackend())),
  );
});

// appState and config are shared module objects, so what the setup changed in them is put back
// here.
afterAll(async () => {
  await standIn.close();
  config.apiHost = savedHost;
  appState.user = new User();
  appState.currentLanguageCode = 'ar';
  setDebugSink(restoreSink);
});

const newBloc = () =>
  new AddCarBloc(
    new GetCarAttributes(repository),
    new PostCar(repository),
    new GetActivePackages(repository),
  );

/** The next state of the bloc that passes the test. */
function next<S extends AddCarState>(bloc: AddCarBloc, test: (s: AddCarState) => s is S): Promise<S> {
  // Subscribe before adding the event that causes the state, as a state emitted earlier is not
  // seen. The promise never rejects: if no state matches, the test runs into its timeout.
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      if (!test(s)) return;
      off();
      resolve(s);
    });
  });
}
/**
 * The same class also represents an upload in progress, so the flag is needed to tell a finished
 * load from that.
 */
const isLoaded = (s: AddCarState): s is LoadedAddCarState => s instanceof LoadedAddCarState && !s.uploading;
const isPosted = (s: AddCarState): s is PostedCarState => s instanceof PostedCarState;

/** A small PNG: the signature and a header chunk telling its size. */
function png(width: number, height: number): Blob {
  // 8 signature bytes, 4 for the chunk length, 4 for its type, 13 of header data and 4 for the
  // checksum make 33, the size expected of each uploaded file. The checksum stays zero.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, as PNG requires. Width sits at byte 16 and height at
  // byte 20, right after the chunk type.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  // Bit depth 8 and colour type 6, which is RGBA, then the default compression, filter and
  // interlace methods.
  bytes.set([8, 6, 0, 0, 0], 24);
  return new Blob([bytes], { type: 'image/png' });
}

/** Loads a new listing and fills it from the served catalogue. */
async function filledNewListing() {
  const bloc = newBloc();
  // The promise is created before the event is added, so the loaded state cannot slip past.
  const first = next(bloc, isLoaded);
  bloc.add(new GetCarAttributesEvent());
  const state = await first;
  const cat = state.carAttributes;
  const s = bloc.selected;
  // City, area and setup option are not set here: the load itself fills them in, and the first
  // test checks that.
  const make = cat.lstBrandModelYear[0];
  const model = make.lstModels![0];
  s.brand = new Brand(make.brandID, make.brandName);
  s.model = model;
  s.trim = model.lstTrims![0];
  s.year = model.yearFrom;
  s.carType = cat.lstCarType[0];
  s.transmission = cat.lstTransmission[0];
  s.fuelType = cat.lstFuelType[0];
  s.exteriorColor = cat.lstExteriorColor[0];
  s.interiorColor = cat.lstInteriorColor[0];
  s.insuranceType = cat.lstInsuranceTypes[0];
  s.numberOfDoors = cat.lstDoors[0];
  s.extraOptions = cat.lstExtraOption.slice(0, 2);
  s.price = '64500';
  s.kilometers = '12000';
  s.extraInformation = 'Listed from the test';
  // Different sizes for the main and the second photo let a test tell from the recorded width and
  // height which one arrived where.
  s.images = [new ImageC(png(2, 3), true), new ImageC(png(4, 5))];
  return { bloc, state };
}

interface RecordedPost {
  dealer: string;
  fields: [string, string][];
  files: {
    name: string;
    fileName: string;
    contentType: string;
    size: number;
    width: number;
    height: number;
  }[];
}

describe('listing a car on the stand-in, through the real client', () => {
  // Runs before the test that uses up the package: both share one server, and this one counts on
  // 38 used listings and on room for another.
  it('posts a new listing, lists it, counts it in the package, and loads it back for editing', async () => {
    const { bloc, state } = await filledNewListing();
    const usedBefore = state.activePackages?.usedAds;
    expect(usedBefore).toBe(38);
    expect(bloc.selected.city?.cityID).toBe(2);
    expect(bloc.selected.setupOptions.map((o) => o.setupOptionID)).toEqual([15]);

    const posted = next(bloc, isPosted);
    bloc.add(new UploadCarEvent());
    const { adID } = await posted;
    expect(adID).toBeGreaterThan(0);

    // The server keeps a record of the posts it received, so the assertions below look at what
    // really went over the wire.
    const posts = (await (await fetch(`${standIn.url}/dev/listings/posts`)).json()) as RecordedPost[];
    const last = posts.at(-1)!;
    expect(last.dealer).toBe(EMAIL);
    // Compares names and order. MainPicture is filtered out because it is a file here and
    // therefore not among the text fields.
    expect(last.fields.map(([name]) => name)).toEqual(POST_FIELDS.filter((f: string) => f !== 'MainPicture'));
    // A new listing has no adID, which the form sends as 0. City 2 and area 21 come from the
    // logged-in dealer.
    expect(Object.fromEntries(last.fields)).toMatchObject({
      AdID: '0',
      UserID: '1002',
      LanguageID: '1',
      TrimID: String(bloc.selected.trim?.trimId),
      LstSetupOptionID: '15',
      CityID: '2',
      AreaID: '21',
    });
    // The picked photos were typed image/png, yet both arrive under the fixed name and type, the
    // main one first.
    expect(last.files).toEqual([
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
        size: 33,
        width: 4,
        height: 5,
      },
    ]);

    const pkg = await new GetActivePackages(repository).call(new GetActivePackagesParams());
    // If the call fails, the expression is false instead of a number, so this also covers the
    // failure case.
    expect(pkg.isRight && pkg.value.usedAds).toBe(38 + 1);

    const car = await new MyCarsDataSourceImpl(quietDealerClient()).getCarDetails(
      new ParamsGetCarDetails(adID!),
    );
    // A fresh bloc, so everything found in it comes from the server's copy of the car and not from
    // the selection just posted.
    const editing = newBloc();
    const loaded = next(editing, isLoaded);
    editing.add(new GetCarAttributesEvent(car));
    const edit = await loaded;
    expect(edit.detailsComplete).toBe(true);
    expect(edit.activePackages).toBeUndefined();
    const photos = editing.selected.images;
    expect(photos.map((p) => p.isMain)).toEqual([true, false]);
    // Once stored, the photos come back as URLs instead of Blobs.
    expect(photos.every((p) => typeof p.file === 'string')).toBe(true);
    const served = await fetch(photos[0].file as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Reads the width from the served PNG header: 2 belongs to the main photo, so the two were not
    // swapped.
    expect(new DataView(await served.arrayBuffer()).getUint32(16)).toBe(2);
    expect(editing.selected.price).toBe('64500');
    expect(editing.selected.setupOptions.map((o) => o.setupOptionID)).toEqual([15]);
    await Promise.all([bloc.close(), editing.close()]);
  });

  it("with the package used up, a new upload fails with the stand-in's message and keeps the listing", async () => {
    // An empty change leaves the package as it is and is used here to read its limit.
    const { package: pkg } = (await devPost('mycars/package', { email: EMAIL, package: {} })) as {
      package: { NoOfAds: number };
    };
    // Used equals allowed, so the next new listing is the one too many.
    await devPost('mycars/package', { email: EMAIL, package: { UsedAds: pkg.NoOfAds } });
    const { bloc } = await filledNewListing();
    // Waits for the failed state in particular, since the uploading state comes first and is of
    // the same class.
    const failed = next(
      bloc,
      (s): s is LoadedAddCarState => s instanceof LoadedAddCarState && s.uploadFailed,
    );
    bloc.add(new UploadCarEvent());
    const state = await failed;
    expect(state.uploadMessage).toBe('You have used every listing of your package');
    // Both photos are still held, so the dealer could submit again without picking them anew.
    expect(bloc.selected.images).toHaveLength(2);
    await bloc.close();
  });
});
