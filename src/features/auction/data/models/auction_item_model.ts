/*
 * Turns the JSON of a details reply into typed records. AuctionItemModel.fromJson is the entry
 * point: it reads the car and the report through their own readers, which in turn read their
 * nested lists, and then adds the envelope fields. Each read checks its field, and one bad value
 * anywhere makes the whole read throw. The nested records go through identityRecord and compare by
 * identity, while the model on top compares by its props.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { requireDateTime } from '../../../../core/data/date_time_reader';
import {
  objectItem,
  readAny,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
  requireList,
  requireObject,
  textItem,
  type Json,
} from '../../../../core/data/json_readers';
import { Equatable } from '../../../../core/util/equatable';
import type * as E from '../../domain/entities/auction_item';
import { identityRecord } from '../../../../core/data/identity_record';
import { apiEnvelopeProps, readApiEnvelope } from './api_envelope_reader';

// Plain records without value equality (compared by identity): each is its reader plus the entity's shape.
export type OCarObject = E.OCarObject;
export type OInspectionReportResult = E.OInspectionReportResult;
export type LstCat = E.LstCat;
export type LstSubCat = E.LstSubCat;
export type LstOption = E.LstOption;
export type LstImages = E.LstImages;
export type LstDetailsValue = E.LstDetailsValue;
export type LstHoSpot = E.LstHoSpot;

/**
 * Type and reader share one name, which TypeScript allows because types and values live in
 * separate namespaces. An import of the name therefore brings both, and a rename has to cover
 * both.
 */
export const LstDetailsValue = {
  fromJson: (json: Json): LstDetailsValue =>
    identityRecord({ Name: readText(json, 'Name'), Value: readText(json, 'Value') }),
};

export const LstHoSpot = {
  fromJson: (json: Json): LstHoSpot =>
    identityRecord({ Img: readText(json, 'Img'), Text: readText(json, 'Text') }),
};

export const LstImages = {
  // ID has to be integral when sent, and Images is a single text despite its plural name.
  fromJson: (json: Json): LstImages =>
    identityRecord({ ID: readInt(json, 'ID'), Images: readText(json, 'Images') }),
};

export const LstOption = {
  fromJson: (json: Json): LstOption =>
    identityRecord({
      OptionID: readInt(json, 'OptionID'),
      OptionIcon: readText(json, 'OptionIcon'),
      OptionName: readText(json, 'OptionName'),
      Count: readInt(json, 'Count'),
    }),
};

export const LstSubCat = {
  // The key 'LstImages' holds objects here, read by the LstImages reader, whereas the car's key of
  // the same name holds plain texts. The list may be absent: a sub-category without photos gives
  // undefined, not [].
  fromJson: (json: Json): LstSubCat =>
    identityRecord({
      CategoryId: readInt(json, 'CategoryId'),
      SubCategoryId: readInt(json, 'SubCategoryId'),
      SubCategoryName: readText(json, 'SubCategoryName'),
      Type: readInt(json, 'Type'),
      OptionID: readInt(json, 'OptionID'),
      OptionIcon: readText(json, 'OptionIcon'),
      Option: readText(json, 'Option'),
      Reasons: readText(json, 'Reasons'),
      ReasonId: readInt(json, 'ReasonId'),
      LstImages: readList(json, 'LstImages', objectItem(LstImages.fromJson)),
    }),
};

export const LstCat = {
  // Both lists must be present, so a null LstOptions or a missing LstSubCat fails the whole reply.
  // Description is taken as sent, be it 3, a text or { a: 1 }, so code using it must check its
  // type first.
  fromJson: (json: Json): LstCat =>
    identityRecord({
      CategoryId: readInt(json, 'CategoryId'),
      CategoryName: readText(json, 'CategoryName'),
      Type: readInt(json, 'Type'),
      Description: readAny(json, 'Description'),
      LstOptions: requireList(json, 'LstOptions', objectItem(LstOption.fromJson)),
      LstSubCat: requireList(json, 'LstSubCat', objectItem(LstSubCat.fromJson)),
    }),
};

export const OInspectionReportResult = {
  // SubmittedDate must be a readable date: '01/05/2024' is refused. The lists are optional here,
  // so LstOptions may be undefined on the report although a category insists on its own.
  fromJson: (json: Json): OInspectionReportResult =>
    identityRecord({
      Statement: readText(json, 'Statement'),
      ResultID: readInt(json, 'ResultID'),
      CashOfferID: readInt(json, 'CashOfferID'),
      UserID: readInt(json, 'UserID'),
      UserName: readText(json, 'UserName'),
      SubmittedDate: requireDateTime(json, 'SubmittedDate'),
      LstSummary: readList(json, 'LstSummary', textItem),
      LstInspectionReport: readList(json, 'LstInspectionReport', objectItem(LstCat.fromJson)),
      LstOptions: readList(json, 'LstOptions', objectItem(LstOption.fromJson)),
    }),
};

