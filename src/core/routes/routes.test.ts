/*
 * Checks the records that routes.ts derives from its table: their names, the route objects they
 * build, the text form of their arguments and the transition per route. The records are built once
 * when the module is imported, so each case just constructs a few and compares. No router or page
 * is involved, and no case changes state that another one reads.
 */
import { describe, expect, it } from 'vitest';
import * as routes from './routes';
import { PageRouteInfo, RouteArgs, transitionOfRoute } from './routes';

describe('route table', () => {
  it('names every record after its export, so minified builds keep the names', () => {
    // Exported types are gone at run time, so the entries are functions and classes, including
    // PageRouteInfo, RouteArgs and transitionOfRoute.
    const records = Object.entries(routes).filter(([, v]) => typeof v === 'function' && v.name !== '');
    const routeRecords = records.filter(([n]) => /^[A-Z]\w*Route$/.test(n));
    // One record per table entry. The pattern leaves out names ending in RouteArgs, so exporting a
    // new page's record means raising this number.
    expect(routeRecords).toHaveLength(36);
    for (const [name, value] of records) expect((value as { name: string }).name).toBe(name);
  });

  it('gives the route name, and "/" only to the first route', () => {
    // The route name is the table key, while the class gets the suffix: key AuthGuard, export
    // AuthGuardRoute.
    expect(new routes.AuthGuardRoute().routeName).toBe('AuthGuard');
    expect(new routes.AuthGuardRoute().path).toBe('/');
    const offer = new routes.AuctionDetailsRoute({ adID: 5 });
    expect(offer).toBeInstanceOf(PageRouteInfo);
    expect(offer.routeName).toBe('AuctionDetailsRoute');
    // The table entry has no path, so undefined reaches the constructor and its default ''
    // applies.
    expect(offer.path).toBe('');
    expect(offer.args).toBeInstanceOf(routes.AuctionDetailsRouteArgs);
    expect(new routes.HomeRoute().args).toBeUndefined();
  });

  it.each<[string, RouteArgs, string]>([
    [
      'all defaults',
      new routes.NumpadRouteArgs(),
      'NumpadRouteArgs{key: null, id: null, price: null, isFromAuctionList: false, isBulkDeal: false, isScrapCar: false, remainingTime: null, title: null, image: null, year: null}',
    ],
    [
      'a default kept when given',
      new routes.CarChatsRouteArgs({ showAppBar: false }),
      'CarChatsRouteArgs{key: null, showAppBar: false}',
    ],
    ['a default filled in', new routes.CarChatsRouteArgs(), 'CarChatsRouteArgs{key: null, showAppBar: true}'],
    [
      'lists in brackets',
      new routes.ZoomCarsRouteArgs({ imageUrls: ['a', 'b'], firstPage: 1 }),
      'ZoomCarsRouteArgs{key: null, imageUrls: [a, b], firstPage: 1}',
    ],
    [
      'no key field',
      new routes.ImagesListRouteArgs({ lst: [], title: 't', position: 2 }),
      'ImagesListRouteArgs{lst: [], title: t, position: 2, videoThumbnail: null}',
    ],
    ['a set key', new routes.LoginRouteArgs({ key: 'k' }), 'LoginRouteArgs{key: k}'],
    [
      'field order of the table',
      new routes.SuccessRouteArgs({ adId: 9 }),
      'SuccessRouteArgs{key: null, adId: 9, carItem: null}',
    ],
    [
      'two required numbers',
      new routes.YearRouteArgs({ firstYear: 2001, lastYear: 2020 }),
      'YearRouteArgs{key: null, firstYear: 2001, lastYear: 2020}',
    ],
  ])('text form: %s', (_, record, text) => {
    // Unset optional fields print as null, and fields follow the table's order, not that of the
    // object passed in.
    expect(String(record)).toBe(text);
  });

  it('routes whose records have only optional fields take all defaults when built bare', () => {
    // A bare route hands undefined to its argument record, which must still fill in the defaults.
    expect(new routes.NumpadRoute().args.isBulkDeal).toBe(false);
    expect(new routes.CarChatsRoute().args.showAppBar).toBe(true);
    expect(new routes.AddCarHomeRoute().args.carItem).toBeUndefined();
  });

  it('slides only the offer details in from the right', () => {
    expect(transitionOfRoute('AuctionDetailsRoute')).toBe('slideFromRight');
    // An entry without a transition falls back to 'default'.
    expect(transitionOfRoute('AuctionBulkDetailsRoute')).toBe('default');
    expect(transitionOfRoute('AuthGuard')).toBe('default');
  });
});
