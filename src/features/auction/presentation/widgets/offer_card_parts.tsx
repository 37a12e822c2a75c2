import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { useT } from '../../../../core/util/app_localizations';

/** "HighestPrice" truncated to whole KWD and grouped; empty when the offer has none. */
export const priceText = (price: number | undefined): string =>
  price === undefined ? '' : ConstantFunctions.formatNumber(Math.trunc(price));

/** A mileage sent as a number in text form, grouped; any other text as sent. */
export const mileageText = (mileage: string | undefined): string => {
  if (mileage === undefined) return '';
  const n = Number(mileage);
  return mileage.trim() !== '' && Number.isFinite(n) ? ConstantFunctions.formatNumber(n) : mileage;
};

/** The private-seller badge picture of the language. */
export const privateSellerBadge = (code: string): string =>
  `${import.meta.env.BASE_URL}assets/images/${code === 'ar' ? 'private_seller_ar.png' : 'private_seller_en.png'}`;

/** The label beside the price: the highest bid once bidding started, else the starting price. */
export const priceLabel = (isStarted: boolean | undefined): string =>
  isStarted ? 'Highest price' : 'Starting price';

/** Price under its label, as the normal price row of both cards shows it. */
export function OfferPrice({ isStarted, price }: { isStarted?: boolean; price?: number }) {
  const t = useT();
  return (
    <div className="offer-card__price">
      <span className="offer-card__price-label">{t(priceLabel(isStarted))}</span>
      <span className="offer-card__price-value">
        {priceText(price)} {t('KWD')}
      </span>
    </div>
  );
}

/** "place_bid": primary when the dealer may bid, greyed and inert otherwise. Never a card tap. */
export function BidButton({ canBid, onBid }: { canBid: boolean | undefined; onBid: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className={`offer-card__bid zv-hit-area${canBid ? '' : ' offer-card__bid--off'}`}
      aria-disabled={!canBid}
      onClick={(e) => {
        e.stopPropagation();
        if (canBid) onBid();
      }}
    >
      {t('place_bid')}
    </button>
  );
}
