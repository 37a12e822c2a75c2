/*
 * Confirms a posted or edited listing and offers the way on. A `carItem` selects the "edited"
 * wording and is used for nothing else, while `adId` decides whether the car can be viewed. Both
 * buttons take this page off the stack, so it cannot be reached again by going back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { MyCarDetailsRoute, type CarItem } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { SuccessHeader } from '../../../../core/widgets/success_header';
import './success_page.css';

/**
 * Shown alone above the home shell once a listing is posted. Without the id of the posted
 * listing there is no car to open, so "View your car" is left out.
 */
export function SuccessPage({ adId, carItem }: { adId?: number; carItem?: CarItem }) {
  const t = useT();
  const router = useAppRouter();
  // Takes the id as a parameter because the button is drawn only when `adId` is defined; an id of
  // 0 passes that check too.
  const viewCar = (id: number) => {
    // The pop comes first so that the details land directly above the home page. The other way
    // round, it would take off the details just pushed.
    router.pop();
    void router.push(new MyCarDetailsRoute({ adID: id }));
  };
  return (
    <IonPage className="listing-success-page" data-testid="listing-success-page">
      <IonContent>
        <div className="listing-success-page__body">
          <SuccessHeader />
          <h1 className="listing-success-page__title">
            {t(carItem ? 'Your ad has been edited successfully' : 'Your ad has been posted successfully')}
          </h1>
          <p className="listing-success-page__text">{t('Thank you your ad is online now')}</p>
          {adId !== undefined ? (
            <button
              type="button"
              className="listing-success-page__view zv-hit-area"
              onClick={() => viewCar(adId)}
            >
              {t('View your car')}
            </button>
          ) : null}
          <button
            type="button"
            className="listing-success-page__home zv-hit-area"
            onClick={() => router.pop()}
          >
            {t('Back to Home')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
