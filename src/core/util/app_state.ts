import { User } from '../../features/auth/domain/entities/user';

/**
 * Process-wide values. AuthenticationBloc.user reads and writes `user` here, so the request base
 * can take the dealer's ids and token without importing the bloc.
 */
export const appState = {
  user: new User() as User,
  /** "ar" until a stored language says otherwise. */
  currentLanguageCode: 'ar' as string,
  currentDeviceName: '' as string,
  unreadNotificationCount: 0,
  unreadChatCount: 0,
};
