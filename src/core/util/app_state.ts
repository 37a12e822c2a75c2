/** What the layers below the features read of the signed-in dealer. */
export interface SignedInDealer {
  readonly UserID?: number;
  readonly UserTypeID?: number;
  readonly UserToken?: string;
}

/**
 * Process-wide values. AuthenticationBloc.user reads and writes the whole dealer record in `user`,
 * so the request base can take the dealer's ids and token without importing the account feature.
 */
export const appState = {
  user: {} as SignedInDealer,
  /** "ar" until a stored language says otherwise. */
  currentLanguageCode: 'ar' as string,
  currentDeviceName: '' as string,
  unreadNotificationCount: 0,
  unreadChatCount: 0,
};
