/*
 * Checks how the offers list reply is read: what may be absent, which values are kept as sent and
 * which are dropped, and which faults reject the whole reply. Each accepted case brings its own
 * check function, while the rejected cases share one ReadError assertion. A final group covers the
 * equality of batches, whose own fields compare by value but whose car rows compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type Json } from '../../../../core/data/json_readers';
import { equals } from '../../../../core/util/equatable';
import { aBulkAd, aLiveAuction, aLiveBulk } from '../../test/fixtures';
import { LiveAuctionListModel, LstLiveBulk } from './live_auction_list_model';

const read = (json: Json) => LiveAuctionListModel.fromJson(json);

describe('LiveAuctionListModel.fromJson', () => {
  it.each<[string, Json, (m: LiveAuctionListModel) => void]>([
    [
      'keeps an absent live list absent',
      { LstLiveBulk: [aLiveBulk()] },
      (m) => {
        // Absent must stay undefined instead of turning into [], so callers can tell "not sent"
        // from "sent empty".
        expect(m.LstLiveAcution).toBeUndefined();
        expect(m.LstLiveBulk).toHaveLength(1);
      },
    ],
    [
      'keeps a null live list absent, reading the scrap list',
      { LstLiveAcution: null, LstLiveScrapCars: [aLiveAuction()] },
      (m) => {
        expect(m.LstLiveAcution).toBeUndefined();
        expect(m.LstLiveScrapCars).toHaveLength(1);
      },
    ],
    [
      'reads whole and fractional prices',
      { LstLiveAcution: [aLiveAuction({ HighestPrice: 5000 }), aLiveAuction({ HighestPrice: 12750.5 })] },
      (m) => {
        // The capitalised key in the JSON is read back through the lower-case getter.
        expect(m.LstLiveAcution!.map((a) => a.highestPrice)).toEqual([5000, 12750.5]);
      },
    ],
    [
      'starts every offer not ended and not scrap, whatever was sent',
      { LstLiveAcution: [aLiveAuction({ isEnded: true, isScrapCar: true })] },
      (m) => {
        // The reader does not pick up either key. isEnded gets its false from the field
        // initialiser, while isScrapCar has no initial value and stays undefined.
        expect(m.LstLiveAcution![0].isEnded).toBe(false);
        expect(m.LstLiveAcution![0].isScrapCar).toBeUndefined();
      },
    ],
    [
      'leaves absent images absent',
      { LstLiveAcution: [aLiveAuction({ ImgUrlList: undefined })] },
      (m) => {
        expect(m.LstLiveAcution![0].ImgUrlList).toBeUndefined();
      },
    ],
    [
      'reads a batch with more cars than listed as sent',
      { LstLiveBulk: [aLiveBulk({ CarNumbers: 9 })] },
      (m) => {
        // CarNumbers is taken from the reply and not checked against the rows: 9 is kept beside a
        // single listed car.
        expect(m.LstLiveBulk![0].CarNumbers).toBe(9);
        expect(m.LstLiveBulk![0].lstBulkAds).toHaveLength(1);
      },
    ],
    [
      'exposes isStarted, highestPrice and mainPicture by name',
      { LstLiveBulk: [aLiveBulk({ IsStarted: false, HighestPrice: 7.25 })] },
      (m) => {
        const b = m.LstLiveBulk![0];
        expect([b.isStarted, b.highestPrice, b.lstBulkAds[0].mainPicture]).toEqual([
          false,
          7.25,
          'https://img.example/c.jpg',
        ]);
      },
    ],
  ])('%s', (_name, json, check) => check(read(json)));

  // One bad element is enough. In the first case the live list is well formed, yet the batch
  // without its cars still makes the whole read throw.
  it.each<[string, Json]>([
    [
      'a batch without "lstBulkAds"',
      { LstLiveAcution: [aLiveAuction()], LstLiveBulk: [aLiveBulk({ lstBulkAds: undefined })] },
    ],
    ['a batch with null "lstBulkAds"', { LstLiveBulk: [aLiveBulk({ lstBulkAds: null })] }],
    ['a non-text image address', { LstLiveAcution: [aLiveAuction({ ImgUrlList: ['a', 3] })] }],
    ['a price sent as text', { LstLiveAcution: [aLiveAuction({ HighestPrice: '5000' })] }],
    ['a fractional id', { LstLiveAcution: [aLiveAuction({ Id: 1.5 })] }],
    ['an "AdType" that is not an integer', { LstLiveAcution: [aLiveAuction({ AdType: 'x' })] }],
    ['a list element that is not an object', { LstLiveScrapCars: [1] }],
    [
      'a car row with a text year',
      { LstLiveBulk: [aLiveBulk({ lstBulkAds: [aBulkAd({ MakeYear: '2019' })] })] },
    ],
    ['a list that is an object', { LstLiveBulk: {} }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => read(json)).toThrow(ReadError);
  });
});

describe('LstLiveBulk equality', () => {
  it('compares by value, its car rows by identity', () => {
    // With no car rows there is nothing that compares by identity, so two separate reads can be
    // equal.
    const noCars = aLiveBulk({ lstBulkAds: [] });
    expect(equals(LstLiveBulk.fromJson(noCars), LstLiveBulk.fromJson(noCars))).toBe(true);
    // Same JSON, but each read creates new row objects, and that alone makes the batches unequal.
    expect(equals(LstLiveBulk.fromJson(aLiveBulk()), LstLiveBulk.fromJson(aLiveBulk()))).toBe(false);
    const one = LstLiveBulk.fromJson(aLiveBulk());
    expect(equals(one, one)).toBe(true);
    // Changing just CanBid breaks equality, which shows that the field takes part in the
    // comparison.
    expect(equals(LstLiveBulk.fromJson(noCars), LstLiveBulk.fromJson({ ...noCars, CanBid: false }))).toBe(
      false,
    );
  });
});
