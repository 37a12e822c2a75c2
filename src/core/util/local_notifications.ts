import type { LocalNotificationsService, NotificationDetails } from '../platform/local_notifications';
import { debugPrint } from './debug_print';

/** Posted notifications all carry id 0, so a new one replaces the one before in the tray. */
const NOTIFICATION_ID = 0;

/**
 * Fetches a picture into the one picture file ("image.jpg") and gives its path, or the text "null"
 * on any failure. Never fails itself.
 */
export async function downloadFile(address: string, service: LocalNotificationsService): Promise<string> {
  debugPrint(`payloadllppp ${address}`);
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'null';
    // A plain request of its own: no API headers, no interceptors, no exchange log.
    const response = await fetch(url.href);
    if (!response.ok) return 'null';
    return await service.savePicture('image.jpg', await response.blob());
  } catch {
    return 'null';
  }
}

export function notificationDetails(picture: string): NotificationDetails {
  const hasPicture = picture !== 'null';
  return {
    android: {
      channelId: '786',
      channelName: 'Zelvora Dealer',
      icon: 'mipmap/ic_launcher',
      importance: 4,
      priority: 2,
      ticker: 'ticker',
      largeIcon: hasPicture ? picture : undefined,
      channelAction: 'createIfNotExists',
      audioAttributesUsage: 5,
    },
    ios: { attachments: hasPicture ? [picture] : [] },
  };
}

/**
 * Posts a foreground push as a local notification with its picture as large icon; the payload (the
 * push data as JSON) comes back unchanged when the dealer taps it. Errors of the service are not caught.
 */
export async function _showNotification(
  service: LocalNotificationsService,
  body: string,
  image: string,
  payload: string,
  title: string,
): Promise<void> {
  const picture = await downloadFile(image, service);
  debugPrint(`payloadllmm atc ${picture}`);
  const details = notificationDetails(picture);
  debugPrint('foregroundffff');
  await service.show(NOTIFICATION_ID, title, body, details, payload);
}
