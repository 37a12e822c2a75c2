import { Equatable } from '../../../../core/util/equatable';

export interface PostCarResponseFields {
  /** The id of the posted listing. */
  adID?: number;
  aPIStatus?: number;
  aPIMessage?: string;
}

/** The back end's answer to a posted listing. */
export class PostCarResponse extends Equatable implements PostCarResponseFields {
  readonly adID?: number;
  readonly aPIStatus?: number;
  readonly aPIMessage?: string;

  constructor(fields: PostCarResponseFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override get equalityType(): unknown {
    return PostCarResponse;
  }

  get props(): readonly unknown[] {
    return [this.adID, this.aPIStatus, this.aPIMessage];
  }
}
