/*
 * Builds the notification page and its rows from the server's JSON. The page reader hands each
 * list element to the row reader, and the registered type at the end is what a request names to
 * have its answer parsed this way. A field of the wrong type fails the whole page.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import {
  objectItem,
  readBool,
  readInt,
  readList,
  readText,
  type Json,
} from '../../../../core/data/json_readers';
import { identityRecord } from '../../../../core/data/identity_record';
import { Notifications, type LstNotification } from '../../domain/entities/notifications';

/** One notification as read; "Image" missing or null reads as "". Compared by identity. */
export function lstNotificationFromJson(json: Json): LstNotification {
  return identityRecord({
    DDateTime: readText(json, 'DDateTime'),
    Message: readText(json, 'Message'),
    ID: readInt(json, 'ID'),
    Type: readInt(json, 'Type'),
    Title: readText(json, 'Title'),
    BRead: readBool(json, 'BRead'),
    ObjectID: readInt(json, 'ObjectID'),
    Image: readText(json, 'Image') ?? '',
  });
}

export class NotificationModel extends Notifications {
  static fromJson(json: Json): NotificationModel {
    // Names the class and not "this", because the method is passed on below as a bare function.
    return new NotificationModel({
      APIMessage: readText(json, 'APIMessage'),
      APIStatus: readInt(json, 'APIStatus'),
      Count: readInt(json, 'Count'),
      LstNotifications: readList(json, 'LstNotifications', objectItem(lstNotificationFromJson)),
      HasRead: readBool(json, 'HasRead'),
    });
  }
}

export const NotificationModelType = registerReader('NotificationModel?', NotificationModel.fromJson);
