/*
 * Reads the back end's answer to a language switch into typed fields and registers that reader, so
 * the data source can name the expected answer type when it posts.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readAny, readInt, readText, type Json } from '../../../../core/data/json_readers';

/** The answer to a language switch: read and then left alone. */
export class SwitchLanguageModel {
  DeviceID?: string;
  APIKey?: string;
  APIStatus?: number;
  APIMessage?: unknown;
  LanguageID?: number;
  UserID?: number;
  UserTypeID?: number;

  static fromJson(json: Json): SwitchLanguageModel {
    const m = new SwitchLanguageModel();
    m.DeviceID = readText(json, 'DeviceID');
    m.APIKey = readText(json, 'APIKey');
    m.APIStatus = readInt(json, 'APIStatus');
    m.APIMessage = readAny(json, 'APIMessage');
    m.LanguageID = readInt(json, 'LanguageID');
    m.UserID = readInt(json, 'UserID');
    m.UserTypeID = readInt(json, 'UserTypeID');
    return m;
  }
}

/**
 * fromJson is handed over as a bare function, which works because it names its class instead of
 * using this.
 */
export const SwitchLanguageModelType = registerReader('SwitchLanguageModel?', SwitchLanguageModel.fromJson);
