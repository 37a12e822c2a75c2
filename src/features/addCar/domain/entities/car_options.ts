/*
 * Defines the small option records a catalogue offers, such as body types, fuel types and colours.
 * They share one pattern: an interface of optional fields, a constructor that copies those fields
 * onto the instance, and the pair equalityType and props that describes the value to Equatable.
 * Each has an id and a display text; some add an icon, a colour code or a number. No record checks
 * its input, so an option without an id can exist and has to be caught where the id is used.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface LstCarTypeFields {
  carTypeID?: number;
  carTypeName?: string;
  /** Address of its icon. */
  icon?: string;
}

/** A body type. */
export class LstCarType extends Equatable implements LstCarTypeFields {
  readonly carTypeID?: number;
  readonly carTypeName?: string;
  readonly icon?: string;

  /**
   * The default {} allows an option with no fields set; its id then reads as undefined.
   */
  constructor(fields: LstCarTypeFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Tells apart records whose props look alike: a transmission and a fuel type with id 1 and the
   * same name both list [1, name], but report different classes here.
   */
  override get equalityType(): unknown {
    return LstCarType;
  }

  /**
   * A field added to the record must be added here as well, or two options differing only in it
   * will list equal values.
   */
  get props(): readonly unknown[] {
    return [this.carTypeID, this.carTypeName, this.icon];
  }
}

export interface LstTransmissionFields {
  transmissionID?: number;
  transmissionName?: string;
}

/**
 * All its fields are optional and its base is shared, so the compiler would accept another option
 * record, such as LstFuelType, in its place. Take care to assign the right kind.
 */
export class LstTransmission extends Equatable implements LstTransmissionFields {
  readonly transmissionID?: number;
  readonly transmissionName?: string;

  constructor(fields: LstTransmissionFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstTransmission;
  }

  get props(): readonly unknown[] {
    return [this.transmissionID, this.transmissionName];
  }
}

export interface LstCylinderFields {
  cylinderID?: number;
  /**
   * A number kept apart from the display name; neither is derived from the other.
   */
  cylinderValue?: number;
  cylinderName?: string;
}

/** Read and kept, shown by no page. */
export class LstCylinder extends Equatable implements LstCylinderFields {
  readonly cylinderID?: number;
  readonly cylinderValue?: number;
  readonly cylinderName?: string;

  constructor(fields: LstCylinderFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstCylinder;
  }

  get props(): readonly unknown[] {
    return [this.cylinderID, this.cylinderValue, this.cylinderName];
  }
}

export interface LstFuelTypeFields {
  fuelTypeID?: number;
  fuelTypeName?: string;
}

export class LstFuelType extends Equatable implements LstFuelTypeFields {
  readonly fuelTypeID?: number;
  readonly fuelTypeName?: string;

  constructor(fields: LstFuelTypeFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstFuelType;
  }

  get props(): readonly unknown[] {
    return [this.fuelTypeID, this.fuelTypeName];
  }
}

export interface LstExteriorColorFields {
  exteriorColorID?: number;
  exteriorColorName?: string;
  /** Colour code, e.g. "#C0C0C0". */
  hexCode?: string;
}

/**
 * Has the same shape as the interior colour but its own id field, so the two ids must not be
 * swapped when a form is filled.
 */
export class LstExteriorColor extends Equatable implements LstExteriorColorFields {
  readonly exteriorColorID?: number;
  readonly exteriorColorName?: string;
  readonly hexCode?: string;

  constructor(fields: LstExteriorColorFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstExteriorColor;
  }

  /**
   * The colour code is included, so two entries with the same id and name but different codes list
   * different values.
   */
  get props(): readonly unknown[] {
    return [this.exteriorColorID, this.exteriorColorName, this.hexCode];
  }
}

export interface LstInteriorColorFields {
  interiorColorID?: number;
  interiorColorName?: string;
  /** Colour code, e.g. "#000000". */
  hexCode?: string;
}

export class LstInteriorColor extends Equatable implements LstInteriorColorFields {
  readonly interiorColorID?: number;
  readonly interiorColorName?: string;
  readonly hexCode?: string;

  constructor(fields: LstInteriorColorFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstInteriorColor;
  }

  get props(): readonly unknown[] {
    return [this.interiorColorID, this.interiorColorName, this.hexCode];
  }
}

export interface LstInsuranceTypeFields {
  insuranceTypeID?: number;
  /**
   * The display text, named like the record itself and without the "Name" ending its siblings use.
   */
  insuranceType?: string;
}

/** A warranty type. */
export class LstInsuranceType extends Equatable implements LstInsuranceTypeFields {
  readonly insuranceTypeID?: number;
  readonly insuranceType?: string;

  constructor(fields: LstInsuranceTypeFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstInsuranceType;
  }

  get props(): readonly unknown[] {
    return [this.insuranceTypeID, this.insuranceType];
  }
}

export interface LstConditionFields {
  conditionID?: number;
  conditionName?: string;
}

/** Read and kept, shown by no page. */
export class LstCondition extends Equatable implements LstConditionFields {
  readonly conditionID?: number;
  readonly conditionName?: string;

  /**
   * An option made from {} lists [undefined, undefined], so two such options are alike in every
   * listed value.
   */
  constructor(fields: LstConditionFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstCondition;
  }

  get props(): readonly unknown[] {
    return [this.conditionID, this.conditionName];
  }
}
