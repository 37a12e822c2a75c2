/*
 * Draws the card of one won or lost offer and turns taps into navigation. A single car's whole
 * card opens its details; on a bulk card the cars, the "See more" row and the history button take
 * their own taps and the card itself has no handler. Details open through a typed route, the bulk
 * page through a shared page looked up by name, and the history in a bottom sheet.
 */
import { memo, type MouseEvent } from 'react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { AuctionDetailsRoute } from '../../../../core/routes/routes';
import { hasSharedPage, SharedPage } from '../../../../core/routes/shared_pages';
import { translate, useT } from '../../../../core/util/app_localizations';
import { showToast } from '../../../../core/util/toast';
import { CarHeader } from '../../../../core/widgets/car_header';
import { Chevron } from '../../../../core/widgets/chevron';
import type { LstBulkAd } from '../../../auction/auction_module';
import type { LstOffer } from '../../domain/entities/purchased_item';
import { bulkTitle, carTitle, mileageText, postedDateText, wholePriceText } from './activity_texts';
import { showHistory } from './offer_history_sheet';
import './auction_activities.css';

const BULK_PAGE = 'AuctionBulkDetailsPage';

export interface AuctionActivityItemProps {
  /**
   * `memo` compares this by reference, so an offer changed in place would not be drawn again; a
   * change needs a new object.
   */
  offer: LstOffer;
  /** True in the won list: the card shows the highest price. */
  isPurchased: boolean;
}

/** One won or lost offer: its car or first two cars, status, date, price and bid history. */
export const AuctionActivityItem = memo(function AuctionActivityItem({
  offer,
  isPurchased,
}: AuctionActivityItemProps) {
  const t = useT();
  const router = useAppRouter();
  // An absent flag counts as a single car.
  const isBulk = offer.IsBulk === true;
  // An absent count becomes 0, which hides the "See more" row, since that needs more than 2. With
  // 5 cars the row says 3, because up to two are drawn above it.
  const carNumbers = offer.CarNumbers ?? 0;

  const openDetails = (adID: number | undefined) => {
    // A car or offer without an id ignores the tap; an id of 0 would still open, as only undefined
    // is refused.
    if (adID !== undefined) void router.push(new AuctionDetailsRoute({ adID }));
  };
  // Buttons inside the card take their own taps; the card's tap is for a single car only.
  const own = (action: () => void) => (e: MouseEvent) => {
    // Without this, a tap on the history button of a single car would also reach the article's
    // handler and push the details page along with the sheet.
    e.stopPropagation();
    action();
  };

  const openBulk = () => {
    const adID = offer.Id;
    if (adID === undefined) return;
    // The bulk page is known here by name alone, so its presence is checked at the tap; when it is
    // absent a short toast names it and nothing is pushed.
    if (!hasSharedPage(BULK_PAGE)) {
      showToast({ message: `${translate('This page is not available yet')}: ${BULK_PAGE}`, length: 'short' });
      return;
    }
    void router.pushPage(() => <SharedPage name={BULK_PAGE} adID={adID} />);
  };

  // The index serves as key because `AdID` may be undefined. An absent mileage is passed on as '0'
  // here, whereas a single car's card leaves the subtitle empty.
  const _card = (car: LstBulkAd, index: number) => (
    <button
      key={index}
      type="button"
      className="activity-card__car"
      onClick={own(() => openDetails(car.AdID))}
    >
      <CarHeader
        title={car.AdTitle ?? ''}
        image={car.MainPicture ?? ''}
        year={car.MakeYear}
        subtitle={`${mileageText(car.Mileage ?? '0')} ${t('KM')}`}
      />
    </button>
  );

  return (
    <article
      className={`activity-card${isBulk ? '' : ' activity-card--single'}`}
      data-activity-id={offer.Id}
      onClick={isBulk ? undefined : () => openDetails(offer.Id)}
    >
      {isBulk ? (
        <>
          <div className="activity-card__band">{bulkTitle(offer, t)}</div>
          <div className="activity-card__cars">{offer.lstBulkAds.slice(0, 2).map(_card)}</div>
        </>
      ) : (
        <div className="activity-card__single">
          <CarHeader
            title={carTitle(offer)}
            image={offer.MainImage ?? ''}
            year={offer.Year}
            subtitle={offer.Mileage !== undefined ? `${mileageText(offer.Mileage)} ${t('KM')}` : ''}
          />
        </div>
      )}
      <hr className="activity-card__divider" />
      {isBulk && carNumbers > 2 ? (
        <button type="button" className="activity-card__more" onClick={own(openBulk)}>
          <span>
            {t('See more')} {carNumbers - 2} {t('cars')}
          </span>
          <Chevron color="#0078FF" />
        </button>
      ) : null}
      <div className="activity-card__status">
        <span className="activity-card__status-text">{offer.SStatus ?? ''}</span>
        <span className="activity-card__date">{postedDateText(offer.PostedDate)}</span>
      </div>
      <div className="activity-card__bottom">
        {isPurchased ? (
          <div className="activity-card__price">
            <span className="activity-card__price-label">{t('Highest price')}</span>
            <span className="activity-card__price-value">
              {offer.PurchasedPrice !== undefined
                ? `${wholePriceText(offer.PurchasedPrice)} ${t('KWD')}`
                : ''}
            </span>
          </div>
        ) : (
          <span />
        )}
        <button type="button" className="activity-card__history" onClick={own(() => showHistory(offer))}>
          <span>{` ${t('Offer history')}`}</span>
          <Chevron color="#0078FF" size={18} />
        </button>
      </div>
    </article>
  );
});
