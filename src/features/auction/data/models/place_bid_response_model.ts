/*
 * Reads the reply to a bid into a model that compares by value. A refused bid is read the same
 * way, since the envelope's status is plain data here, so callers must look at APIStatus to learn
 * the outcome.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readInt, readNum, type Json } from '../../../../core/data/json_readers';
import { Equatable } from '../../../../core/util/equatable';
import type { PlaceBidResponse } from '../../domain/entities/place_bid_response';
import { apiEnvelopeProps, readApiEnvelope } from './api_envelope_reader';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PlaceBidResponseModel extends PlaceBidResponse {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlaceBidResponseModel extends Equatable implements PlaceBidResponse {
  constructor(fields: PlaceBidResponse) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // Values compared for equality; a newly read field must be listed here as well, or a
    // difference in it would go unnoticed.
    return [this.InstantCashID, this.Price, ...apiEnvelopeProps(this)];
  }

  static fromJson(json: Json): PlaceBidResponseModel {
    // Price may have a fraction, but InstantCashID must be integral.
    return new PlaceBidResponseModel({
      InstantCashID: readInt(json, 'InstantCashID'),
      Price: readNum(json, 'Price'),
      ...readApiEnvelope(json),
    });
  }
}

export const PlaceBidResponseModelType = registerReader(
  'PlaceBidResponseModel?',
  PlaceBidResponseModel.fromJson,
);
