/*
 * Maps one setup option to and from JSON, keeping its icon as plain text. Because the reader is
 * shared, renaming a key here changes what is read from the catalogue and from a listed car at
 * once.
 */
import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import { LstSetupOption } from '../../domain/entities/lst_setup_option';

/** The one reader of setup options: the catalogue's and a listed car's alike. */
export class LstSetupOptionModel extends LstSetupOption {
  static fromJson(json: Json): LstSetupOptionModel {
    return new LstSetupOptionModel({
      setupOptionID: readInt(json, 'SetupOptionID'),
      setupOption: readText(json, 'SetupOption'),
      icon: readText(json, 'Icon'),
    });
  }

  static write(e: LstSetupOption): Json {
    return {
      SetupOptionID: e.setupOptionID ?? null,
      SetupOption: e.setupOption ?? null,
      Icon: e.icon ?? null,
    };
  }

  toJson(): Json {
    return LstSetupOptionModel.write(this);
  }
}
