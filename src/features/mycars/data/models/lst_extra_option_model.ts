import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import { LstExtraOption } from '../../../addCar/add_car_module';

/** A feature of a listed car: the inventory's own reader over the catalogue's record. */
export class LstExtraOptionModel extends LstExtraOption {
  static fromJson(json: Json): LstExtraOptionModel {
    return new LstExtraOptionModel({
      extraOptionID: readInt(json, 'ExtraOptionID'),
      extraOptionName: readText(json, 'ExtraOptionName'),
    });
  }
}
