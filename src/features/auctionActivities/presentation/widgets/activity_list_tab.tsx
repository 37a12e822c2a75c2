import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import type { PurchasedItem } from '../../domain/entities/purchased_item';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../bloc/paged_list_state';
import { AuctionActivityItem } from './auction_activity_item';
import { EmptyView } from '../../../../core/widgets/empty_view';
import './auction_activities.css';

/** About the height of a single car's card with its margins. */
const CARD_HEIGHT_GUESS = 190;

type OffersState = PagedInitial | PagedLoading | PagedLoaded<PurchasedItem> | PagedError;

/** What the tab reads of its list; its events go through `load`. */
interface OffersBloc {
  readonly state: OffersState;
  subscribe(listener: (s: OffersState) => void): () => void;
}

export interface ActivityListTabProps {
  bloc: OffersBloc;
  /** The list's load event: every one asks for the next page. */
  load: () => void;
  isPurchased: boolean;
  /** The empty view's line under "No cars". */
  emptyText: string;
  /** Names the list whose scroll position the tab keeps. */
  storageKey: string;
}

/** A paged list of won or lost offers: spinner, empty view, cards and a trailing spinner row. */
export function ActivityListTab({ bloc, load, isPurchased, emptyText, storageKey }: ActivityListTabProps) {
  const t = useT();
  const state = useBlocState(bloc);
  const snackBar = useSnackBar();
  useBlocListener(bloc, (s) => {
    if (s instanceof PagedError) snackBar.show(t(s.message));
  });
  const endOfList = useEndOfList<HTMLDivElement>(load);
  const initial = state instanceof PagedInitial;
  // Sent on every drawing while initial; the list's debounce merges them.
  useEffect(() => {
    if (initial) load();
  });

  let body = null;
  if (state instanceof PagedLoading) {
    body = (
      <div className="activity-spinner">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state instanceof PagedLoaded) {
    const offers = state.data.LstOffers;
    body =
      offers.length === 0 ? (
        <EmptyView title="No cars" text={emptyText} />
      ) : (
        <VirtualList
          className="activity-list"
          data-storage-key={storageKey}
          items={offers}
          // Rows are only ever appended: a row's place is its identity.
          itemKey={(_, i) => i}
          renderItem={(offer) => <AuctionActivityItem offer={offer} isPurchased={isPurchased} />}
          estimatedHeight={CARD_HEIGHT_GUESS}
          footer={
            <div className="activity-list__tail" data-testid="list-tail">
              {state.loadingMore ? <IonSpinner name="crescent" /> : null}
            </div>
          }
          {...endOfList}
        />
      );
  }
  return (
    <div className="activity-tab" data-tab-list={isPurchased ? 'won' : 'lost'}>
      {body}
      {snackBar.snackBar}
    </div>
  );
}
