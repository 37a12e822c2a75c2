import type { LstExtraOption, LstSetupOption } from '../../../addCar/add_car_module';
import { Equatable } from '../../../../core/util/equatable';

/** A further picture or video of a listed car. A plain record: compared by identity. */
export interface LstImageVideo {
  readonly id?: number;
  readonly adId?: number;
  readonly type?: number;
  /** The complete address. */
  readonly fileName?: string;
}

/** One name and value row of the details page. A plain record: compared by identity. */
export interface LstDetailsValue {
  readonly name?: string;
  readonly value?: string;
}

/** One listed car in full. A plain record: compared by identity. */
export interface OAdDealerDetailsObj {
  readonly adID?: number;
  readonly mainPicture?: string;
  readonly lstImageVideo: LstImageVideo[];
  readonly condition?: number;
  readonly sCondition?: string;
  readonly brandID?: number;
  readonly sBrand?: string;
  readonly modelID?: number;
  readonly sModel?: string;
  readonly trimName?: string;
  readonly trimID?: number;
  readonly carTypeID?: number;
  readonly sCarType?: string;
  readonly year?: number;
  /** Kilometres, a decimal number in text. */
  readonly mileage?: string;
  readonly price?: number;
  readonly description?: string;
  readonly prefixPhoneNumber?: string;
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly interiorColor?: number;
  readonly sInteriorColor?: string;
  readonly exteriorColor?: number;
  readonly sExteriorColor?: string;
  readonly cylinder?: number;
  readonly sCylinder?: string;
  readonly cityID?: number;
  readonly areaID?: number;
  readonly cityName?: string;
  readonly areaName?: string;
  readonly transmissionID?: number;
  readonly transmission?: string;
  readonly fuelTypeID?: number;
  readonly fuelType?: string;
  /** In text. */
  readonly numberOfDoors?: string;
  readonly insuranceTypeID?: number;
  readonly insuranceType?: string;
  readonly isWhatsapp?: boolean;
  readonly anotherPhoneNumber?: string;
  readonly lstExtraOptions: LstExtraOption[];
  readonly lstDetailsValues: LstDetailsValue[];
  /** The listing's public link. */
  readonly shareLink?: string;
  readonly lstSetupOption: LstSetupOption[];
}

export interface CarItemFields {
  oAdDealerDetailsObj: OAdDealerDetailsObj;
  aPIKey?: string;
  aPIStatus?: number;
  aPIMessage?: string;
  languageID?: number;
  userID?: number;
  userTypeID?: number;
}

/** The full record of one listed car: the details page and the listing form's edit mode. */
export class CarItem extends Equatable implements CarItemFields {
  readonly oAdDealerDetailsObj!: OAdDealerDetailsObj;
  readonly aPIKey?: string;
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;
  readonly languageID?: number;
  readonly userID?: number;
  readonly userTypeID?: number;

  constructor(fields: CarItemFields) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return CarItem;
  }

  get props(): readonly unknown[] {
    return [
      this.oAdDealerDetailsObj,
      this.aPIKey,
      this.aPIStatus,
      this.aPIMessage,
      this.languageID,
      this.userID,
      this.userTypeID,
    ];
  }
}
