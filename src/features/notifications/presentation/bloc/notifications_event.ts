/** Events of the notifications list: no fields, so all of one class are equal. */
export abstract class NotificationsEvent {}

/** Load the next page. */
export class GetNotificationsEvent extends NotificationsEvent {}

/** Mark every notification as read, then load again from the first page. */
export class ReadAllNotificationsEvent extends NotificationsEvent {}
