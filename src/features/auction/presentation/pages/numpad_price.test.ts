/*
 * Checks priceBoxOffer against a table of followed states and page inputs. The states are built
 * once from fixture JSON through the models' own fromJson, and each row names the state, the
 * inputs and the expected pair of started flag and highest price. Undefined as the expected value
 * stands for an empty box.
 */
import { describe, expect, it } from 'vitest';
import { AuctionItemModel } from '../../data/models/auction_item_model';
import { LiveAuctionListModel, LstLiveBulk } from '../../data/models/live_auction_list_model';
import { aCarObject, aLiveAuction, aLiveBulk, anAuctionItem } from '../../test/fixtures';
import { AuctionBulkDetailsInitial, AuctionBulkDetailsLoaded } from '../bloc/auction_bulk_details_state';
import { AuctionDetailsLoaded, InitialAuctionDetailsState } from '../bloc/auction_details_state';
import { Error, InitialAuctionState, Loaded, Loading } from '../bloc/auction_state';
import { priceBoxOffer, type FollowedState, type PriceBoxInputs } from './numpad_price';

/**
 * The number 5001 is in all three lists with different prices (29500, 11800 and 900), so a search
 * in the wrong list shows up as a wrong price. 5002 is there twice to pin down that the first
 * match, 8000, is taken.
 */
const list = new Loaded(
  LiveAuctionListModel.fromJson({
    LstLiveAcution: [
      aLiveAuction({ Id: 5001, HighestPrice: 29500.0, IsStarted: true }),
      aLiveAuction({ Id: 5002, HighestPrice: 8000.0, IsStarted: false }),
      aLiveAuction({ Id: 5002, HighestPrice: 1.0 }),
    ],
    LstLiveBulk: [aLiveBulk({ BulkID: 5001, HighestPrice: 11800.0, IsStarted: true })],
    LstLiveScrapCars: [aLiveAuction({ Id: 5001, HighestPrice: 900.0, IsStarted: false })],
  }),
);
const withoutLists = new Loaded(LiveAuctionListModel.fromJson({}));
/**
 * The details branches never compare the id, so these two fixtures need not carry the 5001 that
 * the inputs ask for.
 */
const details = new AuctionDetailsLoaded(
  AuctionItemModel.fromJson(
    anAuctionItem({ OCarObject: aCarObject({ HighestPrice: 31000.0, IsStarted: true }) }),
  ),
);
const bulkDetails = new AuctionBulkDetailsLoaded(
  LstLiveBulk.fromJson(aLiveBulk({ HighestPrice: 12600.0, IsStarted: false })),
);

/**
 * Starts from a single live offer opened from the list. An explicit "id: undefined" still replaces
 * 5001, because spreading copies undefined properties too.
 */
const from = (o: Partial<PriceBoxInputs>): PriceBoxInputs => ({
  id: 5001,
  isFromAuctionList: true,
  isBulkDeal: false,
  isScrapCar: false,
  ...o,
});

describe('priceBoxOffer', () => {
  it.each<[string, FollowedState | undefined, PriceBoxInputs, [boolean | undefined, number] | undefined]>([
    ['live offer by "Id"', list, from({}), [true, 29500]],
    ['the first match counts', list, from({ id: 5002 }), [false, 8000]],
    ['bulk offer by "BulkID"', list, from({ isBulkDeal: true }), [true, 11800]],
    ['bulk wins over scrap', list, from({ isBulkDeal: true, isScrapCar: true }), [true, 11800]],
    ['scrap-car offer', list, from({ isScrapCar: true }), [false, 900]],
    ['no match', list, from({ id: 9999 }), undefined],
    ['no match among bulk offers', list, from({ id: 5002, isBulkDeal: true }), undefined],
    ['no id (opened by its route)', list, from({ id: undefined }), undefined],
    ['absent list', withoutLists, from({}), undefined],
    ['list not loaded yet', new InitialAuctionState(), from({}), undefined],
    ['list loading', new Loading(), from({}), undefined],
    ['list failed', new Error('ServerFailure'), from({}), undefined],
    ['nothing followed', undefined, from({}), undefined],
    ['offer details', details, from({ isFromAuctionList: false }), [true, 31000]],
    [
      'offer details before loaded',
      new InitialAuctionDetailsState(),
      from({ isFromAuctionList: false }),
      undefined,
    ],
    ['bulk details', bulkDetails, from({ isFromAuctionList: false, isBulkDeal: true }), [false, 12600]],
    [
      'bulk details before loaded',
      new AuctionBulkDetailsInitial(),
      from({ isFromAuctionList: false, isBulkDeal: true }),
      undefined,
    ],
    ['details state for a list page', details, from({}), undefined],
  ])('%s', (_name, state, inputs, expected) => {
    // A list lookup returns the whole offer, so only the two displayed fields are compared. The
    // "&&" lets a missing offer stay undefined instead of failing on a property read.
    const offer = priceBoxOffer(state, inputs);
    expect(offer && [offer.isStarted, offer.highestPrice]).toEqual(expected);
  });
});
