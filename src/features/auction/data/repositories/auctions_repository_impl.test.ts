/*
 * Runs the repository with the real data source and client against a fake API, so that the whole
 * path from parameters to request body and from reply to result is covered. The first group pins
 * the exact body of each request, including spelling and order of its keys. The second group
 * checks how replies end up: a well-formed reply is a right value even when its status reports a
 * refusal, while a malformed reply or an HTTP 500 is a left value holding a ServerFailure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall } from '../../../../test/msw';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { ServerFailure } from '../../../../core/error/failures';
import { User } from '../../../auth/domain/entities/user';
import { AuctionRemoteDataSourceImpl } from '../datasources/auction_remote_data_source';
import { AuctionsRepositoryImpl } from './auctions_repository_impl';
import { ParamsGetAuctionDetails } from '../../domain/usecases/get_auction_details';
import { ParamsGetAuctionBulkDetails } from '../../domain/usecases/get_bulk_auction_details';
import { PlaceBidParams } from '../../domain/usecases/place_bid';
import { ShowInterestParams } from '../../domain/usecases/show_interest';
import { aBidReply, aCarObject, anAuctionItem, anInterestReply, aLiveBulk } from '../../test/fixtures';
import { PlaceBidResponseModel } from '../models/place_bid_response_model';
import { LiveAuctionListModel } from '../models/live_auction_list_model';

const api = serveDealerApi();
// appState is shared by the whole module, so it is set again before each test. The expected bodies
// rely on these values, such as userID 1003, userTypeID 3 and 'Pixel 7'.
beforeEach(() => {
  appState.user = new User({ UserID: 1003, UserTypeID: 3, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
});

/**
 * Builds a new repository, data source and client on each call, so no instance is carried from one
 * test to the next.
 */
const repo = () => new AuctionsRepositoryImpl(new AuctionRemoteDataSourceImpl(quietDealerClient()));
const capture = (path: string, reply: unknown) => captureBodies(api, path, reply);

/**
 * Taken from the config so that the expected bodies follow the configured key.
 */
const K = config.bodyApiKey;

describe('request bodies', () => {
  // The key spelling differs by endpoint: apiKey, aPIKey and APIKey all occur, as do userID and
  // UserID. Unifying them would change what is sent.
  it.each([
    {
      path: 'Dealer/GetLiveAuctions',
      reply: {},
      // A function, because the table is built before beforeEach has run; the request must not
      // start until the test calls it.
      run: () => repo().getLiveAuctions(),
      body: { apiKey: K, languageID: 1, userID: 1003, userTypeID: 3, Platform: 0, DeviceName: 'Pixel 7' },
    },
    {
      path: 'InstantCashOffer/GetCarDetails',
      reply: anAuctionItem(),
      run: () => repo().getAuctionDetails(new ParamsGetAuctionDetails(5001)),
      body: { aPIKey: K, languageID: 1, carID: 5001, userID: 1003, userTypeID: 3 },
    },
    {
      path: 'InstantCashOffer/GetBulkDetails',
      reply: aLiveBulk(),
      run: () => repo().getAuctionBulkDetails(new ParamsGetAuctionBulkDetails(801)),
      body: { aPIKey: K, languageID: 1, bulkID: 801, userID: 1003, userTypeID: 3 },
    },
    {
      path: 'InstantCashOffer/SetInstantPrice',
      reply: aBidReply(),
      // The one id, 77, is expected under both InstantCashID and BulkID, with IsBulk telling which
      // kind it is.
      run: () => repo().placeBid(new PlaceBidParams(77, 12500, true)),
      body: {
        APIKey: K,
        LanguageID: 1,
        InstantCashID: 77,
        UserID: 1003,
        UserTypeID: 3,
        Price: 12500,
        Platform: 0,
        DeviceName: 'Pixel 7',
        BulkID: 77,
        IsBulk: true,
      },
    },
    {
      path: 'InstantCashOffer/AddRemoveOfferInterest',
      reply: anInterestReply(),
      run: () => repo().showInterest(new ShowInterestParams(5001, false)),
      body: {
        apiKey: K,
        languageID: 1,
        instantOfferID: 5001,
        BulkID: 5001,
        IsBulk: false,
        userID: 1003,
        userTypeID: 3,
        Platform: 0,
        DeviceName: 'Pixel 7',
      },
    },
  ])('$path sends its keys in order', async ({ path, reply, run, body }) => {
    // Must come before run(), so that the reply is in place when the request goes out. The
    // returned array fills up as requests arrive.
    const bodies = capture(path, reply);
    const result = await run();
    expect(result.isRight).toBe(true);
    expect(bodies).toHaveLength(1);
    // toEqual on two objects ignores key order. Comparing the lists of entries makes the order
    // count as well.
    expect(Object.entries(bodies[0])).toEqual(Object.entries(body));
  });

  it('a bid on a single car sends its id in both keys, and two interest toggles send identical bodies', async () => {
    const bids = capture('InstantCashOffer/SetInstantPrice', aBidReply());
    await repo().placeBid(new PlaceBidParams(5001, 30000, false));
    // The single-car case: 5001 still goes out under BulkID too, and IsBulk is false.
    expect(bids[0]).toMatchObject({ InstantCashID: 5001, BulkID: 5001, IsBulk: false, Price: 30000 });
    const toggles = capture('InstantCashOffer/AddRemoveOfferInterest', anInterestReply());
    await repo().showInterest(new ShowInterestParams(801, true));
    await repo().showInterest(new ShowInterestParams(801, true));
    // The body does not say which state is wanted, so switching interest on and switching it off
    // look the same on the wire.
    expect(toggles[1]).toEqual(toggles[0]);
  });
});

