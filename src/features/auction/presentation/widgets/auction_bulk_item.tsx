/*
 * Draws one bulk offer as a card and opens two pages from it: the batch's details through "See
 * more", and the bid page through the bid button. The bid page gets the list's bloc, so its price
 * box can find this offer by BulkID while the list changes. When the countdown finishes, the card
 * changes the offer object itself and redraws.
 */
import { useReducer } from 'react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { SharedPage } from '../../../../core/routes/shared_pages';
import { useT } from '../../../../core/util/app_localizations';
import { Chevron } from '../../../../core/widgets/chevron';
import type { LiveBulkItem, LstBulkAd } from '../../domain/entities/live_auction_list';
import type { AuctionBloc } from '../bloc/auction_bloc';
import { NumpadPage } from '../pages/numpad_page';
import { CountDownCard } from './count_down_card';
import { NotificationButton } from './notification_button';
import { BulkCarRow } from './bulk_car_row';
import { BidButton, OfferPrice } from './offer_card_parts';
import './offer_cards.css';

export interface AuctionBulkItemProps {
  offer: LiveBulkItem;
  /** The row's identifier in its list ("das" and the row number). */
  rowKey: string;
  /** The offers list the bid page's price box follows. */
  bloc: AuctionBloc;
}

/** A batch of cars: its first two cars, how many more, countdown, price, interest and bid. */
export function AuctionBulkItem({ offer, rowKey, bloc }: AuctionBulkItemProps) {
  const t = useT();
  const router = useAppRouter();
  // Forces a render after a change React cannot see; the count itself is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cars = offer.lstBulkAds;
  // An unknown total gives 0, and 0 or less hides the "See more" button.
  const more = offer.CarNumbers !== undefined ? offer.CarNumbers - cars.length : 0;

  const _carCard = (car: LstBulkAd, index: number) => (
    <BulkCarRow key={index} car={car} className="offer-card__car" />
  );

  const bid = () => {
    // Without a BulkID neither the price lookup nor the bid would have an offer to name, so no
    // page opens. The check does not carry over into the function below, hence the "!" there.
    if (offer.BulkID === undefined) return;
    void router.pushPage(() => (
      <NumpadPage
        bloc={bloc}
        id={offer.BulkID!}
        title={`${t('Bulk cars')} ${cars.length}`}
        image={cars[0]?.mainPicture ?? ''}
        price={offer.HighestPrice}
        isFromAuctionList={true}
        isBulkDeal={true}
        isScrapCar={false}
      />
    ));
  };
  // No ended layout for a batch: only its bid button greys out.
  const finish = () => {
    // Written to the shared offer object, not to local state, so the bid stays closed if the card
    // is built again from the same object. The write alone triggers no render, so redraw must
    // follow it.
    offer.CanBid = false;
    redraw();
  };

  return (
    <article className="offer-card offer-card--bulk" data-row-key={rowKey} data-bulk-id={offer.BulkID}>
      <div className="offer-card__band">
        {t('Bulk cars')} {offer.CarNumbers ?? ''}
      </div>
      {cars.slice(0, 2).map(_carCard)}
      {more > 0 ? (
        <button
          type="button"
          className="offer-card__more"
          onClick={() => {
            // A constant keeps its checked type inside the page function, so no "!" is needed.
            const adID = offer.BulkID;
            if (adID !== undefined)
              void router.pushPage(() => <SharedPage name="AuctionBulkDetailsPage" adID={adID} />);
          }}
        >
          <span>
            {t('See more')} {more} {t('cars')}
          </span>
          <Chevron color="#0078FF" />
        </button>
      ) : null}
      <CountDownCard
        key={`${offer.Duration ?? ''}${offer.BulkID ?? ''}`}
        endTime={offer.Duration}
        onFinish={finish}
      />
      <div className="offer-card__prices">
        <OfferPrice isStarted={offer.IsStarted} price={offer.HighestPrice} />
        <div className="offer-card__actions">
          <NotificationButton isInterested={offer.IsInterested} isBulk={true} id={offer.BulkID} size={42} />
          <BidButton canBid={offer.CanBid} onBid={bid} />
        </div>
      </div>
    </article>
  );
}
