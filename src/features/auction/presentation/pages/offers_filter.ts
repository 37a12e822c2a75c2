/** An offer that does not say the dealer took part counts as one the dealer did not. */
export const tookPart = (offer: { readonly IsParticipated?: boolean }): boolean =>
  offer.IsParticipated === true;

/** The offers a tab shows: all, or with "My offers" on those the dealer took part in. An absent list is empty. */
export function shownOffers<T extends { readonly IsParticipated?: boolean }>(
  offers: readonly T[] | undefined,
  myOffersOnly: boolean,
): readonly T[] {
  const all = offers ?? [];
  return myOffersOnly ? all.filter(tookPart) : all;
}

export type OffersTab = 'live' | 'bulk';

/** Title and line of a tab's empty state, by tab and filter. */
export const EMPTY_STATES: Readonly<Record<OffersTab, Readonly<Record<'on' | 'off', [string, string]>>>> = {
  live: {
    on: ['No offers', 'Check out the latest cars on live offers to win!'],
    off: ['No offers at the moment', 'Stay tuned'],
  },
  bulk: {
    on: ['No bulk cars', 'Check out the latest cars on bulk offers to win!'],
    off: ['No bulk cars at the moment', 'Stay tuned'],
  },
};

export const emptyStateOf = (tab: OffersTab, myOffersOnly: boolean): [string, string] =>
  EMPTY_STATES[tab][myOffersOnly ? 'on' : 'off'];
