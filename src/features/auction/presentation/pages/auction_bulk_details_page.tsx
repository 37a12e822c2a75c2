/*
 * Draws one bulk batch from the state of its bloc: the loaded LiveBulkItem feeds both the
 * scrolling body and the footer, and other states leave those two out. Loading goes through
 * useDetailsLoads, which is given the first-state test, the event to send and the error text. When
 * the countdown finishes, the page changes the loaded record in place and redraws, so the footer
 * follows without a new load. The bid button opens NumpadPage with this page's own bloc.
 */
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useReducer } from 'react';
import { useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { useT } from '../../../../core/util/app_localizations';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import type { LiveBulkItem, LstBulkAd } from '../../domain/entities/live_auction_list';
import { AuctionBulkDetailsBlocToken } from '../bloc/auction_bulk_details_bloc';
import { GetAuctionBulkDetailsEvent } from '../bloc/auction_bulk_details_event';
import {
  AuctionBulkDetailsError,
  AuctionBulkDetailsInitial,
  AuctionBulkDetailsLoaded,
  AuctionsBulkDetailsLoading,
} from '../bloc/auction_bulk_details_state';
import { BulkCarRow } from '../widgets/bulk_car_row';
import { CountDownCard } from '../widgets/count_down_card';
import { NotificationButton } from '../widgets/notification_button';
import { BidButton, OfferPrice } from '../widgets/offer_card_parts';
import { NumpadPage } from './numpad_page';
import { useDetailsLoads } from './use_details_loads';
import '../widgets/offer_cards.css';
import './auction_bulk_details_page.css';

/** The server marks an ended batch by a "-" in its remaining time. */
export const isBatchEnded = (bulk: LiveBulkItem): boolean => bulk.RemainingDate?.includes('-') ?? false;

/** One batch of cars: its countdown and cars, and a bottom bar with price, interest and bid. */
export function AuctionBulkDetailsPage({ adID }: { adID: number }) {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(AuctionBulkDetailsBlocToken);
  const state = useBlocState(bloc);
  // Changing a field of the loaded record gives React nothing to notice, so this counter exists
  // only to force a render after such a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useDetailsLoads(bloc, {
    isInitial: (s) => s instanceof AuctionBulkDetailsInitial,
    load: () => new GetAuctionBulkDetailsEvent(adID),
    // Gives text for the error state alone; undefined means there is no failure to report.
    errorOf: (s) => (s instanceof AuctionBulkDetailsError ? s.message : undefined),
  });

  const _carDetailsWidget = (bulk: LiveBulkItem) => (
    <div className="bulk-details__body">
      {isBatchEnded(bulk) ? null : (
        <div className="bulk-details__countdown">
          <CountDownCard
            key={`${bulk.Duration ?? ''}${bulk.BulkID ?? ''}`}
            endTime={bulk.Duration}
            onFinish={() => {
              // RemainingDate is untouched here, so isBatchEnded keeps its answer and the action
              // buttons stay in the footer; only BidButton sees the new value. The change lives on
              // this record and is gone once a load brings another.
              bulk.CanBid = false;
              redraw();
            }}
          />
        </div>
      )}
      {bulk.lstBulkAds.map(_carCard)}
    </div>
  );

  // Cars are keyed by position, so a row belongs to its place in the list and not to a particular
  // car.
  const _carCard = (car: LstBulkAd, index: number) => (
    <BulkCarRow key={index} car={car} className="bulk-details__car" />
  );

  const _bottom = (bulk: LiveBulkItem, title: string) => {
    const bid = () => {
      const id = bulk.BulkID;
      // Only a missing id stops the bid; an id of 0 would pass, since the test is against
      // undefined.
      if (id === undefined) return;
      void router.pushPage(() => (
        <NumpadPage
          bloc={bloc}
          id={id}
          title={title}
          image={bulk.lstBulkAds[0]?.mainPicture}
          price={bulk.HighestPrice}
          isFromAuctionList={false}
          isBulkDeal={true}
          isScrapCar={false}
        />
      ));
    };
    return (
      <IonFooter className="bulk-details__footer ion-no-border">
        <div className="bulk-details__bottom" data-testid="bulk-details-bottom">
          <OfferPrice isStarted={bulk.IsStarted} price={bulk.HighestPrice} />
          {isBatchEnded(bulk) ? null : (
            <div className="offer-card__actions">
              <NotificationButton isInterested={bulk.IsInterested} isBulk={true} id={bulk.BulkID} size={42} />
              <BidButton canBid={bulk.CanBid} onBid={bid} />
            </div>
          )}
        </div>
      </IonFooter>
    );
  };

  // One value decides title, body and footer together. The title is set exactly when this is,
  // which is what makes the non-null assertion at the footer hold.
  const bulk = state instanceof AuctionBulkDetailsLoaded ? state.liveBulkItem : undefined;
  // The listed cars, whatever "CarNumbers" says.
  const title = bulk ? `${t('Bulk cars')} ${bulk.lstBulkAds.length}` : undefined;
  return (
    <IonPage className="bulk-details" data-testid="bulk-details-page">
      <PageAppBar title={title} />
      <IonContent>
        {state instanceof AuctionsBulkDetailsLoading ? (
          <div className="bulk-details__spinner">
            <IonSpinner name="crescent" />
          </div>
        ) : null}
        {bulk ? _carDetailsWidget(bulk) : null}
        {state instanceof AuctionBulkDetailsError ? <span /> : null}
      </IonContent>
      {bulk ? _bottom(bulk, title!) : null}
    </IonPage>
  );
}
