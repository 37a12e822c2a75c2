import type { AppRouter } from '../core/routes/app_router';
import { ForceUpdateRoute } from '../core/routes/routes';
import type { PackageInfo } from '../core/platform/package_info';
import type { RemoteConfig } from '../core/platform/remote_config';
import { debugPrint } from '../core/util/debug_print';
import { closeTopSheet } from '../core/widgets/bottom_sheet';

export const FORCE_VERSION_KEY = 'force_version_dealer';

/** A decimal number, or a failure for anything else (blank text included). */
export function parseVersionNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t))
    throw new FormatException(`Invalid double: "${text}"`);
  return Number(t);
}

/** "1.0.7" is build 107: blanks trimmed and every dot removed. */
export const requiredVersionOf = (remote: string): number =>
  parseVersionNumber(remote.trim().replace(/\./g, ''));

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * The version check at start. Reading the installed build lies outside the guarded block: its
 * failure reaches the handler of uncaught errors. A failure of the remote side is printed only.
 */
export async function versionCheck(deps: {
  packageInfo: PackageInfo;
  remoteConfig: RemoteConfig;
  showUpdatePage: () => void;
}): Promise<void> {
  const installed = parseVersionNumber((await deps.packageInfo.fromPlatform()).buildNumber);
  try {
    await deps.remoteConfig.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await deps.remoteConfig.fetchAndActivate();
    const required = requiredVersionOf(deps.remoteConfig.getString(FORCE_VERSION_KEY));
    debugPrint(` new version${required} ${installed}`);
    if (installed < required) deps.showUpdatePage();
  } catch (e) {
    if (e instanceof Error) debugPrint(String(e));
    else debugPrint('Unable to fetch remote config. Cached or default values will be used');
  }
}

/** The force-update page replaces every page and stays the only one, whatever comes later; not awaited. */
export function showVersionDialog(router: AppRouter): void {
  // A sheet left open would cover the page.
  while (closeTopSheet());
  void router.replaceAllForGood(new ForceUpdateRoute());
}
