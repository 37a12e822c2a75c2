import { Equatable } from '../util/equatable';
import { appState } from '../util/app_state';
import { config } from '../util/config';

/** Language id of the bodies: 1 for English, 2 for anything else. */
export const languageIdOf = (code: string): number => (code === 'en' ? 1 : 2);

/** The common request fields, captured from process-wide state when the record is made. */
export class BaseRequest extends Equatable {
  readonly apiKey: string;
  readonly languageID: number;
  readonly userID: number;
  readonly userTypeID: number;
  readonly Platform = 0;
  readonly DeviceName: string;

  constructor() {
    super();
    const user = appState.user;
    this.apiKey = config.bodyApiKey;
    this.languageID = languageIdOf(appState.currentLanguageCode);
    this.userID = user.UserID ?? 1;
    this.userTypeID = user.UserTypeID ?? 2;
    this.DeviceName = appState.currentDeviceName;
  }

  get props(): readonly unknown[] {
    return [this.apiKey, this.languageID, this.userID, this.userTypeID];
  }

  toJson(): Record<string, unknown> {
    return {
      apiKey: this.apiKey,
      languageID: this.languageID,
      userID: this.userID,
      userTypeID: this.userTypeID,
      Platform: this.Platform,
      DeviceName: this.DeviceName,
    };
  }
}
