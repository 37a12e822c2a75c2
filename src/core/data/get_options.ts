/*
 * Builds the header sets for JSON and form posts from the dealer's current token. Both methods
 * assign a new headers object to one shared options object and return that object, so a result
 * held across a second call shows the second call's headers. A caller that needs them for longer
 * copies them, as the remote data source does.
 */
import { appState } from '../util/app_state';
import { config } from '../util/config';

export interface RequestOptions {
  headers: Record<string, string>;
}

/** One shared options object; each call rewrites its headers from the dealer record of that moment. */
const shared: RequestOptions = { headers: {} };

export const GetOptions = {
  getOptionsWithToken(): RequestOptions {
    const token = appState.user.UserToken;
    // The test is for undefined, not for truthiness: any defined token yields an Authorization
    // header.
    shared.headers =
      token !== undefined
        ? {
            ApiKey: config.headerApiKey,
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Authorization: `Bearer ${token}`,
            'Accept-Language': '',
          }
        : {
            ApiKey: config.headerApiKey,
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'Accept-Language': '',
          };
    return shared;
  },

  getOptionsWithTokenForm(): RequestOptions {
    const token = appState.user.UserToken;
    // Key order differs between the two branches, and the tests check it, so keep it when editing.
    shared.headers =
      token !== undefined
        ? {
            'Content-Type': 'multipart/form-data',
            Accept: 'application/json',
            Authorization: `Bearer ${token}`,
            ApiKey: config.headerApiKey,
            'Accept-Language': '',
          }
        : {
            ApiKey: config.headerApiKey,
            'Content-Type': 'multipart/form-data',
            Accept: 'application/json',
            'Accept-Language': '',
          };
    return shared;
  },
};
