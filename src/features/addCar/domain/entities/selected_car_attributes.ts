import { Equatable } from '../../../../core/util/equatable';
import type {
  LstCarType,
  LstExteriorColor,
  LstFuelType,
  LstInsuranceType,
  LstInteriorColor,
  LstTransmission,
} from './car_options';
import type { LstModel, LstTrim } from './lst_brand_model_year';
import type { LstArea, LstCity } from './lst_city';
import type { LstExtraOption } from './lst_extra_option';
import type { LstSetupOption } from './lst_setup_option';

/** The chosen make, built from the catalogue's make or from a listed car. */
export class Brand extends Equatable {
  constructor(
    readonly brandID?: number,
    readonly brandName?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.brandID, this.brandName];
  }
}

/** One photo of the listing: a newly picked image, or the address of a photo already online. */
export class ImageC {
  constructor(
    public file: Blob | string,
    public isMain: boolean = false,
  ) {}
}

/**
 * The listing being composed: one mutable record that the pages write into directly, then tell
 * the listing state to re-emit. Photos, the model, the setup options and the id are not compared.
 */
export class SelectedCarAttributes extends Equatable {
  adID?: number;
  images: ImageC[] = [];
  brand?: Brand;
  /** Unset until a model is chosen; the upload treats that as a missing choice. */
  model?: LstModel;
  trim?: LstTrim;
  year?: number;
  carType?: LstCarType;
  transmission?: LstTransmission;
  fuelType?: LstFuelType;
  exteriorColor?: LstExteriorColor;
  interiorColor?: LstInteriorColor;
  insuranceType?: LstInsuranceType;
  extraOptions?: LstExtraOption[];
  setupOptions: LstSetupOption[] = [];
  numberOfDoors?: number;
  price?: string;
  kilometers?: string;
  extraInformation?: string;
  city?: LstCity;
  area?: LstArea;
  isWhatsApp = false;
  /** Shown on the form, not sent with the upload. */
  email?: string;
  anotherPhoneNumber?: string;

  /** Another make drops the model and trim of the old one; the same make keeps them. */
  chooseBrand(brand: Brand): void {
    if (this.brand?.brandID !== brand.brandID) {
      this.model = undefined;
      this.trim = undefined;
    }
    this.brand = brand;
  }

  /** Another model drops the trim of the old one. */
  chooseModel(model: LstModel): void {
    if (this.model?.modelID !== model.modelID) this.trim = undefined;
    this.model = model;
  }

  /** Another city drops the area of the old one. */
  chooseCity(city: LstCity): void {
    if (this.city?.cityID !== city.cityID) this.area = undefined;
    this.city = city;
  }

  get props(): readonly unknown[] {
    return [
      this.brand,
      this.kilometers,
      this.trim,
      this.year,
      this.carType,
      this.transmission,
      this.fuelType,
      this.exteriorColor,
      this.interiorColor,
      this.insuranceType,
      this.extraOptions,
      this.numberOfDoors,
      this.price,
      this.extraInformation,
      this.city,
      this.area,
      this.isWhatsApp,
      this.email,
      this.anotherPhoneNumber,
    ];
  }
}
