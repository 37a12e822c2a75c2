/*
 * Builds the sheets that open from a car card: the Manage menu, and above it the insights and the
 * choice of how a car was sold. Manage sends nothing about the sale itself; the chosen type
 * travels through callbacks back to the card, which makes the request. Editing is the exception:
 * its row fetches the full car with its own bloc and then pushes the listing form on the router it
 * was handed. Confirm or Cancel in the sold sheet closes that sheet, and Manage stays open beneath
 * it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  analyticsOutline,
  callOutline,
  chatbubbleOutline,
  createOutline,
  eyeOutline,
  pricetagOutline,
  pricetagsOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import type { AppRouter } from '../../../../core/routes/app_router';
import { AddCarHomeRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { showSheet, useSheetClose } from '../../../../core/widgets/bottom_sheet';
import { ConfirmCancelButtonBar } from '../../../../core/widgets/confirm_cancel_button_bar';
import type { ListCar } from '../../domain/entities/my_cars';
import { CarDetailsBlocToken } from '../bloc/car_details_bloc';
import { GetCarDetailsEvent } from '../bloc/car_details_event';
import { CarDetailsLoaded, CarsDetailsLoading } from '../bloc/car_details_state';
import { SOLD_TYPES } from './sold_types';
import './car_item.css';

/**
 * Passed to showSheet as its second argument; the card opens Manage with undefined there and so
 * sets no height for it.
 */
const MARK_AS_SOLD_HEIGHT = 360;
const INSIGHTS_HEIGHT = 270;

/**
 * Manage: Edit (not for a sold car), Insights and Mark as sold. No row closes it: what a row
 * opens stacks above it. Sheets are drawn outside the page, so the card hands in its router.
 */
export function ManageSheet({
  row,
  router,
  onMarkAsSold,
}: {
  row: ListCar;
  router: AppRouter;
  /**
   * Receives a type from SOLD_TYPES, not the values to send; the card translates it into the sold
   * and active flags.
   */
  onMarkAsSold: (type: number) => void;
}) {
  const t = useT();
  return (
    <div className="car-sheet" data-testid="manage-sheet">
      {row.bSold !== true ? (
        <>
          <EditRow adID={row.adID ?? 0} router={router} />
          <div className="car-sheet__divider" />
        </>
      ) : null}
      <button
        type="button"
        className="car-sheet__row"
        onClick={() => showSheet(<InsightsSheet row={row} />, INSIGHTS_HEIGHT, t('Insights'))}
      >
        <IonIcon aria-hidden="true" icon={analyticsOutline} />
        <span>{t('Insights')}</span>
      </button>
      <div className="car-sheet__divider" />
      <button
        type="button"
        className="car-sheet__row"
        onClick={() =>
          showSheet(<MarkAsSoldSheet onConfirm={onMarkAsSold} />, MARK_AS_SOLD_HEIGHT, t('Mark as sold'))
        }
      >
        <IonIcon aria-hidden="true" icon={pricetagsOutline} />
        <span>{t('Mark as sold')}</span>
      </button>
    </div>
  );
}

/** Fetches the car in full with its own CarDetailsBloc, then opens the listing form with it. */
function EditRow({ adID, router }: { adID: number; router: AppRouter }) {
  const t = useT();
  const bloc = usePageBloc(CarDetailsBlocToken);
  const state = useBlocState(bloc);
  // Only a loaded car leads to navigation. After a failure nothing is pushed: the state is simply
  // no longer loading, so the icon returns and Edit can be tapped again.
  useBlocListener(bloc, (s) => {
    if (s instanceof CarDetailsLoaded) void router.push(new AddCarHomeRoute({ carItem: s.carItem }));
  });
  const loading = state instanceof CarsDetailsLoading;
  return (
    <button
      type="button"
      className="car-sheet__row"
      aria-busy={loading}
      onClick={() => {
        // Ignores taps during a fetch, so one round of loading gives one request and one listing
        // form, not a second form stacked on the first.
        if (!loading) bloc.add(new GetCarDetailsEvent(adID));
      }}
    >
      {loading ? (
        <IonSpinner className="car-sheet__spinner" name="crescent" />
      ) : (
        <IonIcon aria-hidden="true" icon={createOutline} />
      )}
      <span>{t('Edit')}</span>
    </button>
  );
}

/** The sold types, the first chosen at each opening; Confirm hands the chosen one on. */
export function SoldTypesRadioGroup({ onConfirm }: { onConfirm: (type: number) => void }) {
  const t = useT();
  const close = useSheetClose();
  // Must be a type that SOLD_TYPES contains, or no option would be checked and Confirm would hand
  // on a type that is not in the list. The state goes away with the sheet, so a cancelled choice
  // is not remembered.
  const [selectedType, setSelectedType] = useState(1);
  return (
    <div className="sold-types" role="radiogroup">
      {SOLD_TYPES.map(({ type, label }, i) => (
        <div key={type}>
          {i > 0 ? <div className="car-sheet__divider" /> : null}
          <label className="sold-types__row">
            <input
              type="radio"
              name="sold-type"
              value={type}
              checked={selectedType === type}
              onChange={() => setSelectedType(type)}
            />
            <span>{t(label)}</span>
          </label>
        </div>
      ))}
      <ConfirmCancelButtonBar
        onCancel={close}
        onConfirm={() => {
          // The choice is handed on before the sheet closes, and the request it starts is not
          // awaited. Its outcome appears on the card, not here.
          onConfirm(selectedType);
          close();
        }}
      />
    </div>
  );
}

function MarkAsSoldSheet({ onConfirm }: { onConfirm: (type: number) => void }) {
  // The heading's two spaces after 'How' are part of the key given to t, so changing them changes
  // which translation is looked up.
  const t = useT();
  return (
    <div className="car-sheet" data-testid="mark-as-sold-sheet">
      <h3 className="car-sheet__title">{t('How  the car was sold?')}</h3>
      <SoldTypesRadioGroup onConfirm={onConfirm} />
    </div>
  );
}

/** The car's counters; no Offers row for condition 2. */
export function InsightsSheet({ row }: { row: ListCar }) {
  const t = useT();
  // Offers is left out only for condition 2 exactly; a car without a condition still gets the row.
  // A missing count is drawn as 0, and the labels double as React keys, so they must stay
  // distinct.
  const rows = [
    { icon: eyeOutline, label: 'Views', count: row.noViews },
    { icon: callOutline, label: 'Calls', count: row.noClicks },
    { icon: chatbubbleOutline, label: 'Chats', count: row.noChats },
    ...(row.condition !== 2
      ? [{ icon: pricetagOutline, label: 'Offers', count: row.numberOfMakeOffers }]
      : []),
  ];
  return (
    <div className="car-sheet" data-testid="insights-sheet">
      {rows.map((r) => (
        <div key={r.label} className="car-sheet__row car-sheet__row--static">
          <IonIcon aria-hidden="true" icon={r.icon} />
          <span className="car-sheet__label">{t(r.label)}</span>
          <span className="car-sheet__count">{String(r.count ?? 0)}</span>
        </div>
      ))}
    </div>
  );
}
