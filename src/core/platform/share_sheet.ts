import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { token } from '../di/container';
import { translate } from '../util/app_localizations';
import { debugPrint } from '../util/debug_print';
import { showToast } from '../util/toast';

/** Hands a text to the platform's share sheet. Never fails: a dismissed sheet is not an error. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}

export const ShareSheetToken = token<ShareSheet>('ShareSheet');

type SharePlugin = { share(options: { text: string }): Promise<unknown> };
type WebShare = (data: { text: string }) => Promise<void>;
type WriteText = (text: string) => Promise<void>;

export interface ShareSheetDeps {
  native?: boolean;
  plugin?: SharePlugin;
  /** The Web Share API, where the browser has it. */
  webShare?: WebShare;
  /** The clipboard, the last resort. */
  writeText?: WriteText;
}

function browserWebShare(): WebShare | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

function browserWriteText(): WriteText | undefined {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return undefined;
  return (text) => navigator.clipboard.writeText(text);
}

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Capacitor's Share on a phone; in a browser the Web Share API, or else the clipboard with a
 * short "Copied" toast.
 */
export class PlatformShareSheet implements ShareSheet {
  private readonly native: boolean;
  private readonly plugin: SharePlugin;
  private readonly webShare?: WebShare;
  private readonly writeText?: WriteText;

  constructor(deps: ShareSheetDeps = {}) {
    this.native = deps.native ?? Capacitor.isNativePlatform();
    this.plugin = deps.plugin ?? Share;
    this.webShare = 'webShare' in deps ? deps.webShare : browserWebShare();
    this.writeText = 'writeText' in deps ? deps.writeText : browserWriteText();
  }

  async share(text: string): Promise<void> {
    try {
      if (this.native) {
        await this.plugin.share({ text });
        return;
      }
      if (this.webShare) {
        try {
          await this.webShare({ text });
          return;
        } catch (e) {
          if (isAbort(e)) return;
          // A browser may refuse without a user gesture; the clipboard still works.
          debugPrint(`ShareSheet: web share refused (${messageOf(e)})`);
        }
      }
      if (!this.writeText) throw new Error('No share sheet and no clipboard');
      await this.writeText(text);
      showToast({ message: translate('Copied'), length: 'short' });
    } catch (e) {
      // The dealer dismissing the sheet ends up here too.
      debugPrint(`ShareSheet: not shared (${messageOf(e)})`);
    }
  }
}
