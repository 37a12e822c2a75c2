/*
 * Draws one listed car and carries out the requests made from it. Taps on the card or its buttons
 * push routes, open the Manage sheet or ask for a boost, and boost and status changes go to the
 * bloc as events. Sent events wait in a queue until the bloc answers, because a loaded state alone
 * does not tell which flags were requested. A success is written into the row object that the page
 * also holds, followed by a forced redraw, while an error or refusal only shows a snack bar. A
 * spinner replaces the card while a request runs.
 */
import { IonAlert, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, ellipsisHorizontal, peopleOutline, timeOutline } from 'ionicons/icons';
import { memo, useReducer, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { LeadsRoute, MyCarDetailsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { showSheet } from '../../../../core/widgets/bottom_sheet';
import { NetworkImage } from '../../../../core/widgets/network_image';
import type { ListCar } from '../../domain/entities/my_cars';
import { CarItemBlocToken } from '../bloc/car_item_bloc';
import { BoostCarEvent, ChangeCarStatusEvent, type CarItemEvent } from '../bloc/car_item_event';
import {
  ErrorCarItemState,
  LoadedCarItemState,
  LoadingCarItemState,
  RefusedCarItemState,
} from '../bloc/car_item_state';
import { CardIcon } from './card_icon';
import { ManageSheet } from './car_item_sheets';
import { statusChangeOf } from './sold_types';
import { useShowSnackBar } from '../../../../core/widgets/snack_bar';
import './car_item.css';

/** "12500" as a number; undefined for a text that is not a plain decimal number. */
export function priceOf(price: string | undefined): number | undefined {
  // Accepts an optional minus, digits and an optional decimal part, with blanks around them. "
  // 12500.5 " gives 12500.5, while "12,500", ".5", "1e3" and the empty text give undefined, so the
  // card shows no amount instead of NaN or 0.
  if (price === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(price)) return undefined;
  return Number(price);
}

/** A running listing: not sold, and "AdStatus" 1. */
const isRunning = (row: ListCar) => row.adStatus === 1 && row.bSold !== true;

/**
 * One listed car: picture, title, price, days left, and the actions of a running, active car or
 * its status. The card owns its CarItemBloc and changes its row in place when a request is done.
 */
export const CarItem = memo(function CarItem({ row, canBoost }: { row: ListCar; canBoost: boolean }) {
  const t = useT();
  const router = useAppRouter();
  const showSnackBar = useShowSnackBar();
  const bloc = usePageBloc(CarItemBlocToken);
  const state = useBlocState(bloc);
  // Changing the row in place leaves the props identical, which React cannot notice, so the
  // counter forces the card to be drawn with the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [askBoost, setAskBoost] = useState(false);
  // The events sent, oldest first: the bloc answers them in order, one each.
  const sent = useRef<CarItemEvent[]>([]);
  // Card requests have to go through here: an event added straight to the bloc would have no queue
  // entry, and later answers would be matched with the wrong event. The entry is pushed first, so
  // it is there before any answer.
  const send = (event: CarItemEvent) => {
    sent.current.push(event);
    bloc.add(event);
  };

  useBlocListener(bloc, (s) => {
    // Loading announces a request and does not answer it, so it must not take an event off the
    // queue.
    if (s instanceof LoadingCarItemState) return;
    // Taken off for errors and refusals too; otherwise a failed event would stay in front and be
    // mistaken for the next one answered.
    const answered = sent.current.shift();
    if (s instanceof ErrorCarItemState) showSnackBar(t(s.message));
    else if (s instanceof RefusedCarItemState) showSnackBar(s.response.aPIMessage || t('ServerFailure'));
    else if (s instanceof LoadedCarItemState) {
      if (s.isBoost) row.isPremium = true;
      else if (answered instanceof ChangeCarStatusEvent) {
        // Flags move one way only: a sale sets bSold and leaves isActive alone, while { bSold:
        // false, bStatus: false } clears isActive and leaves bSold alone.
        if (answered.bSold) row.bSold = true;
        if (!answered.bStatus) row.isActive = false;
      }
      redraw();
    }
  });

  const adID = row.adID ?? 0;
  const markAsSold = (type: number) => {
    // The sheet's type is not what the back end gets. The preselected type 1, for example, becomes
    // bSold true, bStatus true and soldByType 2.
    const { bSold, bStatus, soldByType } = statusChangeOf(type);
    send(new ChangeCarStatusEvent(adID, bSold, bStatus, soldByType));
  };
  // The sheet gets the same row object and the card's own markAsSold, so the request runs in this
  // card's bloc and its result shows on this card.
  const openManage = () =>
    showSheet(<ManageSheet row={row} router={router} onMarkAsSold={markAsSold} />, undefined, t('Manage'));

  // Only while asked: a long list keeps no dialog per card. It outlives the spinner that its
  // "Yes" brings, so Ionic can finish closing it.
  const boostDialog = askBoost ? (
    <IonAlert
      isOpen
      header={t('Boost')}
      message={t('Are you sure?')}
      onDidDismiss={() => setAskBoost(false)}
      buttons={[
        { text: t('Cancel'), role: 'cancel' },
        { text: t('Yes'), handler: () => send(new BoostCarEvent(adID)) },
      ]}
    />
  ) : null;

  // Comes after all hooks, whose order must not change between drawings. In both returns the
  // dialog is the second child of the fragment, so React keeps the same instance when the spinner
  // takes the card's place.
  if (state instanceof LoadingCarItemState)
    return (
      <>
        <div className="car-item car-item--loading" data-testid="car-item-loading">
          <IonSpinner name="crescent" />
        </div>
        {boostDialog}
      </>
    );

  const price = priceOf(row.price);
  // Stricter than the days line, which needs only a running car: a running car whose isActive is
  // false or missing shows its days but gets a status instead of buttons.
  const actions = isRunning(row) && row.isActive === true;
  return (
    <>
      <div
        className="car-item"
        data-testid="car-item"
        data-ad-id={adID}
        onClick={() => void router.push(new MyCarDetailsRoute({ adID }))}
      >
        <div className="car-item__top">
          <NetworkImage className="car-item__picture" src={row.mainPicture} />
          <div className="car-item__info">
            <div className="car-item__title">
              {ConstantFunctions.concat([row.sBrand, row.sModel, row.trimName])}
            </div>
            <div className="car-item__price-line">
              <span className="car-item__year">{row.year ?? ''}</span>
              <span className="car-item__price-label">{t('price')}</span>
              {price !== undefined ? (
                <span className="car-item__price">{`${ConstantFunctions.formatNumber(price)} ${t('KWD')}`}</span>
              ) : null}
            </div>
            {isRunning(row) ? (
              <div className="car-item__days">
                <CardIcon icon={timeOutline} />
                <span>
                  {` ${t('The ad ends in')} `}
                  <b>{String(row.remainingDays ?? 0)}</b>
                  {` ${t('days')}`}
                </span>
              </div>
            ) : null}
          </div>
        </div>
        <div className="car-item__divider" />
        {actions ? (
          <div className="car-item__actions">
            {row.isZelvoraHandleLeads !== true ? (
              <ActionButton
                name="leads"
                icon={<CardIcon icon={peopleOutline} />}
                caption={t('Leads')}
                badge={String(row.totalPendingLeads ?? 0)}
                onTap={() => void router.push(new LeadsRoute({ adID }))}
              />
            ) : null}
            <ActionButton
              name="chats"
              icon={<CardIcon icon={chatbubblesOutline} />}
              caption={t('Chats')}
              badge={String(row.totalPendingChats ?? 0)}
              onTap={() => void router.push(new LeadsRoute({ adID, index: 2 }))}
            />
            {canBoost ? (
              <BoostButton boosted={row.isPremium === true} onTap={() => setAskBoost(true)} />
            ) : null}
            <ActionButton
              name="manage"
              icon={<CardIcon icon={ellipsisHorizontal} />}
              caption={t('Manage')}
              badge="0"
              onTap={openManage}
            />
          </div>
        ) : (
          <PendingStatus row={row} />
        )}
      </div>
      {boostDialog}
    </>
  );
});

/**
 * The buttons lie inside the clickable card, so without stopping the click each tap would also
 * push the car's details page.
 */
const stop = (onTap: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  onTap();
};

function ActionButton(props: {
  name: string;
  icon: ReactNode;
  caption: string;
  /**
   * Compared as text: exactly '0' hides the badge, which is how Manage, having no counter, goes
   * without one.
   */
  badge: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`car-item__action car-item__action--${props.name}`}
      onClick={stop(props.onTap)}
    >
      <span className="car-item__action-box">
        {props.icon}
        {props.badge !== '0' ? <span className="car-item__badge">{props.badge}</span> : null}
      </span>
      <span className="car-item__caption">{props.caption}</span>
    </button>
  );
}

function BoostButton({ boosted, onTap }: { boosted: boolean; onTap: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className={`car-item__action car-item__action--boost${boosted ? ' car-item__action--boosted' : ''}`}
      aria-disabled={boosted}
      onClick={stop(() => {
        // A boosted button is marked aria-disabled but not disabled, so it still receives the
        // click and stops it. The tap then does nothing at all, rather than opening the details
        // page through the card.
        if (!boosted) onTap();
      })}
    >
      <span className="car-item__action-box car-item__boost-box">
        <span aria-hidden>🚀</span>
        {boosted ? (
          <img className="car-item__boost-check" src="assets/images/ic_green_check.png" alt="" />
        ) : null}
      </span>
      <span className="car-item__caption">{t(boosted ? 'Boosted' : 'Boost')}</span>
    </button>
  );
}

/** The one-line status of a car without actions: inactive first, then sold, then pending. */
function PendingStatus({ row }: { row: ListCar }) {
  const t = useT();
  // The order matters when several apply: a car that is both inactive and sold reads as
  // deactivated. A missing isActive counts as inactive, and pending is what remains for an active,
  // unsold car. The line also swallows clicks, so tapping it does not open the details.
  const [picture, text, note] =
    row.isActive !== true
      ? ['eye.png', t('Car is deactivated'), undefined]
      : row.bSold === true
        ? ['ic_green_check.png', `${t('Car is sold')} 🎉`, undefined]
        : ['ic_yellow_hourglass.png', t('Pending'), t('(Waiting for approval)')];
  return (
    <div className="car-item__status" data-testid="car-status" onClick={(e) => e.stopPropagation()}>
      <img src={`assets/images/${picture}`} alt="" width={16} height={16} />
      <span>{text}</span>
      {note ? <span className="car-item__status-note">{note}</span> : null}
    </div>
  );
}
