/*
 * Bundles the option lists behind a listing's choices with the status and user fields of the
 * answer they came in. The repository hands one instance to the caller and the same instance to
 * the local store. The lists are held by reference, so code that receives a catalogue should treat
 * its arrays as shared.
 */
import { Equatable } from '../../../../core/util/equatable';
import type { LstBrandModelYear } from './lst_brand_model_year';
import type {
  LstCarType,
  LstCondition,
  LstCylinder,
  LstExteriorColor,
  LstFuelType,
  LstInsuranceType,
  LstInteriorColor,
  LstTransmission,
} from './car_options';
import type { LstCity } from './lst_city';
import type { LstExtraOption } from './lst_extra_option';
import type { LstSetupOption } from './lst_setup_option';

export interface CarAttributesFields {
  /**
   * The thirteen lists are required while the scalar fields further down are optional, so whoever
   * builds a catalogue must pass an empty array where there is nothing to offer.
   */
  lstBrandModelYear: LstBrandModelYear[];
  lstCarType: LstCarType[];
  lstTransmission: LstTransmission[];
  lstCylinder: LstCylinder[];
  lstFuelType: LstFuelType[];
  lstExteriorColor: LstExteriorColor[];
  lstInteriorColor: LstInteriorColor[];
  lstInsuranceTypes: LstInsuranceType[];
  lstExtraOption: LstExtraOption[];
  lstSetupOption: LstSetupOption[];
  lstDoors: number[];
  lstCondition: LstCondition[];
  lstCity: LstCity[];
  aPIKey?: string;
  aPIStatus?: number;
  aPIMessage?: string;
  languageID?: number;
  userID?: number;
  userTypeID?: number;
}

/** Everything a dealer can choose from when composing a listing. */
export class CarAttributes extends Equatable implements CarAttributesFields {
  /**
   * The "!" is needed because the lists are set through Object.assign, which the compiler does not
   * count as an assignment. It adds no check at run time.
   */
  readonly lstBrandModelYear!: LstBrandModelYear[];
  readonly lstCarType!: LstCarType[];
  readonly lstTransmission!: LstTransmission[];
  readonly lstCylinder!: LstCylinder[];
  readonly lstFuelType!: LstFuelType[];
  readonly lstExteriorColor!: LstExteriorColor[];
  readonly lstInteriorColor!: LstInteriorColor[];
  readonly lstInsuranceTypes!: LstInsuranceType[];
  readonly lstExtraOption!: LstExtraOption[];
  readonly lstSetupOption!: LstSetupOption[];
  readonly lstDoors!: number[];
  readonly lstCondition!: LstCondition[];
  readonly lstCity!: LstCity[];
  readonly aPIKey?: string;
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;
  readonly languageID?: number;
  readonly userID?: number;
  readonly userTypeID?: number;

  constructor(fields: CarAttributesFields) {
    super();
    // A shallow copy: the instance shares its arrays with the object passed in, and readonly stops
    // a list from being replaced but not from being pushed to.
    Object.assign(this, fields);
  }

  /**
   * Returns a fixed class, so a subclass would report CarAttributes too unless it overrides this.
   */
  override get equalityType(): unknown {
    return CarAttributes;
  }

  /** Every field but the setup options. */
  get props(): readonly unknown[] {
    return [
      this.lstBrandModelYear,
      this.lstCarType,
      this.lstTransmission,
      this.lstCylinder,
      this.lstFuelType,
      this.lstExteriorColor,
      this.lstInteriorColor,
      this.lstInsuranceTypes,
      this.lstExtraOption,
      this.lstDoors,
      this.lstCondition,
      this.lstCity,
      this.aPIKey,
      this.aPIStatus,
      this.aPIMessage,
      this.languageID,
      this.userID,
      this.userTypeID,
    ];
  }
}
