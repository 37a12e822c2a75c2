/*
 * Checks how a details reply is turned into an AuctionItemModel. One table pairs replies that must
 * be accepted with the value to pick from the result, and another lists replies that must be
 * rejected with a ReadError. The helpers change one nested object inside an otherwise complete
 * reply, so a case depends on the field it names. The last test pins down equality, which rests on
 * the identity of the nested records.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type Json } from '../../../../core/data/json_readers';
import { equals } from '../../../../core/util/equatable';
import { aCarObject, aCategory, anAuctionItem, aReport, aSubCat } from '../../test/fixtures';
import { AuctionItemModel } from './auction_item_model';

const read = (json: Json) => AuctionItemModel.fromJson(json);
/**
 * Overrides are applied to the car before it is placed in the reply, so the report part keeps its
 * fixture content.
 */
const withCar = (o: Json) => anAuctionItem({ OCarObject: aCarObject(o) });
const withReport = (o: Json) => anAuctionItem({ OInspectionReportResult: aReport(o) });

describe('AuctionItemModel.fromJson', () => {
  it('reads the car, its rows and the report categories with their own records', () => {
    const m = read(anAuctionItem());
    expect(m.OCarObject.LstInspectionReport).toEqual([
      expect.objectContaining({ Name: 'Engine', Value: 'Good' }),
    ]);
    // The car and the report both have an "LstInspectionReport": name/value rows in the car, but
    // categories with sub-categories in the report.
    expect(m.OInspectionReportResult.LstInspectionReport![0].LstSubCat[0].SubCategoryName).toBe(
      'Front bumper',
    );
    expect(m.OCarObject.sHasGCC).toBe('GCC');
    // The month argument counts from 0, so 4 is May. The Date is built in local time, so a time
    // sent without a zone is expected to be read as local.
    expect(m.OCarObject.Duration).toEqual(new Date(2024, 4, 1, 18, 30, 0));
    expect(m.OInspectionReportResult.LstOptions).toBeUndefined();
  });

  // Each row holds a title, the reply, a function that picks one value, and the expected value. An
  // empty list must stay [] while an absent one must stay undefined.
  it.each<[string, Json, (m: AuctionItemModel) => unknown, unknown]>([
    ['an empty image list', withCar({ LstImages: [] }), (m) => m.OCarObject.LstImages, []],
    [
      'a sub-category without photos',
      withReport({ LstInspectionReport: [aCategory({ LstSubCat: [aSubCat({ LstImages: undefined })] })] }),
      (m) => m.OInspectionReportResult.LstInspectionReport![0].LstSubCat[0].LstImages,
      undefined,
    ],
    [
      'a number as description',
      withReport({ LstInspectionReport: [aCategory({ Description: 3 })] }),
      (m) => m.OInspectionReportResult.LstInspectionReport![0].Description,
      3,
    ],
    [
      'an object as description',
      withReport({ LstInspectionReport: [aCategory({ Description: { a: 1 } })] }),
      (m) => m.OInspectionReportResult.LstInspectionReport![0].Description,
      { a: 1 },
    ],
    [
      '"SHasGCC" in place of "sHasGCC"',
      withCar({ sHasGCC: undefined, SHasGCC: 'GCC' }),
      (m) => m.OCarObject.sHasGCC,
      undefined,
    ],
    ['a whole price', withCar({ HighestPrice: 5000 }), (m) => m.OCarObject.HighestPrice, 5000],
    [
      'an end time in UTC',
      withCar({ Duration: '2024-05-01T18:30:00Z' }),
      (m) => m.OCarObject.Duration.toISOString(),
      '2024-05-01T18:30:00.000Z',
    ],
    [
      'absent car rows',
      withCar({ LstInspectionReport: null }),
      (m) => m.OCarObject.LstInspectionReport,
      undefined,
    ],
  ])('accepts %s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // '2024-02-31T10:00:00' is here because a plain Date would roll it over to 2 March instead of
  // failing.
  it.each<[string, Json]>([
    ['no "OCarObject"', anAuctionItem({ OCarObject: undefined })],
    ['no "OInspectionReportResult"', anAuctionItem({ OInspectionReportResult: null })],
    ['a car without "LstImages"', withCar({ LstImages: undefined })],
    ['a car with null "LstImages"', withCar({ LstImages: null })],
    ['an end time that is no date', withCar({ Duration: 'soon' })],
    ['an end time past the month', withCar({ Duration: '2024-02-31T10:00:00' })],
    ['a missing end time', withCar({ Duration: undefined })],
    ['a submitted date that is no date', withReport({ SubmittedDate: '01/05/2024' })],
    [
      'a category without "LstSubCat"',
      withReport({ LstInspectionReport: [aCategory({ LstSubCat: undefined })] }),
    ],
    [
      'a category without "LstOptions"',
      withReport({ LstInspectionReport: [aCategory({ LstOptions: null })] }),
    ],
    ['a text "IsExpired"', withCar({ IsExpired: 'false' })],
    ['a report row that is a category', withCar({ LstInspectionReport: [{ Name: 1 }] })],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(ReadError);
  });

  it('two replies read separately are never equal; nested records compare by identity', () => {
    const json = anAuctionItem();
    expect(equals(read(json), read(json))).toBe(false);
    const one = read(json);
    // The constructor copies field references, so both models hold the very same nested records
    // and compare equal.
    expect(equals(one, new AuctionItemModel(one))).toBe(true);
  });
});