export const OCarObject = {
  // LstImages and Duration are the required fields; a car without images must send [], since null
  // fails. Keys match by exact case, so a value sent as "SHasGCC" leaves sHasGCC undefined. Prices
  // use readNum and may have a fraction, while ids, the year and statuses use readInt.
  // LstInspectionReport holds name/value rows here, not the categories of the report.
  fromJson: (json: Json): OCarObject =>
    identityRecord({
      ID: readInt(json, 'ID'),
      BrandID: readInt(json, 'BrandID'),
      BrandName: readText(json, 'BrandName'),
      ModelID: readInt(json, 'ModelID'),
      ModelName: readText(json, 'ModelName'),
      TrimName: readText(json, 'TrimName'),
      Year: readInt(json, 'Year'),
      CylinderID: readInt(json, 'CylinderID'),
      CylinderName: readText(json, 'CylinderName'),
      MileageID: readInt(json, 'MileageID'),
      MileageName: readText(json, 'MileageName'),
      OptionID: readInt(json, 'OptionID'),
      OptionName: readText(json, 'OptionName'),
      PaintID: readInt(json, 'PaintID'),
      PaintName: readText(json, 'PaintName'),
      HasGCC: readInt(json, 'HasGCC'),
      sHasGCC: readText(json, 'sHasGCC'),
      Email: readText(json, 'Email'),
      MobileNumber: readText(json, 'MobileNumber'),
      HighestPrice: readNum(json, 'HighestPrice'),
      StartedPrice: readNum(json, 'StartedPrice'),
      TechnicalInspection: readText(json, 'TechnicalInspection'),
      CustomerInspection: readText(json, 'CustomerInspection'),
      LstImages: requireList(json, 'LstImages', textItem),
      NStatus: readInt(json, 'NStatus'),
      Status: readText(json, 'Status'),
      VideoLinkUrl: readText(json, 'VideoLinkUrl'),
      CarStatus: readText(json, 'CarStatus'),
      CustomerStatus: readInt(json, 'CustomerStatus'),
      Duration: requireDateTime(json, 'Duration'),
      CanBid: readBool(json, 'CanBid'),
      IsParticipated: readBool(json, 'IsParticipated'),
      IsStarted: readBool(json, 'IsStarted'),
      IsInterested: readBool(json, 'IsInterested'),
      IsWon: readBool(json, 'IsWon'),
      IsExpired: readBool(json, 'IsExpired'),
      OfferStatus: readInt(json, 'OfferStatus'),
      LstDetailsValues: readList(json, 'LstDetailsValues', objectItem(LstDetailsValue.fromJson)),
      LstInspectionReport: readList(json, 'LstInspectionReport', objectItem(LstDetailsValue.fromJson)),
      AdType: readInt(json, 'AdType'),
      ExtraInformation: readText(json, 'ExtraInformation'),
      LstExtraOptions: readList(json, 'LstExtraOptions', textItem),
      SpinCarLink: readText(json, 'SpinCarLink'),
      IsBulkCar: readBool(json, 'IsBulkCar'),
      IsSelfService: readBool(json, 'IsSelfService'),
      LstHoSpot: readList(json, 'LstHoSpot', objectItem(LstHoSpot.fromJson)),
    }),
};

/** The details answer. Compares by value over its fields; the two nested records by identity. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AuctionItemModel extends E.AuctionItem {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AuctionItemModel extends Equatable implements E.AuctionItem {
  /**
   * The fields are typed by the merged interface and have no declarations in the class, so
   * Object.assign is what fills them in. The copy is shallow: a model built from another one
   * shares its nested records, which keeps the two equal.
   */
  constructor(fields: E.AuctionItem) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Equality looks at these values, so a field added to the entity has to be added here too, or
   * models differing in it would still compare equal. Because the car and the report compare by
   * identity, two separate reads of the same JSON are unequal.
   */
  get props(): readonly unknown[] {
    return [
      this.OInspectionReportResult,
      this.CarID,
      this.OCarObject,
      ...apiEnvelopeProps(this),
      this.Statement,
    ];
  }

  /**
   * A null or missing car or report throws instead of giving a partly filled model. Statement
   * comes after the envelope spread, so it would win over an envelope key of the same name. The
   * report has a Statement of its own, which is read separately.
   */
  static fromJson(json: Json): AuctionItemModel {
    return new AuctionItemModel({
      OInspectionReportResult: requireObject(
        json,
        'OInspectionReportResult',
        OInspectionReportResult.fromJson,
      ),
      CarID: readInt(json, 'CarID'),
      OCarObject: requireObject(json, 'OCarObject', OCarObject.fromJson),
      ...readApiEnvelope(json),
      Statement: readText(json, 'Statement'),
    });
  }
}

/**
 * Runs when the module is first loaded, so the module must be imported for the reader to be
 * registered. fromJson can be passed without binding because it names its class instead of using
 * `this`.
 */
export const AuctionItemModelType = registerReader('AuctionItemModel?', AuctionItemModel.fromJson);