describe('answers', () => {
  it('a refused bid is still a right side with the reply', async () => {
    capture('InstantCashOffer/SetInstantPrice', aBidReply({ APIStatus: 0, APIMessage: 'Too low' }));
    const result = await repo().placeBid(new PlaceBidParams(5001, 1, false));
    // For a left result the expression is false, which is no instance of the model, so the
    // assertion fails as it should.
    expect(result.isRight && result.value).toBeInstanceOf(PlaceBidResponseModel);
    expect(result.value).toMatchObject({ APIStatus: 0, APIMessage: 'Too low' });
  });

  it('reads the list with its result flag ignored', async () => {
    // Unlike the bid reply, the list model does not keep the status, so a caller cannot see this
    // APIStatus of 0.
    capture('Dealer/GetLiveAuctions', { APIStatus: 0, APIMessage: 'x', LstLiveBulk: [aLiveBulk()] });
    const result = await repo().getLiveAuctions();
    expect(result.value).toBeInstanceOf(LiveAuctionListModel);
  });

  // These replies arrive without an HTTP error; it is reading them that fails. The cases cover a
  // missing object, a year sent as '2021', a missing nested list, a text status and a number in
  // place of a boolean.
  it.each([
    [
      'a details reply without "OCarObject"',
      'InstantCashOffer/GetCarDetails',
      anAuctionItem({ OCarObject: undefined }),
      () => repo().getAuctionDetails(new ParamsGetAuctionDetails(1)),
    ],
    [
      'a mistyped car field',
      'InstantCashOffer/GetCarDetails',
      anAuctionItem({ OCarObject: aCarObject({ Year: '2021' }) }),
      () => repo().getAuctionDetails(new ParamsGetAuctionDetails(1)),
    ],
    [
      'a list whose batch lacks its cars',
      'Dealer/GetLiveAuctions',
      { LstLiveBulk: [aLiveBulk({ lstBulkAds: undefined })] },
      () => repo().getLiveAuctions(),
    ],
    [
      'a bid reply with a text status',
      'InstantCashOffer/SetInstantPrice',
      aBidReply({ APIStatus: '1' }),
      () => repo().placeBid(new PlaceBidParams(1, 1, false)),
    ],
    [
      'an interest reply with a numeric state',
      'InstantCashOffer/AddRemoveOfferInterest',
      anInterestReply({ IsInterested: 1 }),
      () => repo().showInterest(new ShowInterestParams(1, false)),
    ],
  ])('%s fails as ServerFailure', async (_name, path, reply, run) => {
    capture(path, reply);
    const result = await run();
    // Checks that the reading error does not escape as a rejected promise: run() resolves, and the
    // failure is found in the left value.
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

  it('a 500 fails as ServerFailure', async () => {
    // Registers the handler directly, since this case needs an HTTP status and has no interest in
    // the request body.
    api.server.use(apiCall('InstantCashOffer/GetBulkDetails', 'oops', { status: 500 }));
    const result = await repo().getAuctionBulkDetails(new ParamsGetAuctionBulkDetails(1));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });
});
