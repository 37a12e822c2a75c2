/*
 * Shows one listed car and offers its link for sharing. The page asks its bloc for the car once,
 * then draws whatever state comes back: a spinner while loading, the body once loaded, and an
 * empty content area otherwise. A failure reaches the user as a toast only. The body component
 * holds no state; it formats its texts through the car_details_view helpers and hands the same
 * photo list to the pager and to the full-screen images route.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { sl } from '../../../../core/di/container';
import { ShareSheetToken } from '../../../../core/platform/share_sheet';
import { useAppRouter } from '../../../../core/routes/router_view';
import { ImagesListRoute } from '../../../../core/routes/routes';
import { translate, useT } from '../../../../core/util/app_localizations';
import { showToast } from '../../../../core/util/toast';
import { DetailRow } from '../../../../core/widgets/detail_rows';
import { FeaturesGrid } from '../../../../core/widgets/features_grid';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { PageController } from '../../../../core/widgets/page_controller';
import type { OAdDealerDetailsObj } from '../../domain/entities/car_item';
import { CarDetailsBlocToken } from '../bloc/car_details_bloc';
import { GetCarDetailsEvent } from '../bloc/car_details_event';
import {
  CarDetailsError,
  CarDetailsLoaded,
  CarsDetailsLoading,
  InitialCarDetailsState,
} from '../bloc/car_details_state';
import { CarPhotoPager } from '../widgets/car_photo_pager';
import { mileageLineOf, photosOf, priceOf, shareTextOf, titleOf } from './car_details_view';
import './my_car_details_page.css';

/** One of the dealer's listed cars in full, with its link to share. */
export function MyCarDetailsPage({ adID }: { adID: number }) {
  const t = useT();
  const bloc = usePageBloc(CarDetailsBlocToken);
  const state = useBlocState(bloc);
  // The initialiser function runs on the first render only, so the pager keeps one controller
  // across rerenders.
  const [controller] = useState(() => new PageController());

  useEffect(() => {
    // Reads the bloc directly instead of the rendered state, so state changes do not rerun the
    // effect. A bloc that has left its initial state is not asked again, even when adID changes.
    if (bloc.state instanceof InitialCarDetailsState) bloc.add(new GetCarDetailsEvent(adID));
  }, [bloc, adID]);

  useBlocListener(bloc, (s) => {
    // The listener reacts to an emitted state, so an ordinary rerender does not repeat the toast.
    // The message is a translation key and is translated here.
    if (s instanceof CarDetailsError)
      showToast({ message: translate(s.message), length: 'short', position: 'center' });
  });

  // Undefined in every state but loaded; the title, the share action and the body all depend on
  // it.
  const car = state instanceof CarDetailsLoaded ? state.carItem.oAdDealerDetailsObj : undefined;
  const share = () => {
    // Tapping share does nothing before the car is loaded or when it has no link, because the text
    // is then undefined.
    const text = car && shareTextOf(car, t);
    if (text) void sl.get(ShareSheetToken).share(text);
  };

  return (
    <IonPage className="car-details-page" data-testid="my-car-details-page">
      <PageAppBar
        title={car ? (car.sBrand ?? '') : undefined}
        actions={
          <IonButton className="car-details-page__share" aria-label={t('Share')} onClick={share}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocial} />
          </IonButton>
        }
      />
      <IonContent>
        {state instanceof CarsDetailsLoading ? (
          <div className="car-details-page__spinner">
            <IonSpinner name="crescent" />
          </div>
        ) : car ? (
          <CarDetailsWidget car={car} controller={controller} t={t} />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

function CarDetailsWidget({
  car,
  controller,
  t,
}: {
  car: OAdDealerDetailsObj;
  controller: PageController;
  t: (key: string) => string;
}) {
  const router = useAppRouter();
  // Never empty: a car without a main picture but with two further ones gives ['', a, b], so the
  // positions stay the same in the pager and on the images page.
  const photos = photosOf(car);
  const openPhotos = () => void router.push(new ImagesListRoute({ lst: photos, title: car.sBrand ?? '' }));
  return (
    <div className="car-details">
      <CarPhotoPager photos={photos} title={titleOf(car)} controller={controller} onTap={openPhotos} />
      <div className="car-details__body">
        <div className="car-details__title-row">
          <h1 className="car-details__title">{titleOf(car)}</h1>
          <span className="car-details__price">{priceOf(car, t)}</span>
        </div>
        <p className="car-details__mileage">{mileageLineOf(car, t)}</p>
        <hr className="car-details__divider" />
        <h2 className="car-details__heading">{t('Car_Details')}</h2>
        {car.lstDetailsValues.map((row, i) => (
          <DetailRow key={i} name={row.name ?? ''} value={row.value ?? ''} />
        ))}
        {car.lstExtraOptions.length > 0 ? (
          <>
            <h2 className="car-details__heading">{t('Features')}</h2>
            <FeaturesGrid options={car.lstExtraOptions.map((o) => o.extraOptionName ?? '')} />
          </>
        ) : null}
        {car.description !== undefined ? (
          <>
            <h2 className="car-details__heading">{t('Description')}</h2>
            <p className="car-details__description">{car.description}</p>
          </>
        ) : null}
      </div>
    </div>
  );
}
