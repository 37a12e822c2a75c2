/**
 * Build-time settings. Defaults are the local stand-in's own values; a real build sets VITE_*.
 * Checked once at start: a malformed value is named, never silently used.
 */
export interface AppConfig {
  apiHost: string;
  webHost: string;
  storeUrl: string;
  supportPhone: string;
  headerApiKey: string;
  bodyApiKey: string;
  chatToken: string;
  sessionRecordingKey: string;
  /**
   * Converted with Number, so text such as "seven" arrives here as NaN and is caught by
   * checkConfig, not by readConfig.
   */
  buildNumber: number;
  refusedVideoHost: string;
  devServices: string;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * Runs while the module loads, so the typeof test keeps an environment without a location from
 * throwing. A page that is not served over http or https gets the fixed local address instead.
 */
const pageOrigin = (): string =>
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8080';

/**
 * A blank or non-string value counts as unset and gives the fallback; other values are trimmed, so
 * " 7 " is read as "7".
 */
const text = (env: Env, key: string, fallback: string): string => {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
};

export function readConfig(env: Env): AppConfig {
  const origin = pageOrigin();
  // Trailing slashes are cut because apiBaseUrl adds its own and isOrigin refuses any slash after
  // the host. It is worked out before the object because devServices falls back to it.
  const apiHost = text(env, 'VITE_API_HOST', origin).replace(/\/+$/, '');
  return {
    apiHost,
    webHost: text(env, 'VITE_WEB_HOST', origin).replace(/\/+$/, ''),
    storeUrl: text(env, 'VITE_STORE_URL', `${origin}/store/dealer-app`),
    supportPhone: text(env, 'VITE_SUPPORT_PHONE', '+971800000000'),
    headerApiKey: text(env, 'VITE_HEADER_API_KEY', '5b1f0c3e-8d2a-4c7e-9f61-2a4d7b9e0c13'),
    bodyApiKey: text(env, 'VITE_BODY_API_KEY', '246810'),
    chatToken: text(env, 'VITE_CHAT_TOKEN', 'stand-in-chat-token'),
    sessionRecordingKey: text(env, 'VITE_SESSION_RECORDING_KEY', '0123456789abcdef0123456789abcdef01234567'),
    buildNumber: Number(text(env, 'VITE_BUILD_NUMBER', '1')),
    refusedVideoHost: text(env, 'VITE_REFUSED_VIDEO_HOST', 'https://video-sharing.example'),
    devServices: text(env, 'VITE_DEV_SERVICES', apiHost).replace(/\/+$/, ''),
  };
}

/** The names of the settings whose value is malformed; empty when all is well. */
export function checkConfig(c: AppConfig): string[] {
  const bad: string[] = [];
  const isOrigin = (v: string) => /^https?:\/\/[^/\s]+$/.test(v);
  if (!isOrigin(c.apiHost)) bad.push('VITE_API_HOST');
  if (!isOrigin(c.webHost)) bad.push('VITE_WEB_HOST');
  if (!/^https:\/\//.test(c.storeUrl) && !/^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(c.storeUrl))
    bad.push('VITE_STORE_URL');
  if (!/^\+?[0-9]{5,15}$/.test(c.supportPhone)) bad.push('VITE_SUPPORT_PHONE');
  if (!/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(c.headerApiKey))
    bad.push('VITE_HEADER_API_KEY');
  if (!/^[0-9]{6}$/.test(c.bodyApiKey)) bad.push('VITE_BODY_API_KEY');
  if (c.chatToken === '') bad.push('VITE_CHAT_TOKEN');
  if (!/^[0-9a-fA-F]{40}$/.test(c.sessionRecordingKey)) bad.push('VITE_SESSION_RECORDING_KEY');
  // isInteger refuses NaN as well as fractions such as 1.5; zero is allowed.
  if (!Number.isInteger(c.buildNumber) || c.buildNumber < 0) bad.push('VITE_BUILD_NUMBER');
  if (!/^https?:\/\//.test(c.refusedVideoHost)) bad.push('VITE_REFUSED_VIDEO_HOST');
  if (!isOrigin(c.devServices)) bad.push('VITE_DEV_SERVICES');
  return bad;
}

/**
 * Read once, on first import. Reading does not validate: a malformed value stays in here until a
 * caller passes the object to checkConfig.
 */
export const config: AppConfig = readConfig(import.meta.env as unknown as Env);

/** The API base every dealer call is relative to. */
export const apiBaseUrl = (): string => `${config.apiHost}/api/dealer/v9/`;
