/*
 * Shows the live offers and the bulk offers of one loaded list, each in its own section. The page
 * asks its bloc for the list when it mounts, then follows the bloc's state: a spinner while
 * loading, the cards once loaded. The cards receive the same bloc.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import { AuctionBlocToken } from '../bloc/auction_bloc';
import { GetLiveAuctionsEvent } from '../bloc/auction_event';
import { InitialAuctionState, Loaded, Loading } from '../bloc/auction_state';
import { AuctionBulkItem } from '../widgets/auction_bulk_item';
import { AuctionItem } from '../widgets/auction_item';
import './live_offers_tab.css';

/**
 * The Offers tab until its own page lands: the live offers, then the bulk offers, of one list.
 * Cards are keyed by their offer, so an offer that moves to another row keeps its card.
 */
export function LiveOffersTab() {
  const t = useT();
  const bloc = usePageBloc(AuctionBlocToken);
  const state = useBlocState(bloc);

  useEffect(() => {
    // Looks at the bloc's current state and not the rendered one, so a bloc that has already begun
    // or finished loading is not asked again.
    if (bloc.state instanceof InitialAuctionState) bloc.add(new GetLiveAuctionsEvent());
  }, [bloc]);

  // Outside the loaded state neither section is drawn. Within it, a missing list counts as empty.
  const list = state instanceof Loaded ? state.liveAuctionList : undefined;
  // An offer without an id falls back to its row for the key. The rowKey is purely positional and
  // starts at "das1" in both sections, so it is unique only within one of them.
  return (
    <IonPage data-testid="live-offers-tab">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle className="live-offers-tab__title">{t('Offers')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state instanceof Loading ? (
          <div className="live-offers-tab__spinner">
            <IonSpinner name="crescent" />
          </div>
        ) : null}
        {list ? (
          <>
            <section data-list="listOne">
              {(list.LstLiveAcution ?? []).map((offer, i) => (
                <AuctionItem key={offer.Id ?? `row${i}`} offer={offer} rowKey={`das${i + 1}`} bloc={bloc} />
              ))}
            </section>
            <section data-list="listTwo">
              {(list.LstLiveBulk ?? []).map((offer, i) => (
                <AuctionBulkItem
                  key={offer.BulkID ?? `row${i}`}
                  offer={offer}
                  rowKey={`das${i + 1}`}
                  bloc={bloc}
                />
              ))}
            </section>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
