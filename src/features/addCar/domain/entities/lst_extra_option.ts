import { Equatable } from '../../../../core/util/equatable';

export interface LstExtraOptionFields {
  extraOptionID?: number;
  extraOptionName?: string;
}

/** A feature of a car; chosen features are matched by id only. */
export class LstExtraOption extends Equatable implements LstExtraOptionFields {
  readonly extraOptionID?: number;
  readonly extraOptionName?: string;

  constructor(fields: LstExtraOptionFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstExtraOption;
  }

  get props(): readonly unknown[] {
    return [this.extraOptionID, this.extraOptionName];
  }
}
