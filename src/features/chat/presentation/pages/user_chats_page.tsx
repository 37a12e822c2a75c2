/*
 * Shows the buyers of one car's chats, with search and an unread filter over the loaded rows.
 * Opening the page and reaching the end of the list both add the same event to the bloc, and the
 * rows come back through its state. A tap on a row pushes the conversation and waits for it; a
 * message handed back from there goes to the bloc as an update. Leaving the page works out a
 * result from the latest buyers and passes it to the page below.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { ChatMessagesRoute, MyCarDetailsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { debugPrint } from '../../../../core/util/debug_print';
import { showToast } from '../../../../core/util/toast';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import { LstMessages } from '../../domain/entities/chat_messages';
import type { LstChatBuyers } from '../../domain/entities/user_chats';
import { UserChatsBlocToken } from '../bloc/user_chats_bloc';
import { GetUserChatsEvent, UpdateOnBackChatsEvent } from '../bloc/user_chats_event';
import { UserChatsStatus } from '../bloc/user_chats_state';
import { _getSenderNme, buyersBackResult, shownBuyers, type ChatFilter } from '../chat_rules';
import { CarCardDetails, yearOf } from '../widgets/car_card_details';
import { ChatFilterBar, RowTime } from '../widgets/chat_filter_bar';
import { relativeTimeOf } from '../widgets/row_time';
import { useCloseOnce } from './use_close_once';
import './chat_pages.css';

/**
 * Only a starting estimate in pixels for rows the list has not drawn yet.
 */
const ROW_HEIGHT_GUESS = 64;

/** The buyers who chatted about one car; back hands the car's unread total to the cars page. */
export function UserChatsPage({ adId, type }: { adId: number; type: string }) {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(UserChatsBlocToken);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // The type prop only sets the starting filter: "Unread" opens on unread chats and any other
  // value on "All". A later change of the prop does not move it.
  const [filter, setFilter] = useState<ChatFilter>(type === 'Unread' ? 'Unread' : 'All');
  // The event carries only the adId, so this page keeps no page number; how far loading has got is
  // the bloc's concern.
  const endOfList = useEndOfList<HTMLDivElement>(() => bloc.add(new GetUserChatsEvent(adId)));
  // Rewritten on every render so that the close callback reads the buyers as last rendered, not
  // those of an earlier render.
  const latestBuyers = useRef(state.lstChatBuyers);
  latestBuyers.current = state.lstChatBuyers;

  useEffect(() => {
    bloc.add(new GetUserChatsEvent(adId));
  }, [bloc, adId]);
  useBlocListener(bloc, (s) => {
    if (s.status === UserChatsStatus.failure) showToast({ message: 'Failed to load', position: 'center' });
  });

  // The total is taken from all loaded buyers, not from the filtered rows, so a search in progress
  // does not change the result. It may be undefined, and the page still closes then.
  const back = useCloseOnce(() => {
    const total = buyersBackResult(latestBuyers.current);
    if (total !== undefined) debugPrint(`sum ${total}`);
    return total;
  });

  // The push settles when the conversation is left, so the lines after it run on return, with the
  // conversation's result in hand.
  const open = async (buyer: LstChatBuyers) => {
    // Without a channel there is no conversation to open, so the tap does nothing.
    if (buyer.channelID === undefined) return;
    const newest = await router.push<unknown>(new ChatMessagesRoute({ channelID: buyer.channelID }));
    // The result is typed unknown, and this check is what narrows it. It needs a real instance of
    // the class: undefined, or a plain object with the same fields, leaves the list as it is.
    if (!(newest instanceof LstMessages)) return;
    debugPrint(`object ${JSON.stringify(newest)}`);
    bloc.add(new UpdateOnBackChatsEvent(newest));
  };

  // Read from the bloc itself, not from its state, and picked up again at each render; while it is
  // missing the card is left out.
  const car = bloc.channelAdObject;
  const openCar = () => {
    if (car?.adID !== undefined) void router.push(new MyCarDetailsRoute({ adID: car.adID }));
  };
  // Derived at render time, so typing or switching the filter adds no event and works only on
  // buyers already loaded.
  const shown = shownBuyers(state.lstChatBuyers, search, filter);

  // Only the initial status shows the spinner, so loading more or a later failure keeps the rows
  // on screen. IonContent's own scrolling is off because the list scrolls itself and carries the
  // end-of-list handlers. Rows are keyed by channelID; one without it falls back to its position,
  // so the third shown row becomes "row2".
  return (
    <IonPage className="chat-page" data-testid="user-chats-page">
      <PageAppBar title={t('Chats')} onBack={back} />
      <IonContent scrollY={false}>
        {state.status === UserChatsStatus.initial ? (
          <div className="chat-page__centre">
            <ProgressRing value={null} size={36} />
          </div>
        ) : (
          <div className="chat-page__column">
            {car ? (
              <div className="chat-page__card">
                <CarCardDetails
                  image={car.mainPicture}
                  title={car.adTitle}
                  year={yearOf(car.makeYear)}
                  price={car.price}
                  mileage={car.mileage}
                  onTap={openCar}
                />
              </div>
            ) : null}
            <ChatFilterBar search={search} onSearch={setSearch} filter={filter} onFilter={setFilter} />
            <VirtualList
              className="chat-page__list"
              data-testid="user-chats-list"
              items={shown}
              itemKey={(b, i) => b.channelID ?? `row${i}`}
              estimatedHeight={ROW_HEIGHT_GUESS}
              dividers
              renderItem={(buyer) => <BuyerRow buyer={buyer} onTap={() => void open(buyer)} />}
              {...endOfList}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The badge needs isUnRead to be exactly true, so a missing flag counts as read; an unread row
 * without a messageCount shows 0. The name is wrapped in bdi so that its direction does not
 * disturb the text around it.
 */
function BuyerRow({ buyer, onTap }: { buyer: LstChatBuyers; onTap: () => void }) {
  return (
    <button type="button" className="chat-row" data-testid="buyer-row" onClick={onTap}>
      <span className="chat-row__initials" data-testid="buyer-initials">
        {_getSenderNme(buyer.senderName)}
      </span>
      <span className="chat-row__text">
        <span className="chat-row__title">
          <bdi>{buyer.senderName ?? ''}</bdi>
        </span>
        {/* In the message's own direction, so an English message in Arabic is cut at its end. */}
        <span className="chat-row__subtitle chat-row__subtitle--muted" dir="auto">
          {buyer.lastMessage ?? ''}
        </span>
      </span>
      <span className="chat-row__trailing">
        <RowTime text={relativeTimeOf(buyer.lastSendDate)} />
        {buyer.isUnRead === true ? (
          <span className="chat-badge" data-testid="chat-badge">
            {buyer.messageCount ?? 0}
          </span>
        ) : null}
      </span>
    </button>
  );
}
