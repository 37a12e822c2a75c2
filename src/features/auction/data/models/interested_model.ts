import { registerReader } from '../../../../core/data/base_response_model';
import { readBool, readInt, readText, type Json } from '../../../../core/data/json_readers';
import { Equatable } from '../../../../core/util/equatable';
import type { Interested } from '../../domain/entities/interested';

export class InterestedModel extends Equatable implements Interested {
  readonly IsInterested?: boolean;
  readonly InstantOfferID?: number;
  readonly DealerID?: number;
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;

  constructor(fields: Interested) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.IsInterested,
      this.InstantOfferID,
      this.DealerID,
      this.APIKey,
      this.APIStatus,
      this.APIMessage,
      this.LanguageID,
      this.UserID,
      this.UserTypeID,
    ];
  }

  static fromJson(json: Json): InterestedModel {
    return new InterestedModel({
      IsInterested: readBool(json, 'IsInterested'),
      InstantOfferID: readInt(json, 'InstantOfferID'),
      DealerID: readInt(json, 'DealerID'),
      APIKey: readText(json, 'APIKey'),
      APIStatus: readInt(json, 'APIStatus'),
      APIMessage: readText(json, 'APIMessage'),
      LanguageID: readInt(json, 'LanguageID'),
      UserID: readInt(json, 'UserID'),
      UserTypeID: readInt(json, 'UserTypeID'),
    });
  }
}

export const InterestedModelType = registerReader('InterestedModel?', InterestedModel.fromJson);
