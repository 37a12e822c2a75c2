// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../../../../dev-backend/server.mjs';
import { config } from '../../../core/util/config';
import { appState } from '../../../core/util/app_state';
import { setDebugSink } from '../../../core/util/debug_print';
import { quietDealerClient } from '../../../test/api_test';
import { UserModel } from '../../auth/data/models/user_model';
import { User } from '../../auth/domain/entities/user';
import type { ChangeCarStatusResponse } from '../domain/entities/change_car_status_response';
import type { ListCar, MyCars } from '../domain/entities/my_cars';
import { BoostCarParams } from '../domain/usecases/boost_car';
import { ChangeCarStatusParams } from '../domain/usecases/change_car_status';
import { Params, type AdStatus } from '../domain/usecases/get_my_cars';
import { MyCarsDataSourceImpl } from './datasources/my_cars_data_source';

/**
 * Typed by hand because the server module is plain JavaScript. The result of startServer is cast
 * to this shape, so the compiler cannot tell when the two drift apart.
 */
interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { keys: { headerApiKey: string; bodyApiKey: string } };
}

let standIn: StandIn;
let restoreSink: (l: string) => void;
const savedHost = config.apiHost;
let source: MyCarsDataSourceImpl;

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { ApiKey: standIn.ctx.keys.headerApiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

// The order matters: post needs standIn, and the login answer becomes appState.user, from which
// later requests take the user ids. Port 0 lets the system pick a free port, so the address has to
// be read from standIn.url.
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  standIn = (await startServer({ host: '127.0.0.1', port: 0 })) as StandIn;
  config.apiHost = standIn.url;
  // The body key is text in ctx and goes out as a JSON number, while the header key is sent as the
  // text it is.
  const login = await post('/api/dealer/v9/Account/LoginDealer', {
    APIKey: Number(standIn.ctx.keys.bodyApiKey),
    LanguageID: 1,
    email: 'listings.dealer@example.com',
    password: 'Dealer2@2026',
  });
  appState.user = UserModel.fromJson(login);
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
  source = new MyCarsDataSourceImpl(quietDealerClient());
});

// Host, user and debug sink are shared module state, so they are put back once the server has
// closed.
afterAll(async () => {
  await standIn.close();
  config.apiHost = savedHost;
  appState.user = new User();
  setDebugSink(restoreSink);
});

/** Every car of a list, page by page until an empty page. */
async function all(adStatus: AdStatus): Promise<{ rows: ListCar[]; last: MyCars }> {
  const rows: ListCar[] = [];
  // The loop has no upper bound and ends at the first page with a missing or empty list. With 15
  // cars and 12 a page, page 1 brings 12, page 2 brings 3 and page 3 ends it; last is then that
  // empty page, whose package counters the boost test reads.
  for (let page = 1; ; page++) {
    const last = await source.getMyCars(new Params(page, adStatus, 0));
    if (!last.lstAd?.length) return { rows, last };
    rows.push(...last.lstAd);
  }
}

/**
 * A refusal arrives as an ordinary answer with status 0 and does not throw, so success has to be
 * checked explicitly.
 */
const ok = (r: ChangeCarStatusResponse) => expect(r.aPIStatus).toBe(1);

describe('the inventory calls on the stand-in', () => {
  it('boosts a car: the row turns premium and the package counts one more boost; a second boost is refused', async () => {
    const before = await all(1);
    // Needs at least one running car that is not yet premium; without one, car is undefined and
    // the test breaks at car.adID.
    const car = before.rows.find((r) => !r.isPremium && r.adStatus === 1)!;
    const used = before.last.activePackage?.usedFeaturedAds ?? 0;
    ok(await source.boostCar(new BoostCarParams(car.adID!)));
    const after = await all(1);
    expect(after.rows.find((r) => r.adID === car.adID)?.isPremium).toBe(true);
    expect(after.last.activePackage?.usedFeaturedAds).toBe(used + 1);

    const again = await source.boostCar(new BoostCarParams(car.adID!));
    expect(again.aPIStatus).toBe(0);
    expect(again.aPIMessage).toBe('This car is already boosted');
    // The refused second boost must leave the counter at used + 1, not used + 2.
    expect((await all(1)).last.activePackage?.usedFeaturedAds).toBe(used + 1);
  });

  it('refuses a status change once through /dev/refuse-next and changes nothing', async () => {
    const [car] = (await all(1)).rows;
    // The refusal has to be set up on the server before the status call it is meant for.
    await post('/dev/refuse-next', { path: 'Dealer/ChangeStatusAd', message: 'Try again later' });
    const refused = await source.changeCarStatus(new ChangeCarStatusParams(car.adID!, true, true, 2));
    expect(refused).toMatchObject({ aPIStatus: 0, aPIMessage: 'Try again later' });
    expect((await all(1)).rows.map((r) => r.adID)).toContain(car.adID);
  });

  it('moves one running car to the sold list and another to the inactive list', async () => {
    // Takes two different cars, since each is moved to another list. The counts are measured here
    // instead of written as fixed numbers, because the tests share one server and its data.
    const [sold, inactive] = (await all(1)).rows.filter((r) => r.adStatus === 1);
    const before = {
      running: (await all(1)).rows.length,
      inactive: (await all(2)).rows.length,
      sold: (await all(3)).rows.length,
    };
    ok(await source.changeCarStatus(new ChangeCarStatusParams(sold.adID!, true, true, 2)));
    ok(await source.changeCarStatus(new ChangeCarStatusParams(inactive.adID!, false, false, 0)));
    // The three lists can be read together because both changes have already been awaited.
    const [running, inactives, solds] = await Promise.all([all(1), all(2), all(3)]);
    // Both cars leave this list, so 14 running cars before would give 12 now, while the sold and
    // inactive lists grow by one each.
    expect(running.rows.length).toBe(before.running - 2);
    expect(solds.rows.map((r) => r.adID)).toContain(sold.adID);
    expect(solds.rows.length).toBe(before.sold + 1);
    expect(inactives.rows.map((r) => r.adID)).toContain(inactive.adID);
    expect(inactives.rows.length).toBe(before.inactive + 1);
    expect(solds.rows.find((r) => r.adID === sold.adID)?.bSold).toBe(true);
    expect(inactives.rows.find((r) => r.adID === inactive.adID)?.isActive).toBe(false);
  });
});
