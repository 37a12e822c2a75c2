import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../../../core/routes/page_table';
import { HomeRoute, NotificationsRoute, type RouteName } from '../../../core/routes/routes';
import { setDebugSink } from '../../../core/util/debug_print';
import { lastToast, showToast } from '../../../core/util/toast';
import { navigateToScreen, notificationTarget, readWholeNumber } from './navigate_to_screen';

/**
 * Holds the routes the type table can open, plus the two that stacked() pushes. A route without a
 * registered page would leave the stack unchanged, so a new target in the table belongs here too.
 */
const targets: RouteName[] = [
  'AuctionDetailsRoute',
  'LeadsRoute',
  'MyCarsRoute',
  'AddCarHomeRoute',
  'AuctionBulkDetailsRoute',
  'ChatMessagesRoute',
  'HomeRoute',
  'NotificationsRoute',
];

beforeAll(() => {
  setDebugSink(() => undefined);
  for (const name of targets) registerRoutePage(name, () => <p>{name}</p>);
});
afterAll(() => targets.forEach(unregisterRoutePage));
// A marker toast: a test that expects silence checks that the last toast is still this one,
// whatever an earlier test has shown.
beforeEach(() => showToast({ message: 'before' }));

describe('notification type table', () => {
  it.each([
    [4, 'AuctionDetailsRoute', { adID: 8 }],
    [10, 'AuctionDetailsRoute', { adID: 8 }],
    [16, 'AuctionDetailsRoute', { adID: 8 }],
    [17, 'AuctionDetailsRoute', { adID: 8 }],
    [18, 'AuctionDetailsRoute', { adID: 8 }],
    [24, 'AuctionDetailsRoute', { adID: 8 }],
    [13, 'LeadsRoute', { adID: 8, index: 3 }],
    [21, 'LeadsRoute', { adID: 8, index: 0 }],
    [27, 'LeadsRoute', { adID: 8, index: 2 }],
    [29, 'LeadsRoute', { adID: 8, index: 1 }],
    [55, 'LeadsRoute', { adID: 8, index: 1 }],
    [25, 'MyCarsRoute', undefined],
    [26, 'AddCarHomeRoute', { carItem: undefined }],
    [48, 'AuctionBulkDetailsRoute', { adID: 8 }],
    [49, 'AuctionBulkDetailsRoute', { adID: 8 }],
    [50, 'AuctionBulkDetailsRoute', { adID: 8 }],
    [51, 'AuctionBulkDetailsRoute', { adID: 8 }],
    [58, 'ChatMessagesRoute', { channelID: 8 }],
    [59, 'ChatMessagesRoute', { channelID: 8 }],
  ])('type %i opens %s', (type, name, args) => {
    const route = notificationTarget(type, 8)!;
    expect(route.routeName).toBe(name);
    // My cars takes no arguments, so the item id must not leak into its route. The other rows use
    // a partial match, which tolerates further argument fields.
    if (args === undefined) expect(route.args).toBeUndefined();
    else expect(route.args).toMatchObject(args);
  });

  // 56 lies between the known types 55 and 58, so this also shows that the table has gaps and is
  // not read as ranges.
  it.each([0, 1, 5, 99, 56])('type %i is outside the table', (type) => {
    expect(notificationTarget(type, 8)).toBeUndefined();
  });

  // Several of these would pass a bare Number(): ' 4' gives 4, '1e3' gives 1000 and '' gives 0.
  // The reader's pattern wants an optional sign and 1 to 15 digits, which also turns away the
  // 20-digit text before it could lose precision.
  it.each([
    ['240', 240],
    ['-3', -3],
    [7, 7],
    ['4.5', undefined],
    [4.5, undefined],
    ['', undefined],
    [' 4', undefined],
    ['4x', undefined],
    ['1e3', undefined],
    [null, undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

const names = (r: AppRouter) => r.stack.map((e) => e.routeName);

describe('navigateToScreen', () => {
  // Builds the stack AuthGuard, HomeRoute, NotificationsRoute. AuthGuard is the router's own first
  // entry, the one that stays when a push opens its target.
  const stacked = () => {
    const router = new AppRouter();
    void router.push(new HomeRoute());
    void router.push(new NotificationsRoute());
    return router;
  };

  it('type 13 pops what is stacked on the shell, then opens the Finance tab of the leads', () => {
    const router = stacked();
    // Push values arrive as text: '13' is read as 13 and picks the leads with index 3, and '240'
    // becomes the numeric adID. Both pushed pages go, and only the root stays below the target.
    navigateToScreen({ type: '13', itemid: '240' }, router);
    expect(names(router)).toEqual(['AuthGuard', 'LeadsRoute']);
    expect(router.top.route?.args).toMatchObject({ adID: 240, index: 3 });
  });

  it('type 26 leaves the add-a-car hub as the only page above the root', () => {
    const router = stacked();
    navigateToScreen({ type: '26', itemid: '1' }, router);
    expect(names(router)).toEqual(['AuthGuard', 'AddCarHomeRoute']);
  });

  it('type 55 opens the car viewing tab', () => {
    const router = new AppRouter();
    navigateToScreen({ type: '55', itemid: '7' }, router);
    expect(router.top.route?.args).toMatchObject({ adID: 7, index: 1 });
  });

  // Type 25 ignores its item id when the route is built, yet id 0 still stops it because that
  // check comes before the table. In the last row the empty id wins over the unknown type; were
  // the table asked first, 99 would show the toast.
  it.each([
    ['item id 0, although My cars needs none', { type: '25', itemid: '0' }],
    ['no type', { itemid: '5' }],
    ['no item id', { type: '4' }],
    ['a fraction', { type: '4', itemid: '5.5' }],
    ['a type that is not a number', { type: 'four', itemid: '5' }],
    ['an empty item id', { type: '99', itemid: '' }],
  ])('opens nothing and shows nothing for %s', (_, data) => {
    const router = stacked();
    navigateToScreen(data, router);
    expect(names(router)).toEqual(['AuthGuard', 'HomeRoute', 'NotificationsRoute']);
    expect(lastToast()?.message).toBe('before');
  });

  it('a type outside the table shows the data in a red centred toast and opens nothing', () => {
    const router = stacked();
    navigateToScreen({ type: '99', itemid: '5' }, router);
    expect(names(router)).toHaveLength(3);
    expect(lastToast()).toMatchObject({
      message: '{type: 99, itemid: 5}',
      position: 'center',
      background: '#f44336',
      textColor: '#ffffff',
      fontSize: 16,
      length: 'short',
    });
  });

  it('a target whose page is not built yet leaves the stack as it was', () => {
    // The hook registers the pages only once for the whole file, so this test puts the chat page
    // back at its end.
    unregisterRoutePage('ChatMessagesRoute');
    const router = stacked();
    navigateToScreen({ type: '58', itemid: '3' }, router);
    expect(names(router)).toEqual(['AuthGuard', 'HomeRoute', 'NotificationsRoute']);
    registerRoutePage('ChatMessagesRoute', () => <p>chat</p>);
  });
});
