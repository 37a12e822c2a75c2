/*
 * Maps one extra option, an id and its name, to and from JSON. Write uses the keys fromJson reads
 * and puts null for an absent value, so the key survives in the stored text.
 */
import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import { LstExtraOption } from '../../domain/entities/lst_extra_option';

/** A feature as the catalogue lists it. */
export class LstExtraOptionModel extends LstExtraOption {
  static fromJson(json: Json): LstExtraOptionModel {
    return new LstExtraOptionModel({
      extraOptionID: readInt(json, 'ExtraOptionID'),
      extraOptionName: readText(json, 'ExtraOptionName'),
    });
  }

  static write(e: LstExtraOption): Json {
    return { ExtraOptionID: e.extraOptionID ?? null, ExtraOptionName: e.extraOptionName ?? null };
  }

  toJson(): Json {
    return LstExtraOptionModel.write(this);
  }
}
