import { registerReader } from '../../../../core/data/base_response_model';
import { readInt, readNum, readText, type Json } from '../../../../core/data/json_readers';
import { Equatable } from '../../../../core/util/equatable';
import type { PlaceBidResponse } from '../../domain/entities/place_bid_response';

export class PlaceBidResponseModel extends Equatable implements PlaceBidResponse {
  readonly InstantCashID?: number;
  readonly Price?: number;
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;

  constructor(fields: PlaceBidResponse) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.InstantCashID,
      this.Price,
      this.APIKey,
      this.APIStatus,
      this.APIMessage,
      this.LanguageID,
      this.UserID,
      this.UserTypeID,
    ];
  }

  static fromJson(json: Json): PlaceBidResponseModel {
    return new PlaceBidResponseModel({
      InstantCashID: readInt(json, 'InstantCashID'),
      Price: readNum(json, 'Price'),
      APIKey: readText(json, 'APIKey'),
      APIStatus: readInt(json, 'APIStatus'),
      APIMessage: readText(json, 'APIMessage'),
      LanguageID: readInt(json, 'LanguageID'),
      UserID: readInt(json, 'UserID'),
      UserTypeID: readInt(json, 'UserTypeID'),
    });
  }
}

export const PlaceBidResponseModelType = registerReader(
  'PlaceBidResponseModel?',
  PlaceBidResponseModel.fromJson,
);
