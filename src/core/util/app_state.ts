import { useSyncExternalStore } from 'react';

/** What the layers below the features read of the signed-in dealer. */
export interface SignedInDealer {
  readonly UserID?: number;
  readonly UserTypeID?: number;
  readonly UserToken?: string;
}

const counts = { unreadNotificationCount: 0, unreadChatCount: 0 };
export type UnreadCounter = keyof typeof counts;
const countListeners = new Set<() => void>();

function setCount(counter: UnreadCounter, value: number): void {
  if (counts[counter] === value) return;
  counts[counter] = value;
  for (const listener of [...countListeners]) listener();
}

/**
 * Process-wide values. AuthenticationBloc.user reads and writes the whole dealer record in `user`,
 * so the request base can take the dealer's ids and token without importing the account feature.
 * The two unread counters tell their watchers of every change (see useUnreadCount).
 */
export const appState = {
  user: {} as SignedInDealer,
  /** "ar" until a stored language says otherwise. */
  currentLanguageCode: 'ar' as string,
  currentDeviceName: '' as string,
  get unreadNotificationCount(): number {
    return counts.unreadNotificationCount;
  },
  set unreadNotificationCount(value: number) {
    setCount('unreadNotificationCount', value);
  },
  get unreadChatCount(): number {
    return counts.unreadChatCount;
  },
  set unreadChatCount(value: number) {
    setCount('unreadChatCount', value);
  },
};

/** Told after either unread counter changed; returns the removal. */
export function subscribeUnreadCounts(listener: () => void): () => void {
  countListeners.add(listener);
  return () => countListeners.delete(listener);
}

/** An unread counter for a view: the view redraws whenever it changes. */
export function useUnreadCount(counter: UnreadCounter): number {
  return useSyncExternalStore(subscribeUnreadCounts, () => counts[counter]);
}

/** Nobody's counts: the next dealer starts from zero until its own count arrives. */
export function resetUnreadCounts(): void {
  appState.unreadNotificationCount = 0;
  appState.unreadChatCount = 0;
}
