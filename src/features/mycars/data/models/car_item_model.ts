/*
 * Maps the JSON of the car details answer onto the domain entities. `CarItemModel.fromJson` is the
 * entry point: it reads the nested car through `OAdDealerDetailsObjModel`, which in turn runs a
 * reader over each element of its lists, and then adds the shared result fields. The registered
 * type at the end is what the data source passes along with its request.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { identityRecord } from '../../../../core/data/identity_record';
import {
  objectItem,
  readBool,
  readInt,
  readNum,
  readText,
  requireList,
  requireObject,
  type Json,
} from '../../../../core/data/json_readers';
import { LstSetupOptionModel } from '../../../addCar/add_car_module';
import {
  CarItem,
  type LstDetailsValue,
  type LstImageVideo,
  type OAdDealerDetailsObj,
} from '../../domain/entities/car_item';
import { LstExtraOptionModel } from './lst_extra_option_model';
import { readResultFields } from './result_fields_reader';

export type LstImageVideoModel = LstImageVideo;
/**
 * Type and constant share one name: in a type position it is the domain record, in an expression
 * it is the object holding `fromJson`. The model therefore adds a reader but no new shape.
 */
export const LstImageVideoModel = {
  fromJson: (json: Json): LstImageVideo =>
    identityRecord({
      id: readInt(json, 'Id'),
      adId: readInt(json, 'AdId'),
      type: readInt(json, 'Type'),
      fileName: readText(json, 'FileName'),
    }),
};

export type LstDetailsValueModel = LstDetailsValue;
/**
 * A name and value pair, both read as text, so a numeric detail of the car has to be parsed by
 * whoever needs it as a number.
 */
export const LstDetailsValueModel = {
  fromJson: (json: Json): LstDetailsValue =>
    identityRecord({ name: readText(json, 'Name'), value: readText(json, 'Value') }),
};

/** The 43 keys of the car, in the order the back end lists them; the four lists are required. */
export type OAdDealerDetailsObjModel = OAdDealerDetailsObj;
/**
 * The keys are matched by exact spelling, including the capital first letter on the JSON side.
 * Watch the kinds as well: `Price` is read as a number, while `Mileage` and `NumberOfDoors` are
 * read as text, and coded fields such as `BrandID` come with a separate text field such as
 * `SBrand`. The lists of options use readers from outside this module, so a change there alters
 * this record too.
 */
export const OAdDealerDetailsObjModel = {
  fromJson: (json: Json): OAdDealerDetailsObj =>
    identityRecord({
      adID: readInt(json, 'AdID'),
      mainPicture: readText(json, 'MainPicture'),
      lstImageVideo: requireList(json, 'LstImageVideo', objectItem(LstImageVideoModel.fromJson)),
      condition: readInt(json, 'Condition'),
      sCondition: readText(json, 'SCondition'),
      brandID: readInt(json, 'BrandID'),
      sBrand: readText(json, 'SBrand'),
      modelID: readInt(json, 'ModelID'),
      sModel: readText(json, 'SModel'),
      trimName: readText(json, 'TrimName'),
      trimID: readInt(json, 'TrimID'),
      carTypeID: readInt(json, 'CarTypeID'),
      sCarType: readText(json, 'SCarType'),
      year: readInt(json, 'Year'),
      mileage: readText(json, 'Mileage'),
      price: readNum(json, 'Price'),
      description: readText(json, 'Description'),
      prefixPhoneNumber: readText(json, 'PrefixPhoneNumber'),
      phoneNumber: readText(json, 'PhoneNumber'),
      email: readText(json, 'Email'),
      interiorColor: readInt(json, 'InteriorColor'),
      sInteriorColor: readText(json, 'SInteriorColor'),
      exteriorColor: readInt(json, 'ExteriorColor'),
      sExteriorColor: readText(json, 'SExteriorColor'),
      cylinder: readInt(json, 'Cylinder'),
      sCylinder: readText(json, 'SCylinder'),
      cityID: readInt(json, 'CityID'),
      areaID: readInt(json, 'AreaID'),
      cityName: readText(json, 'CityName'),
      areaName: readText(json, 'AreaName'),
      transmissionID: readInt(json, 'TransmissionID'),
      transmission: readText(json, 'Transmission'),
      fuelTypeID: readInt(json, 'FuelTypeID'),
      fuelType: readText(json, 'FuelType'),
      numberOfDoors: readText(json, 'NumberOfDoors'),
      insuranceTypeID: readInt(json, 'InsuranceTypeID'),
      insuranceType: readText(json, 'InsuranceType'),
      isWhatsapp: readBool(json, 'IsWhatsapp'),
      anotherPhoneNumber: readText(json, 'AnotherPhoneNumber'),
      lstExtraOptions: requireList(json, 'LstExtraOptions', objectItem(LstExtraOptionModel.fromJson)),
      lstDetailsValues: requireList(json, 'LstDetailsValues', objectItem(LstDetailsValueModel.fromJson)),
      shareLink: readText(json, 'ShareLink'),
      lstSetupOption: requireList(json, 'LstSetupOption', objectItem(LstSetupOptionModel.fromJson)),
    }),
};

/** The answer of "Dealer/GetDealerAdDetails": the car first, then the envelope. */
export class CarItemModel extends CarItem {
  /**
   * The nested car goes through `requireObject`, unlike the optional package in the list answer,
   * which goes through `readObject`. The spread adds six envelope fields, none of which shares a
   * name with the car's field.
   */
  static fromJson(json: Json): CarItemModel {
    return new CarItemModel({
      oAdDealerDetailsObj: requireObject(json, 'OAdDealerDetailsObj', OAdDealerDetailsObjModel.fromJson),
      ...readResultFields(json),
    });
  }
}

/**
 * Registration runs when the module is loaded, which the data source's import brings about.
 * `fromJson` can be passed without its class because it names `CarItemModel` directly and doesn't
 * use `this`.
 */
export const CarItemModelType = registerReader('CarItemModel?', CarItemModel.fromJson);
