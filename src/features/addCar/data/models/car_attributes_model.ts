/*
 * Converts the catalogue between its JSON form and the domain object, in both directions. Reading
 * goes down through the element models, each list handing its items to the fromJson of its own
 * type, and one bad element fails the catalogue. Writing goes back through their static write
 * methods. The remote data source uses the registered reader, while the local one calls fromJson
 * and toJson directly, so a change to one direction needs the same change in the other.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import {
  intItem,
  objectItem,
  readInt,
  readText,
  requireList,
  type Json,
} from '../../../../core/data/json_readers';
import { CarAttributes } from '../../domain/entities/car_attributes';
import {
  LstCarTypeModel,
  LstConditionModel,
  LstCylinderModel,
  LstExteriorColorModel,
  LstFuelTypeModel,
  LstInsuranceTypeModel,
  LstInteriorColorModel,
  LstTransmissionModel,
} from './car_option_models';
import { LstBrandModelYearModel } from './lst_brand_model_year_model';
import { LstCityModel } from './lst_city_model';
import { LstExtraOptionModel } from './lst_extra_option_model';
import { LstSetupOptionModel } from './lst_setup_option_model';

/**
 * The whole answer of the catalogue call, also the form kept in the cache. Every list key is
 * required: a missing one, or one that is not a list, fails the whole read.
 */
export class CarAttributesModel extends CarAttributes {
  /**
   * An empty list passes, but a null or absent one throws. Element types are checked too: LstDoors
   * holds plain integers, so ['4'] is refused where [4] is read. The local data source relies on
   * these throws to treat a damaged entry as missing.
   */
  static fromJson(json: Json): CarAttributesModel {
    return new CarAttributesModel({
      lstBrandModelYear: requireList(json, 'LstBrandModelYear', objectItem(LstBrandModelYearModel.fromJson)),
      lstCarType: requireList(json, 'LstCarType', objectItem(LstCarTypeModel.fromJson)),
      lstTransmission: requireList(json, 'LstTransmission', objectItem(LstTransmissionModel.fromJson)),
      lstCylinder: requireList(json, 'LstCylinder', objectItem(LstCylinderModel.fromJson)),
      lstFuelType: requireList(json, 'LstFuelType', objectItem(LstFuelTypeModel.fromJson)),
      lstExteriorColor: requireList(json, 'LstExteriorColor', objectItem(LstExteriorColorModel.fromJson)),
      lstInteriorColor: requireList(json, 'LstInteriorColor', objectItem(LstInteriorColorModel.fromJson)),
      lstInsuranceTypes: requireList(json, 'LstInsuranceTypes', objectItem(LstInsuranceTypeModel.fromJson)),
      lstExtraOption: requireList(json, 'LstExtraOption', objectItem(LstExtraOptionModel.fromJson)),
      lstSetupOption: requireList(json, 'LstSetupOption', objectItem(LstSetupOptionModel.fromJson)),
      lstDoors: requireList(json, 'LstDoors', intItem),
      lstCondition: requireList(json, 'LstCondition', objectItem(LstConditionModel.fromJson)),
      lstCity: requireList(json, 'LstCity', objectItem(LstCityModel.fromJson)),
      aPIKey: readText(json, 'APIKey'),
      aPIStatus: readInt(json, 'APIStatus'),
      aPIMessage: readText(json, 'APIMessage'),
      languageID: readInt(json, 'LanguageID'),
      userID: readInt(json, 'UserID'),
      userTypeID: readInt(json, 'UserTypeID'),
    });
  }

  /** The same nineteen keys in the same order, so the stored text reads back equal. */
  toJson(): Json {
    // Elements go through the static write of their model, which takes the domain type and so does
    // not need them to be model instances. The doors are copied, so changing the returned array
    // leaves this catalogue alone. Absent scalars become null because JSON.stringify drops
    // undefined keys, and the stored text would then lack them.
    return {
      LstBrandModelYear: this.lstBrandModelYear.map(LstBrandModelYearModel.write),
      LstCarType: this.lstCarType.map(LstCarTypeModel.write),
      LstTransmission: this.lstTransmission.map(LstTransmissionModel.write),
      LstCylinder: this.lstCylinder.map(LstCylinderModel.write),
      LstFuelType: this.lstFuelType.map(LstFuelTypeModel.write),
      LstExteriorColor: this.lstExteriorColor.map(LstExteriorColorModel.write),
      LstInteriorColor: this.lstInteriorColor.map(LstInteriorColorModel.write),
      LstInsuranceTypes: this.lstInsuranceTypes.map(LstInsuranceTypeModel.write),
      LstExtraOption: this.lstExtraOption.map(LstExtraOptionModel.write),
      LstSetupOption: this.lstSetupOption.map(LstSetupOptionModel.write),
      LstDoors: [...this.lstDoors],
      LstCondition: this.lstCondition.map(LstConditionModel.write),
      LstCity: this.lstCity.map(LstCityModel.write),
      APIKey: this.aPIKey ?? null,
      APIStatus: this.aPIStatus ?? null,
      APIMessage: this.aPIMessage ?? null,
      LanguageID: this.languageID ?? null,
      UserID: this.userID ?? null,
      UserTypeID: this.userTypeID ?? null,
    };
  }
}

/**
 * Reading needs no instance, so the bare static method can be registered; it would break if
 * fromJson began to use this.
 */
export const CarAttributesModelType = registerReader('CarAttributesModel?', CarAttributesModel.fromJson);
