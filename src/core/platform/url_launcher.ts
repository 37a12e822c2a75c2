/**
 * Opens links outside the app. Only web, telephone and mail links are opened: a link from the
 * server with any other scheme (javascript:, intent:, file:, data: ...) is refused like a link
 * that no app can open.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isLaunchableUrl(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    if (!ALLOWED_SCHEMES.has(parsed.protocol)) return false;
    // A web link needs a host; "http:foo" parses, but goes nowhere. "tel://+971..." keeps its number as the host.
    return parsed.protocol === 'tel:' || parsed.protocol === 'mailto:'
      ? parsed.pathname !== '' || parsed.host !== ''
      : parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * In the browser and the Android web view: web links open in a new window (the system browser
 * on a phone), tel: and mailto: hand over to the dialler or the mail app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) throw new Error(`Could not launch ${url}`);
    const href = new URL(url.trim()).href;
    if (href.startsWith('http')) {
      window.open(href, '_blank', 'noopener,noreferrer');
    } else {
      // External protocols leave the page in place; the platform hands them to their app.
      window.location.href = href;
    }
  }
}
