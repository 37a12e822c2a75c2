/*
 * Describes one setup option by id, label and icon; the constructor copies the fields unchecked,
 * so the id may be missing, and the upload needs it, since it sends setup options as a list of
 * ids.
 */
import { Equatable } from '../../../../core/util/equatable';

export interface LstSetupOptionFields {
  setupOptionID?: number;
  /** The label. */
  setupOption?: string;
  /** Address of its icon. */
  icon?: string;
}

export class LstSetupOption extends Equatable implements LstSetupOptionFields {
  readonly setupOptionID?: number;
  readonly setupOption?: string;
  readonly icon?: string;

  constructor(fields: LstSetupOptionFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return LstSetupOption;
  }

  get props(): readonly unknown[] {
    return [this.setupOptionID, this.setupOption, this.icon];
  }
}
