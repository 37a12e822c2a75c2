/*
 * Shows the bids made on one offer in a bottom sheet and pages through them as the user scrolls.
 * The sheet sends request events to its bloc and draws whatever state comes back: a spinner, the
 * rows, or a snack bar for an error. The first page and later ones go through the same request.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { translate, useT } from '../../../../core/util/app_localizations';
import { showSheet } from '../../../../core/widgets/bottom_sheet';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import type { LstOffer } from '../../domain/entities/purchased_item';
import { OfferHistoryBlocToken } from '../bloc/offer_history_bloc';
import { GetOfferHistoryEvent } from '../bloc/offer_history_event';
import {
  ErrorOfferHistory,
  InitialOfferHistory,
  LoadedOfferHistory,
  LoadingOfferHistory,
} from '../bloc/offer_history_state';
import { bidDateText, bidPriceText, bulkTitle, historyTitle } from './activity_texts';
import './auction_activities.css';

/** The bid history of one offer in a sheet; each opening loads afresh from page 1. */
export function showHistory(offer: LstOffer): void {
  // The height a modal sheet takes by default: nine sixteenths of the screen.
  showSheet(
    <OfferHistorySheet offer={offer} />,
    Math.round((window.innerHeight * 9) / 16),
    translate('Offer history'),
  );
}

export function OfferHistorySheet({ offer }: { offer: LstOffer }) {
  const t = useT();
  const bloc = usePageBloc(OfferHistoryBlocToken);
  const state = useBlocState(bloc);
  const snackBar = useSnackBar();
  useBlocListener(bloc, (s) => {
    if (s instanceof ErrorOfferHistory) snackBar.show(t(s.message));
  });
  // The event carries no page number, so paging is left to the bloc. A missing Id goes out as
  // null, and a missing IsBulk counts as false.
  const load = () => bloc.add(new GetOfferHistoryEvent(offer.Id ?? null, offer.IsBulk === true));
  const endOfList = useEndOfList<HTMLDivElement>(load);
  const initial = state instanceof InitialOfferHistory;
  // Without a dependency list this runs after every render. The check on the initial state is what
  // keeps each newly drawn page from requesting another.
  useEffect(() => {
    if (initial) load();
  });

  // The scroll props sit on the list, which exists only in the loaded state. A bid without a price
  // leaves its cell empty, with no stray "KWD".
  return (
    <div className="history-sheet" data-testid="history-sheet">
      <div className="history-sheet__title">
        {offer.IsBulk === true ? bulkTitle(offer, t) : historyTitle(offer)}
      </div>
      {state instanceof LoadingOfferHistory ? (
        <div className="activity-spinner">
          <IonSpinner name="crescent" />
        </div>
      ) : null}
      {state instanceof LoadedOfferHistory ? (
        <div className="history-sheet__list" data-storage-key="key52" {...endOfList}>
          {state.data.LstPriceHistory.map((bid, i) => (
            <div key={i} className="history-sheet__row">
              <span className="history-sheet__date">{bidDateText(bid.BidDate)}</span>
              <span className="history-sheet__price">
                {bid.Price !== undefined ? `${bidPriceText(bid.Price)} ${t('KWD')}` : ''}
              </span>
            </div>
          ))}
          <div className="activity-list__tail">
            {state.loadingMore ? <IonSpinner name="crescent" /> : null}
          </div>
        </div>
      ) : null}
      {snackBar.snackBar}
    </div>
  );
}
