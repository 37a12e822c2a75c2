import {
  carSportOutline,
  chatboxOutline,
  addCircleOutline,
  personCircleOutline,
  pricetag,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { SharedPage } from '../../../../core/routes/shared_pages';
import { EmptyTabPage } from './empty_tab_page';

export type HomeTab = 'offers' | 'offerActivities' | 'myCars' | 'addCar' | 'chats' | 'profile';

/** The tab sets by dealer type. */
export const TAB_SETS: Readonly<Record<number, readonly HomeTab[]>> = {
  1: ['offers', 'offerActivities', 'profile'],
  2: ['myCars', 'addCar', 'chats', 'profile'],
  3: ['offers', 'myCars', 'addCar', 'chats', 'profile'],
};

/** A dealer of no known type can still reach the profile, and sign out there. */
export const FALLBACK_TABS: readonly HomeTab[] = ['profile'];

export const tabsFor = (dealerType: number | undefined): readonly HomeTab[] =>
  (dealerType !== undefined && TAB_SETS[dealerType]) || FALLBACK_TABS;

export const TAB_LABELS: Readonly<Record<HomeTab, string>> = {
  offers: 'Offers',
  offerActivities: 'Offer activities',
  myCars: 'My cars',
  addCar: 'Add a car',
  chats: 'Chats',
  profile: 'Profile',
};

export const TAB_ICONS: Readonly<Record<HomeTab, string>> = {
  offers: pricetag,
  offerActivities: carSportOutline,
  myCars: carSportOutline,
  addCar: addCircleOutline,
  chats: chatboxOutline,
  profile: personCircleOutline,
};

/**
 * The page of each tab, built anew whenever the tab is chosen. Each tab's page replaces its
 * placeholder here when it lands. "Add a car" is never shown: its tap pushes the hub instead.
 */
export const TAB_PAGES: Readonly<Record<HomeTab, () => ReactElement>> = {
  offers: () => <SharedPage name="MainAuctionPage" />,
  offerActivities: () => <SharedPage name="AuctionActivitiesPage" embedded={false} />,
  myCars: () => <SharedPage name="MyCarsPage" />,
  addCar: () => <EmptyTabPage title="Add a car" />,
  chats: () => <SharedPage name="CarChatsPage" showAppBar />,
  profile: () => <SharedPage name="ProfilePage" />,
};
