/*
 * Reads the reply to an interest toggle into a model that compares by value. The static reader
 * gathers the reply's own fields and the shared envelope fields, the constructor copies them onto
 * the instance, and props hands the same set to the equality check.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readBool, readInt, type Json } from '../../../../core/data/json_readers';
import { Equatable } from '../../../../core/util/equatable';
import type { Interested } from '../../domain/entities/interested';
import { apiEnvelopeProps, readApiEnvelope } from './api_envelope_reader';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface InterestedModel extends Interested {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InterestedModel extends Equatable implements Interested {
  constructor(fields: Interested) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // A field added to the reader belongs here too, or equality would ignore it.
    return [this.IsInterested, this.InstantOfferID, this.DealerID, ...apiEnvelopeProps(this)];
  }

  static fromJson(json: Json): InterestedModel {
    return new InterestedModel({
      IsInterested: readBool(json, 'IsInterested'),
      InstantOfferID: readInt(json, 'InstantOfferID'),
      DealerID: readInt(json, 'DealerID'),
      ...readApiEnvelope(json),
    });
  }
}

export const InterestedModelType = registerReader('InterestedModel?', InterestedModel.fromJson);
