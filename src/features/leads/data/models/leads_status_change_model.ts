/*
 * Builds a LeadsStatusChange from the JSON answer to a lead action. The static reader is
 * registered under a type name, and a key of the wrong JSON type makes the read fail instead of
 * yielding a partial object.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readInt, readNum, readText, type Json } from '../../../../core/data/json_readers';
import { LeadsStatusChange } from '../../domain/entities/leads_status_change';

/** The answer of every lead action path. */
export class LeadsStatusChangeModel extends LeadsStatusChange {
  static fromJson(json: Json): LeadsStatusChangeModel {
    // Key case is mixed: 'adID' begins in lower case, 'Price' in upper.
    return new LeadsStatusChangeModel({
      adID: readInt(json, 'adID'),
      price: readNum(json, 'Price'),
      aPIKey: readText(json, 'APIKey'),
      aPIStatus: readInt(json, 'APIStatus'),
      aPIMessage: readText(json, 'APIMessage'),
      languageID: readInt(json, 'LanguageID'),
      userID: readInt(json, 'UserID'),
      userTypeID: readInt(json, 'UserTypeID'),
      negotiatePrice: readNum(json, 'NegotiatePrice'),
    });
  }
}

export const LeadsStatusChangeModelType = registerReader(
  'LeadsStatusChangeModel?',
  LeadsStatusChangeModel.fromJson,
);
