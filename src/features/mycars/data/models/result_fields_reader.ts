import { readInt, readText, type Json } from '../../../../core/data/json_readers';

/** The result fields that the details and status answers carry besides their own. */
export const readResultFields = (json: Json) => ({
  aPIKey: readText(json, 'APIKey'),
  aPIStatus: readInt(json, 'APIStatus'),
  aPIMessage: readText(json, 'APIMessage'),
  languageID: readInt(json, 'LanguageID'),
  userID: readInt(json, 'UserID'),
  userTypeID: readInt(json, 'UserTypeID'),
});
