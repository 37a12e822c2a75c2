import type { AppRouter } from '../../../core/routes/app_router';
import {
  AddCarHomeRoute,
  AuctionBulkDetailsRoute,
  AuctionDetailsRoute,
  ChatMessagesRoute,
  LeadsRoute,
  MyCarsRoute,
  type PageRouteInfo,
} from '../../../core/routes/routes';
import { debugPrint } from '../../../core/util/debug_print';
import { showToast } from '../../../core/util/toast';

/** The data part of a push message: text keys to (normally) text values. */
export type PushData = Readonly<Record<string, unknown>>;

/** The leads tabs by index. */
export const LEADS_OFFERS = 0;
export const LEADS_CAR_VIEWING = 1;
export const LEADS_CHATS = 2;
export const LEADS_FINANCE = 3;

/**
 * The notification type table: a push "type" and its item id to the page it opens, or undefined for
 * a type outside the table. The notifications list applies the same table, without type 55.
 */
export function notificationTarget(type: number, itemId: number): PageRouteInfo | undefined {
  switch (type) {
    case 4:
    case 10:
    case 16:
    case 17:
    case 18:
    case 24:
      return new AuctionDetailsRoute({ adID: itemId });
    case 13:
      return new LeadsRoute({ adID: itemId, index: LEADS_FINANCE });
    case 21:
      return new LeadsRoute({ adID: itemId, index: LEADS_OFFERS });
    case 27:
      return new LeadsRoute({ adID: itemId, index: LEADS_CHATS });
    case 29:
    case 55:
      return new LeadsRoute({ adID: itemId, index: LEADS_CAR_VIEWING });
    case 25:
      return new MyCarsRoute();
    case 26:
      return new AddCarHomeRoute();
    case 48:
    case 49:
    case 50:
    case 51:
      return new AuctionBulkDetailsRoute({ adID: itemId });
    case 58:
    case 59:
      return new ChatMessagesRoute({ channelID: itemId });
    default:
      return undefined;
  }
}

/** A whole number written in decimal (or an integral JSON number); anything else counts as missing. */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** The map written out in full, keys and values between braces. */
export function describePushData(data: PushData): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${text(v)}`)
    .join(', ')}}`;
}

/**
 * Opens the page a push is about: everything above the first page goes, then the target is pushed
 * (type 26 in the same step). Missing or malformed keys and item id 0 open nothing; a type outside
 * the table shows the data in a red toast.
 */
export function navigateToScreen(data: PushData, router: AppRouter): void {
  debugPrint(`poppp ${describePushData(data)}`);
  const type = readWholeNumber(data['type']);
  const itemId = readWholeNumber(data['itemid']);
  if (type === undefined || itemId === undefined) return;
  if (itemId === 0) return;
  const target = notificationTarget(type, itemId);
  if (!target) {
    showToast({
      message: describePushData(data),
      length: 'short',
      position: 'center',
      background: '#f44336',
      textColor: '#ffffff',
      fontSize: 16,
    });
    return;
  }
  // One step, so a page that is not built yet leaves the stack as it was.
  void router.pushAndPopUntil(target, (e) => e.isFirst);
}
