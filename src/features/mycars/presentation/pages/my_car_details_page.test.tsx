/*
 * Drives the car details page through its bloc, use case, repository and data source, with faked
 * HTTP answers at the bottom. The setup before each test signs in a user, fills the service
 * locator and replaces the share sheet with one that appends to a shared array, so sharing is
 * checked by reading that array. Most cases go through one helper that installs the answer,
 * renders the page and waits for the loaded body. The loading and failure cases set up the server
 * themselves, because they need the states that the helper waits past. Teardown resets the locator
 * and the first page, so every test starts with its own bloc.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../core/di/container';
import { ShareSheetToken, type ShareSheet } from '../../../../core/platform/share_sheet';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { MyCarDetailsRoute } from '../../../../core/routes/routes';
import { appState } from '../../../../core/util/app_state';
import { lastToast } from '../../../../core/util/toast';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall, http, HttpResponse } from '../../../../test/msw';
import { apiBaseUrl } from '../../../../core/util/config';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { MyCarsDataSourceImpl } from '../../data/datasources/my_cars_data_source';
import { MyCarsRepositoryImpl } from '../../data/repositories/my_cars_repository_impl';
import { GetCarDetails } from '../../domain/usecases/get_car_details';
import { aCarJson, pictures } from '../../test/fixtures';
import { CarDetailsBloc, CarDetailsBlocToken } from '../bloc/car_details_bloc';
import { MyCarDetailsPage } from './my_car_details_page';

const DETAILS = 'Dealer/GetDealerAdDetails';
const api = serveDealerApi();
/**
 * Texts that reached the fake share sheet, in order. The closure registered in the setup pushes
 * into this same array, which is why it is emptied in place between tests.
 */
const shared: string[] = [];

beforeEach(() => {
  shared.length = 0;
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  const getCarDetails = new GetCarDetails(
    new MyCarsRepositoryImpl(new MyCarsDataSourceImpl(quietDealerClient())),
  );
  // A factory rather than a singleton: the page loads only when its bloc is still in the initial
  // state, so a bloc kept from an earlier test would leave the page without a request.
  sl.registerFactory(CarDetailsBlocToken, () => new CarDetailsBloc(getCarDetails));
  sl.registerSingleton<ShareSheet>(ShareSheetToken, { share: async (text) => void shared.push(text) });
  // The photo tap pushes ImagesListRoute, so the route needs a page to draw; its content does not
  // matter here.
  registerRoutePage('ImagesListRoute', () => <p>images list</p>);
});
afterEach(() => {
  sl.reset();
  forgetFirstPage();
  unregisterRoutePage('ImagesListRoute');
});

/** Opens the page on the answer and waits until it has drawn the car. */
async function open(answer: unknown) {
  // The answer has to be in place before rendering, because the page sends its request as soon as
  // it mounts.
  const bodies = captureBodies(api, DETAILS, answer);
  const router = renderAsFirstPage(() => <MyCarDetailsPage adID={20001} />);
  // This heading is drawn only inside the loaded body, so finding it means that the answer has
  // been read and the car is on screen.
  await screen.findByText('Car_Details');
  return { router, bodies };
}

/**
 * The three readers below return plain texts or counts taken from the DOM at the moment of the
 * call, so they must run after the page has settled.
 */
const badge = () => screen.getByTestId('photo-count').textContent;
const dots = () => document.querySelectorAll('.zv-dot').length;
const headings = () => [...document.querySelectorAll('h2')].map((h) => h.textContent);
const shareButton = () => document.querySelector('.car-details-page__share') as HTMLElement;

