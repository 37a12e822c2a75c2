/*
 * Reads the answer shared by the unread counter call and the "mark all as read" call, and
 * registers that reader for requests to name. A null counter comes out as undefined, which is
 * different from 0.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import { ReadAllNotificationResponse } from '../../domain/entities/read_all_notification_response';

export class ReadAllNotificationResponseModel extends ReadAllNotificationResponse {
  static fromJson(json: Json): ReadAllNotificationResponseModel {
    return new ReadAllNotificationResponseModel({
      APIMessage: readText(json, 'APIMessage'),
      APIStatus: readInt(json, 'APIStatus'),
      Count: readInt(json, 'Count'),
      UnreadChatCount: readInt(json, 'UnreadChatCount'),
    });
  }
}

export const ReadAllNotificationResponseModelType = registerReader(
  'ReadAllNotificationResponseModel?',
  ReadAllNotificationResponseModel.fromJson,
);
