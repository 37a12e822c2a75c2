/*
 * Models the place choice in two levels, a city and the areas inside it. An area holds no link
 * back to its city, so a selection has to keep both records, and whoever changes the city must see
 * to it that the area still fits.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface LstCityFields {
  cityID?: number;
  cityName?: string;
  lstArea?: LstArea[];
}

/** A city with its areas; one built by hand may have no areas. */
export class LstCity extends Equatable implements LstCityFields {
  readonly cityID?: number;
  readonly cityName?: string;
  readonly lstArea?: LstArea[];

  constructor(fields: LstCityFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstCity;
  }

  /**
   * The areas enter as one array, so undefined and [] are listed as different values.
   */
  get props(): readonly unknown[] {
    return [this.cityID, this.cityName, this.lstArea];
  }
}

export interface LstAreaFields {
  areaID?: number;
  areaName?: string;
}

/** An area of a city. */
export class LstArea extends Equatable implements LstAreaFields {
  readonly areaID?: number;
  readonly areaName?: string;

  constructor(fields: LstAreaFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstArea;
  }

  get props(): readonly unknown[] {
    return [this.areaID, this.areaName];
  }
}