describe('MyCarDetailsPage', () => {
  // The main picture counts as well: 0 further pictures give 1 page, and 4 give 1 + 4 = 5. The
  // badge text, the dots and the pager pages must agree on that number.
  it.each([
    [0, '1', 1],
    [4, '5', 5],
  ])(
    'with %s further pictures counts %s on the badge and draws %s dots',
    async (further, count, dotCount) => {
      const { bodies } = await open(aCarJson({ LstImageVideo: pictures(further) }));
      // Comparing the whole array also proves that opening the page sends one request and not two.
      expect(bodies.map((b) => b.adID)).toEqual([20001]);
      expect(badge()).toBe(count);
      expect(dots()).toBe(dotCount);
      expect(document.querySelectorAll('.zv-pager__page')).toHaveLength(dotCount);
    },
  );

  it('draws the title, price, mileage line, rows and features; the title bar shows the make', async () => {
    await open(aCarJson());
    expect(screen.getByText('Toyota Land Cruiser GXR 2023')).toBeTruthy();
    expect(screen.getByText('289,000 KWD')).toBeTruthy();
    expect(document.querySelector('.car-details__mileage')?.textContent).toBe('85,000 KM  |  Dubai');
    expect(document.querySelector('.zv-app-bar__title')?.textContent).toBe('Toyota');
    // A row's text is its name directly followed by its value, as textContent puts nothing between
    // elements: "Body type" and "SUV" read as "Body typeSUV".
    expect([...document.querySelectorAll('.zv-detail-row')].map((r) => r.textContent)).toEqual([
      'Body typeSUV',
      'TransmissionAutomatic',
    ]);
    expect([...document.querySelectorAll('.zv-features__text')].map((f) => f.textContent?.trim())).toEqual([
      'Sunroof',
      'Leather seats',
      'Navigation system',
    ]);
    expect(headings()).toEqual(['Car_Details', 'Features', 'Description']);
  });

  // An empty description and an absent one differ: the page tests for undefined, so '' keeps the
  // heading above an empty paragraph, while an empty features list drops its heading too.
  it('shows no "Features" for a car without features, and the "Description" heading over an empty text', async () => {
    await open(aCarJson({ LstExtraOptions: [], Description: '' }));
    expect(headings()).toEqual(['Car_Details', 'Description']);
    expect(document.querySelector('.zv-features')).toBeNull();
    expect(document.querySelector('.car-details__description')?.textContent).toBe('');
  });

  it('leaves out the description when absent, and a price or mileage it cannot read', async () => {
    // "about 80k" is not a plain decimal, so decimalOf returns undefined and the mileage part is
    // dropped together with its separator, leaving "Dubai" alone instead of "NaN KM  |  Dubai".
    await open(aCarJson({ Description: undefined, Price: undefined, Mileage: 'about 80k' }));
    expect(headings()).toEqual(['Car_Details', 'Features']);
    expect(document.querySelector('.car-details__price')?.textContent).toBe('');
    expect(document.querySelector('.car-details__mileage')?.textContent).toBe('Dubai');
    expect(document.body.textContent).not.toMatch(/NaN/);
  });

  it('shares nothing before the car is loaded, then the text and the link', async () => {
    let answer!: () => void;
    // Holds the server's answer back until answer() is called, which keeps the page in its loading
    // state for as long as the test needs it.
    const answered = new Promise<void>((r) => (answer = r));
    api.server.use(
      http.post(apiBaseUrl() + DETAILS, async () => {
        await answered;
        return HttpResponse.json(aCarJson());
      }),
    );
    renderAsFirstPage(() => <MyCarDetailsPage adID={20001} />);
    // The spinner proves that the request is under way, so the tap that follows really happens
    // before there is a car.
    await waitFor(() => expect(document.querySelector('ion-spinner')).toBeTruthy());
    await tap(shareButton());
    expect(shared).toEqual([]);
    answer();
    await screen.findByText('Car_Details');
    await tap(shareButton());
    await waitFor(() =>
      expect(shared).toEqual([
        'Checkout this awesome product on Zelvora https://zelvora.example/en/car/20001',
      ]),
    );
  });

  it('shares nothing for a car without a link', async () => {
    await open(aCarJson({ ShareLink: null }));
    await tap(shareButton());
    // Lets pending promise callbacks run first, so a share that arrived slightly late would still
    // be caught by the check.
    await act(() => Promise.resolve());
    expect(shared).toEqual([]);
  });

  it('opens the images list on a photo tap: the main picture first, "" for a missing address, no position', async () => {
    const further = pictures(3);
    // Blanks the second further picture, which is the third entry of the list once the main
    // picture is put in front. The entry must survive as '' so that the other addresses keep their
    // places.
    further[1] = { ...further[1], FileName: null };
    const { router } = await open(aCarJson({ LstImageVideo: further }));
    // Index 2 is the blanked picture itself: it still has a page that can be tapped, and the route
    // carries no position for it.
    await tap(document.querySelectorAll('.car-photo-pager__page')[2]);
    expect(topRoute(router)).toEqual({
      name: 'ImagesListRoute',
      args: expect.objectContaining({
        lst: [
          'https://cdn.example/cars/1.jpg',
          'https://cdn.example/cars/1-1.jpg',
          '',
          'https://cdn.example/cars/1-3.jpg',
        ],
        title: 'Toyota',
        position: undefined,
        videoThumbnail: undefined,
      }),
    });
  });

  it('shows the toast of a failed load in the middle, an empty body and a back arrow that closes the page', async () => {
    // An answer without LstSetupOption cannot be read as a car, so the load ends in a failure
    // although the server did reply.
    api.server.use(apiCall(DETAILS, aCarJson({ LstSetupOption: undefined })));
    // The page is pushed on top of a first page here, unlike in the other tests, because the back
    // arrow needs an entry to return to.
    registerRoutePage('MyCarDetailsRoute', (a) => <MyCarDetailsPage adID={a.adID} />);
    const router = renderAsFirstPage(() => <p>first page</p>);
    act(() => void router.push(new MyCarDetailsRoute({ adID: 20001 })));
    await waitFor(() => expect(lastToast()?.message).toBe('ServerFailure'));
    expect(lastToast()).toMatchObject({ position: 'center', length: 'short' });
    await waitFor(() => expect(document.querySelector('ion-spinner')).toBeNull());
    expect(document.querySelector('.car-details')).toBeNull();
    // With no car loaded the share button is still drawn, and tapping it must do nothing.
    await tap(shareButton());
    expect(shared).toEqual([]);
    await tap(document.querySelector('[data-testid="my-car-details-page"] .zv-app-bar__back')!);
    await waitFor(() => expect(router.stack).toHaveLength(1));
    // The shared teardown removes just the images list route, so this one is taken down by the
    // test that added it.
    unregisterRoutePage('MyCarDetailsRoute');
  });
});
