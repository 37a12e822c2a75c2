import { readAny, readBool, readInt, readText, type Json } from '../../../../core/data/json_readers';
import { registerReader } from '../../../../core/data/base_response_model';
import { User, USER_FIELDS, type UserFields } from '../../domain/entities/user';

const readers = { text: readText, bool: readBool, int: readInt, any: readAny } as const;

/** The dealer record in its data-layer form: read from the sign-in answer and from storage. */
export class UserModel extends User {
  static fromJson(json: Json): UserModel {
    const fields: Record<string, unknown> = {};
    for (const [key, type] of USER_FIELDS) fields[key] = readers[type](json, key);
    return new UserModel(fields as UserFields);
  }

  static fromUser(user: User): UserModel {
    return new UserModel(user as UserFields);
  }

  /** All 48 keys in table order; absent fields as null, and the password is never written. */
  toJson(): Json {
    const out: Json = {};
    for (const [key] of USER_FIELDS) {
      const v = (this as UserFields)[key];
      out[key] = key === 'Password' || v === undefined ? null : v;
    }
    return out;
  }
}

export const UserModelType = registerReader('UserModel?', UserModel.fromJson);
