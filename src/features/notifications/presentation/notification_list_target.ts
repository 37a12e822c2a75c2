import type { PageRouteInfo } from '../../../core/routes/routes';
import { notificationTarget } from '../../home/home_module';

/** Reminders of a car viewing open nothing from the list, although a push of them does. */
const NOT_FROM_THE_LIST = new Set([55]);

/**
 * The page a stored notification opens: the push table without type 55; undefined for a type
 * outside it, or when the type or the object's id is missing.
 */
export function notificationListTarget(type?: number, objectId?: number): PageRouteInfo | undefined {
  if (type === undefined || objectId === undefined || NOT_FROM_THE_LIST.has(type)) return undefined;
  return notificationTarget(type, objectId);
}
