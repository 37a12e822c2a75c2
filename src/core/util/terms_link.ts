import { appState } from './app_state';
import { config } from './config';

/** The marketplace's dealer terms in the current language. */
export const termsLink = (code: string = appState.currentLanguageCode): string =>
  `${config.webHost}/${code}/dealer-terms-and-conditions`;
