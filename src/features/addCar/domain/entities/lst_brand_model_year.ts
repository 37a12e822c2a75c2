/*
 * Models the make catalogue as a tree of three levels: a make holds its models, and a model holds
 * its trims and a span of years. Each level points only downwards, so a model or trim on its own
 * cannot tell which make it belongs to. Child lists are optional, and readers must allow for
 * undefined as well as an empty array.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface LstBrandModelYearFields {
  brandID?: number;
  brandName?: string;
  /** Address of the make's logo. */
  brandLogo?: string;
  lstModels?: LstModel[];
}

/** A make with its models. */
export class LstBrandModelYear extends Equatable implements LstBrandModelYearFields {
  readonly brandID?: number;
  readonly brandName?: string;
  readonly brandLogo?: string;
  readonly lstModels?: LstModel[];

  constructor(fields: LstBrandModelYearFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstBrandModelYear;
  }

  get props(): readonly unknown[] {
    return [this.brandID, this.brandName, this.brandLogo, this.lstModels];
  }
}

export interface LstModelFields {
  modelID?: number;
  modelName?: string;
  /**
   * Nothing here checks that yearFrom is at or below yearTo, or that both are set.
   */
  yearFrom?: number;
  yearTo?: number;
  lstTrims?: LstTrim[];
}

export class LstModel extends Equatable implements LstModelFields {
  readonly modelID?: number;
  readonly modelName?: string;
  readonly yearFrom?: number;
  readonly yearTo?: number;
  readonly lstTrims?: LstTrim[];

  constructor(fields: LstModelFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstModel;
  }

  /**
   * The order differs from the declaration, with yearTo last; two models still line up, since both
   * go through this getter. lstTrims takes one place as a whole array.
   */
  get props(): readonly unknown[] {
    return [this.modelID, this.modelName, this.yearFrom, this.lstTrims, this.yearTo];
  }
}

export interface LstTrimFields {
  trimId?: number;
  trimName?: string;
}

export class LstTrim extends Equatable implements LstTrimFields {
  readonly trimId?: number;
  readonly trimName?: string;

  constructor(fields: LstTrimFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstTrim;
  }

  get props(): readonly unknown[] {
    return [this.trimName, this.trimId];
  }
}
