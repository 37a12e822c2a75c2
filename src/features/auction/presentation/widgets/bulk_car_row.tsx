/*
 * Wraps the shared CarHeader in a button that pushes the car's details route, with empty texts
 * standing in for a missing title, picture or mileage.
 */
import { useAppRouter } from '../../../../core/routes/router_view';
import { AuctionDetailsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { CarHeader } from '../../../../core/widgets/car_header';
import type { LstBulkAd } from '../../domain/entities/live_auction_list';
import { mileageText } from './offer_card_parts';

/** One car of a batch: picture, title, year and grouped mileage; a tap opens its offer details. */
export function BulkCarRow({ car, className }: { car: LstBulkAd; className: string }) {
  const t = useT();
  const router = useAppRouter();
  // The unit is added only when a mileage exists, so "KM" does not stand alone.
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        // A car without an id still draws, but its tap does nothing.
        if (car.AdID !== undefined) void router.push(new AuctionDetailsRoute({ adID: car.AdID }));
      }}
    >
      <CarHeader
        title={car.AdTitle ?? ''}
        image={car.MainPicture ?? ''}
        year={car.MakeYear}
        subtitle={car.Mileage !== undefined ? `${mileageText(car.Mileage)} ${t('KM')}` : ''}
      />
    </button>
  );
}
