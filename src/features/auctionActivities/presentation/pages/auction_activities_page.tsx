/*
 * Shows the purchased and the lost cars as two tabs under one shared TabController, so the bar and
 * the TabBarView agree on the open tab. A tab's builder takes its bloc from the container and
 * hands ActivityListTab a `load` that adds the list's event to it. The `embedded` flag picks the
 * bar above the tabs and an extra class name; the lists are the same either way.
 */
import { useEffect, useRef, useState } from 'react';
import { sl, type Token } from '../../../../core/di/container';
import { useT } from '../../../../core/util/app_localizations';
import { kToolbarHeight, ButtonBottomBar, TabBarChip } from '../../../../core/widgets/tab_bars';
import { TabBarView } from '../../../../core/widgets/tab_bar_view';
import { TabController } from '../../../../core/widgets/tab_controller';
import { LostCarsBlocToken } from '../bloc/lost_cars_bloc';
import { GetLostCarsEvent } from '../bloc/lost_cars_event';
import { PurchasedCarsBlocToken } from '../bloc/purchased_cars_bloc';
import { GetPurchasedEvent } from '../bloc/purchased_cars_event';
import { ActivityListTab } from '../widgets/activity_list_tab';
import '../widgets/auction_activities.css';

/** A bloc taken from the container on first use and closed with the page, if it was ever made. */
function useLazyBloc<B extends { close(): Promise<void> }>(token: Token<B>): () => B {
  const held = useRef<B | undefined>(undefined);
  useEffect(
    () => () => {
      // A tab that was never built has no bloc, hence the optional call. The ref is emptied so
      // that a later call asks the container again instead of returning the closed bloc.
      void held.current?.close();
      held.current = undefined;
    },
    [],
  );
  return () => (held.current ??= sl.get(token));
}

/** The dealer's won and lost offers in two tabs: a home tab of its own, or the Offers tab's third. */
export function AuctionActivitiesPage({ embedded }: { embedded: boolean }) {
  const t = useT();
  // Made once per mount by the initializer function; the 2 has to match the two builders in the
  // TabBarView below.
  const [controller] = useState(() => new TabController(2));
  const purchased = useLazyBloc(PurchasedCarsBlocToken);
  const lost = useLazyBloc(LostCarsBlocToken);

  // Given to the TabBarView uncalled, so the bloc is asked for only when the view runs this
  // builder.
  const _purchasedCars = () => {
    const bloc = purchased();
    return (
      <ActivityListTab
        bloc={bloc}
        load={() => bloc.add(new GetPurchasedEvent())}
        isPurchased={true}
        emptyText="You have not won any car yet!"
        storageKey="key"
      />
    );
  };
  const _lostCars = () => {
    const bloc = lost();
    return (
      <ActivityListTab
        bloc={bloc}
        load={() => bloc.add(new GetLostCarsEvent())}
        isPurchased={false}
        emptyText="You have not participated in any live offer yet!"
        storageKey="key2"
      />
    );
  };

  return (
    <div
      className={`activities-page${embedded ? ' activities-page--embedded' : ''}`}
      data-testid="activities-page"
    >
      {embedded ? (
        <TabBarChip controller={controller} first={t('won')} second={t('lost')} />
      ) : (
        <header className="activities-page__bar">
          <div className="activities-page__title" style={{ height: kToolbarHeight }}>
            {t('Offer activities')}
          </div>
          <ButtonBottomBar controller={controller} first={t('won')} second={t('Did_nt win')} />
        </header>
      )}
      <TabBarView className="activities-page__tabs" controller={controller}>
        {[_purchasedCars, _lostCars]}
      </TabBarView>
    </div>
  );
}
