/*
 * Shows the cars with chats, narrowed by a search text and an unread filter, and opens the buyers
 * of a tapped car. Rows come from the bloc, which is asked for more on mount and at the end of the
 * list; search and filter are local and act only on rows already loaded. When the buyers page
 * closes, the count it hands back is kept here and takes precedence over the row's own.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { UserChatsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { debugPrint } from '../../../../core/util/debug_print';
import { showToast } from '../../../../core/util/toast';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import type { LstChatChannels } from '../../domain/entities/car_chats';
import { CarChatsBlocToken } from '../bloc/car_chats_bloc';
import { GetCarChatsEvent } from '../bloc/car_chats_event';
import { CarChatsStatus } from '../bloc/car_chats_state';
import { shownCars, type ChatFilter } from '../chat_rules';
import { ChatFilterBar, RowTime } from '../widgets/chat_filter_bar';
import { relativeTimeOf } from '../widgets/row_time';
import './chat_pages.css';

/**
 * Only the starting height given to VirtualList for a row, in its estimatedHeight prop.
 */
const ROW_HEIGHT_GUESS = 64;

/** The dealer's cars that buyers wrote about; a car opens its buyers. */
export function CarChatsPage({ showAppBar = true }: { showAppBar?: boolean }) {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(CarChatsBlocToken);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ChatFilter>('All');
  // Counts handed back by the buyers page, over the loaded rows' own.
  const [counts, setCounts] = useState<ReadonlyMap<LstChatChannels, number>>(new Map());
  // Spread onto the list below. It sends the same event as the first load; the event carries no
  // page number, so paging is left to the bloc.
  const endOfList = useEndOfList<HTMLDivElement>(() => bloc.add(new GetCarChatsEvent()));

  // The first load; without it the page would stay on its progress ring.
  useEffect(() => {
    bloc.add(new GetCarChatsEvent());
  }, [bloc]);
  // Failure shows up only as this toast; rows loaded earlier stay on screen.
  useBlocListener(bloc, (s) => {
    if (s.status === CarChatsStatus.failure) showToast({ message: 'Failed to load', position: 'center' });
  });

  const open = async (car: LstChatChannels) => {
    const adId = car.channelAdObject?.adID;
    // The buyers page is addressed by the ad id, so a car without one does nothing when tapped.
    if (adId === undefined) return;
    // Waits until the pushed page closes and hands back its result, which may be of any type. The
    // current filter goes along as the route's type.
    const count = await router.push<unknown>(new UserChatsRoute({ adId, type: filter }));
    // An empty buyers page hands back undefined, and the earlier count then stays. The map is
    // copied because React skips an update that returns the same object. The key is the row object
    // itself, not its ad id.
    if (typeof count === 'number') setCounts((m) => new Map(m).set(car, count));
  };

  // Both conditions must hold: under Unread with 'camry', a row has to be unread and have that
  // text in its title.
  const shown = shownCars(state.lstChatChannels, search, filter);
  debugPrint(`SDFsd${JSON.stringify(shown)}`);

  // The ring stands only for the initial status; after that the column is drawn, even for a
  // failure or an empty list. A count of 0 in the map still wins over car.messageCount, because ??
  // passes over only null and undefined. Rows without an ad id fall back to their index as key.
  return (
    <IonPage className="chat-page" data-testid="car-chats-page">
      {showAppBar ? (
        <IonHeader className="ion-no-border zv-app-bar">
          <IonToolbar>
            <IonTitle className="zv-app-bar__title">{t('Chats')}</IonTitle>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent scrollY={false}>
        {state.status === CarChatsStatus.initial ? (
          <div className="chat-page__centre">
            <ProgressRing value={null} size={36} />
          </div>
        ) : (
          <div className="chat-page__column">
            <ChatFilterBar search={search} onSearch={setSearch} filter={filter} onFilter={setFilter} />
            <VirtualList
              className="chat-page__list"
              data-testid="car-chats-list"
              items={shown}
              itemKey={(c, i) => c.channelAdObject?.adID ?? `row${i}`}
              estimatedHeight={ROW_HEIGHT_GUESS}
              dividers
              renderItem={(car) => (
                <CarChatRow
                  car={car}
                  count={counts.get(car) ?? car.messageCount}
                  onTap={() => void open(car)}
                />
              )}
              {...endOfList}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One tappable car row; it holds no state, and the parent has already chosen which count applies.
 * The badge is left out for both undefined and 0. The title sits in bdi so that its text
 * direction, Arabic for instance, does not disturb the text around it.
 */
function CarChatRow({ car, count, onTap }: { car: LstChatChannels; count?: number; onTap: () => void }) {
  const t = useT();
  // A missing number counts as 0, which hides the subtitle.
  const buyers = car.buyersCount ?? 0;
  return (
    <button type="button" className="chat-row" data-testid="car-chat-row" onClick={onTap}>
      <NetworkImage className="chat-row__picture" src={car.channelAdObject?.mainPicture} />
      <span className="chat-row__text">
        <span className="chat-row__title">
          <bdi>{car.channelAdObject?.adTitle ?? ''}</bdi>
        </span>
        {buyers > 0 ? <span className="chat-row__subtitle">{`${buyers} ${t('buyers')}`}</span> : null}
      </span>
      <span className="chat-row__trailing">
        <RowTime text={relativeTimeOf(car.lastSendDate)} />
        {count !== undefined && count !== 0 ? (
          <span className="chat-badge" data-testid="chat-badge">
            {count}
          </span>
        ) : null}
      </span>
    </button>
  );
}
