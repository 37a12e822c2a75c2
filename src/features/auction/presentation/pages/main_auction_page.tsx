/*
 * Draws the Offers page from one auction bloc. The first effect asks for the live auctions once
 * and the resume listener asks again; the bloc's state then puts a spinner, the three tabs or
 * nothing under the bar. When loaded, the live and bulk lists pass through the "My offers" filter,
 * become cards and go into an OffersList. The filter flag and the tab controller live in the page,
 * above the tabs, so they outlast the spinner that replaces the tabs during a reload.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { sl } from '../../../../core/di/container';
import { appLifecycle, type AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { SharedPage } from '../../../../core/routes/shared_pages';
import { useT } from '../../../../core/util/app_localizations';
import { EmptyView } from '../../../../core/widgets/empty_view';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { TabBarThree, kToolbarHeight } from '../../../../core/widgets/tab_bars';
import { TabBarView } from '../../../../core/widgets/tab_bar_view';
import { DefaultTabController, TabController } from '../../../../core/widgets/tab_controller';
import { AuthenticationBlocToken, NotificationCountEvent } from '../../../auth/auth_module';
import { AuctionBlocToken } from '../bloc/auction_bloc';
import { GetLiveAuctionsEvent } from '../bloc/auction_event';
import { Error as AuctionError, InitialAuctionState, Loaded, Loading } from '../bloc/auction_state';
import { AuctionBulkItem } from '../widgets/auction_bulk_item';
import { AuctionItem } from '../widgets/auction_item';
import { emptyStateOf, shownOffers, type OffersTab } from './offers_filter';
import './main_auction_page.css';

/** The Offers tab: live offers, bulk offers and the dealer's offer activities. */
export function MainAuctionPage({ lifecycle }: { lifecycle?: AppLifecycle } = {}) {
  const t = useT();
  const bloc = usePageBloc(AuctionBlocToken);
  const state = useBlocState(bloc);
  // Created once through the lazy initialiser, so a render does not start a new controller. The 3
  // must match the titles in the bar and the builders given to TabBarView.
  const [controller] = useState(() => new TabController(3));
  const [myOffersOnly, setMyOffersOnly] = useState(false);
  const snackBar = useSnackBar();
  useBlocListener(bloc, (s) => {
    if (s instanceof AuctionError) snackBar.show(t(s.message));
  });

  // Keeps the first load to one run for this mount, even if the state becomes initial again. A ref
  // does it without causing a render.
  const started = useRef(false);
  const initial = state instanceof InitialAuctionState;
  useEffect(() => {
    // A bloc that already left its initial state keeps what it has; no first load is sent for it.
    if (!initial || started.current) return;
    started.current = true;
    sl.get(AuthenticationBlocToken).add(new NotificationCountEvent());
    bloc.add(new GetLiveAuctionsEvent());
  }, [initial, bloc]);

  // Back in the foreground: load again, through the spinner.
  useEffect(
    () => (lifecycle ?? appLifecycle()).onResume(() => bloc.add(new GetLiveAuctionsEvent())),
    [lifecycle, bloc],
  );

  const chip = (
    <MyOfferChip
      selected={myOffersOnly}
      onToggle={() => setMyOffersOnly((on) => !on)}
      label={t('My offers')}
    />
  );

  // Stays null for a state that is neither loading nor loaded, which leaves the bar over an empty
  // body.
  let content: ReactNode = null;
  if (state instanceof Loading) {
    content = (
      <div className="offers-page__spinner">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state instanceof Loaded) {
    const list = state.liveAuctionList;
    // The tabs are passed as functions, so their cards are built when TabBarView calls them. Row
    // keys count from 1 within the filtered list: the first card shown is "das1" whatever its
    // place in the full list.
    const _liveOffers = () => (
      <OffersList listKey="listOne" tab="live" chip={chip} myOffersOnly={myOffersOnly}>
        {shownOffers(list.LstLiveAcution, myOffersOnly).map((offer, i) => (
          <AuctionItem key={offer.Id ?? `row${i}`} offer={offer} rowKey={`das${i + 1}`} bloc={bloc} />
        ))}
      </OffersList>
    );
    const _bulkOffers = () => (
      <OffersList listKey="listTwo" tab="bulk" chip={chip} myOffersOnly={myOffersOnly}>
        {shownOffers(list.LstLiveBulk, myOffersOnly).map((offer, i) => (
          <AuctionBulkItem key={offer.BulkID ?? `row${i}`} offer={offer} rowKey={`das${i + 1}`} bloc={bloc} />
        ))}
      </OffersList>
    );
    const _offerHistory = () => <SharedPage name="AuctionActivitiesPage" embedded={true} />;
    content = (
      <TabBarView className="offers-page__tabs" controller={controller}>
        {[_liveOffers, _bulkOffers, _offerHistory]}
      </TabBarView>
    );
  }

  return (
    <DefaultTabController controller={controller}>
      <div className="offers-page" data-testid="offers-page">
        <header className="offers-page__bar">
          <div className="offers-page__title" style={{ height: kToolbarHeight }}>
            {t('Offers')}
          </div>
          <TabBarThree first={t('Live offers')} second={t('Bulk offers')} third={t('Offer activities')} />
        </header>
        <div className="offers-page__body">{content}</div>
        {snackBar.snackBar}
      </div>
    </DefaultTabController>
  );
}

/** "My offers": on, it keeps only the offers the dealer took part in, in both lists. */
function MyOfferChip({
  selected,
  onToggle,
  label,
}: {
  selected: boolean;
  onToggle: () => void;
  label: string;
}) {
  // The whole button toggles the filter. The cross is only a visual hint, so it is hidden from
  // screen readers, which get the state from aria-pressed.
  return (
    <div className="offers-page__chip-row">
      <button
        type="button"
        className={`my-offer-chip zv-hit-area${selected ? ' my-offer-chip--on' : ''}`}
        aria-pressed={selected}
        onClick={onToggle}
      >
        <span>{label}</span>
        {selected ? <IonIcon aria-hidden="true" className="my-offer-chip__close" icon={close} /> : null}
      </button>
    </div>
  );
}

/** Cards in a list's first frame: more than the screen shows; the rest follow right after. */
const FIRST_FRAME_CARDS = 3;

/** False for the first frame a list is drawn in, true from the frame after. */
function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (past) return;
    // The transition lets React interrupt the drawing of the remaining cards for more urgent
    // updates. The cleanup drops the frame if the list unmounts before it fires.
    const frame = requestAnimationFrame(() => startTransition(() => setPast(true)));
    return () => cancelAnimationFrame(frame);
  }, [past]);
  return past;
}

/**
 * One tab's list: the chip row, then a card per offer; or the chip over the tab's empty state.
 * A new list draws the cards on screen first, so the first tab's offers show sooner at start.
 */
function OffersList({
  listKey,
  tab,
  chip,
  myOffersOnly,
  children,
}: {
  listKey: string;
  tab: OffersTab;
  chip: ReactNode;
  myOffersOnly: boolean;
  children: ReactNode[];
}) {
  // Runs before the empty return, because hooks must run in the same order on each render. The
  // flag also survives filter changes, so toggling the chip does not cut the list back to three
  // cards.
  const pastFirstFrame = usePastFirstFrame();
  if (children.length === 0) {
    const [title, text] = emptyStateOf(tab, myOffersOnly);
    // The chip stays above the empty state; without it a dealer whose filter matches nothing could
    // not switch it off.
    return (
      <div className="offers-page__list" data-empty={tab}>
        {chip}
        <EmptyView title={title} text={text} />
      </div>
    );
  }
  // With ten offers the first render draws three cards and a later one all ten.
  return (
    <div className="offers-page__list" data-list={listKey}>
      {chip}
      {pastFirstFrame ? children : children.slice(0, FIRST_FRAME_CARDS)}
    </div>
  );
}
