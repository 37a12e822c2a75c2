import { registerReader } from '../core/data/base_response_model';
import { isJsonObject, readInt } from '../core/data/json_readers';

/** A stand-in answer model for the tests below the features: the decoded object as it came. */
export class AnswerModel {
  [field: string]: unknown;
}

/**
 * Read under the name of the account answer's reader, which the features would register; like it,
 * a "DealerType" that is not a whole number fails the reading.
 */
export const AnswerModelType = registerReader('UserModel?', (json) => {
  const fields = isJsonObject(json) ? json : {};
  readInt(fields, 'DealerType');
  return Object.assign(new AnswerModel(), fields);
});
