/*
 * Draws one live car offer as a card and leads from it to the details page or the bid page. A tap
 * on the card pushes the details route; the bid button pushes the bid page together with the
 * list's bloc. When the countdown runs out, the card changes the offer object itself and redraws,
 * which replaces the price and bid row with the final price.
 */
import { IonIcon } from '@ionic/react';
import { ribbonOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { AuctionDetailsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { appState } from '../../../../core/util/app_state';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import type { LiveAuction } from '../../domain/entities/live_auction_list';
import type { AuctionBloc } from '../bloc/auction_bloc';
import { NumpadPage } from '../pages/numpad_page';
import { CountDownCard } from './count_down_card';
import { NotificationButton } from './notification_button';
import { BidButton, mileageText, OfferPrice, priceText, privateSellerBadge } from './offer_card_parts';
import { OfferImagePager } from './offer_image_pager';
import './offer_cards.css';

export interface AuctionItemProps {
  /**
   * Not treated as read-only: finish writes CanBid and isEnded into this object.
   */
  offer: LiveAuction;
  /** The row's identifier in its list ("das" and the row number). */
  rowKey: string;
  /** The offers list the bid page's price box follows. */
  bloc: AuctionBloc;
}

/** A live offer of one car: pictures, title, countdown, price and bid. */
export function AuctionItem({ offer, rowKey, bloc }: AuctionItemProps) {
  const t = useT();
  const router = useAppRouter();
  // The counter's value is not used. Raising it forces a redraw, since React does not notice a
  // change made inside the offer object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const title = ConstantFunctions.concat([offer.BrandName, offer.ModelName, offer.TrimName]);
  // Worked out even when Mileage is undefined, but the card draws it only when there is a value; a
  // mileage of 0 is still shown.
  const mileage = mileageText(offer.Mileage);

  const openDetails = () => {
    if (offer.Id !== undefined) void router.push(new AuctionDetailsRoute({ adID: offer.Id }));
  };
  // Pushes the component itself, not a route record, because the bloc has to go along for the
  // price box. The flags send that box to the list's car offers, matched by Id: LstLiveScrapCars
  // for a scrap car, otherwise LstLiveAcution.
  const bid = () => {
    // This check is what lets the page builder below use offer.Id! without testing again.
    if (offer.Id === undefined) return;
    void router.pushPage(() => (
      <NumpadPage
        bloc={bloc}
        id={offer.Id!}
        title={title}
        image={offer.ImgUrlList?.[0] ?? ''}
        year={offer.Year}
        price={offer.HighestPrice}
        isFromAuctionList={true}
        isBulkDeal={false}
        isScrapCar={offer.isScrapCar ?? false}
      />
    ));
  };
  // The offer object is shared with the list's state: the bid page sees the change too.
  const finish = () => {
    offer.CanBid = false;
    // Switches the card to its ended row. As the flag sits on the offer and not in component
    // state, a card built again from the same object also starts out ended.
    offer.isEnded = true;
    // Must follow the two writes, so that the new drawing is based on the changed offer.
    redraw();
  };

  const _notifyIconButton = (
    <NotificationButton isInterested={offer.IsInterested} isBulk={false} id={offer.Id} size={32} />
  );

  return (
    <article className="offer-card" data-row-key={rowKey} data-offer-id={offer.Id} onClick={openDetails}>
      <OfferImagePager images={offer.ImgUrlList} alt={title} />
      <div className="offer-card__head">
        <div className="offer-card__text">
          <div className="offer-card__title">{title}</div>
          <div className="offer-card__line">
            {offer.Year !== undefined ? <span className="offer-card__year">{offer.Year}</span> : null}
            {offer.Mileage !== undefined ? (
              <span className="offer-card__mileage">
                {mileage} {t('KM')}
              </span>
            ) : null}
            {offer.IsSelfService ? (
              <img
                className="offer-card__badge"
                src={privateSellerBadge(appState.currentLanguageCode)}
                alt={t('Private seller')}
                height={22}
              />
            ) : null}
          </div>
        </div>
        {_notifyIconButton}
      </div>
      <hr className="offer-card__divider" />
      <CountDownCard
        key={`${offer.Duration ?? ''}${offer.Id ?? ''}`}
        endTime={offer.Duration}
        onFinish={finish}
      />
      <hr className="offer-card__divider" />
      {offer.isEnded ? (
        <div className="offer-card__prices offer-card__prices--ended" data-testid="offer-ended">
          <IonIcon aria-hidden="true" icon={ribbonOutline} className="offer-card__ended-icon" />
          <span className="offer-card__price-label"> {t('Highest price')}</span>
          <span className="offer-card__price-value">
            {'  '}
            {priceText(offer.HighestPrice)} {t('KWD')}
          </span>
        </div>
      ) : (
        <div className="offer-card__prices">
          <OfferPrice isStarted={offer.IsStarted} price={offer.HighestPrice} />
          <BidButton canBid={offer.CanBid} onBid={bid} />
        </div>
      )}
    </article>
  );
}
