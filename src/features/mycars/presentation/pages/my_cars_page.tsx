/*
 * Shows the dealer's cars of one status and filter, and keeps the list in step with the bloc that
 * loads it. The chosen status and filter live in the page body, and each load request carries
 * them. A new choice sends a reset, and the bloc's return to its initial state is the signal that
 * starts a fresh load. Reaching the end of the list sends the same load event without a reset.
 * Loaded cars go to a windowed list that draws the rows in view between two spacers, or an
 * empty-state text with a button when there are none.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { sl } from '../../../../core/di/container';
import { useAppRouter } from '../../../../core/routes/router_view';
import { AddCarHomeRoute } from '../../../../core/routes/routes';
import { translate, useT } from '../../../../core/util/app_localizations';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { AuthenticationBlocToken, NotificationCountEvent } from '../../../auth/auth_module';
import type { MyCars } from '../../domain/entities/my_cars';
import type { AdStatus, FilterBy } from '../../domain/usecases/get_my_cars';
import { InActiveCarsBlocToken } from '../bloc/in_active_cars_bloc';
import { MyCarsBlocToken } from '../bloc/my_cars_bloc';
import { GetCarsEvent, GetResetEvent } from '../bloc/my_cars_event';
import { CarsError, CarsLoaded, CarsLoading, InitialMyCarsState } from '../bloc/my_cars_state';
import { CarItem } from '../widgets/car_item';
import { MyCarsHeader, useFloatingHeader } from '../widgets/my_cars_header';
import { SnackBarHost, useShowSnackBar } from '../../../../core/widgets/snack_bar';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import { useRowWindow } from '../widgets/use_row_window';
import './my_cars_page.css';

/** The empty-state text of each status. */
export const NO_DATA_TEXT: Readonly<Record<number, string>> = {
  1: 'No active cars',
  2: 'No inactive cars',
  3: 'No sold cars',
};

/**
 * The dealer's listed cars of one status, by one filter, twelve a page, under the package header.
 * A tab of the home shell, and the page of MyCarsRoute (`showBack`: with the back arrow).
 */
export function MyCarsPage({ showBack = false }: { showBack?: boolean }) {
  const t = useT();
  return (
    <IonPage className="my-cars-page" data-testid="my-cars-page">
      {showBack ? (
        <PageAppBar title={t('My cars')} />
      ) : (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonTitle className="my-cars-page__title">{t('My cars')}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false}>
        <SnackBarHost>
          <MyCarsBody />
        </SnackBarHost>
      </IonContent>
    </IonPage>
  );
}

/**
 * Kept apart from MyCarsPage so that useShowSnackBar runs beneath the SnackBarHost that the page
 * puts around it.
 */
function MyCarsBody() {
  const t = useT();
  const router = useAppRouter();
  const showSnackBar = useShowSnackBar();
  const bloc = usePageBloc(MyCarsBlocToken);
  // Provided with the page; nothing reads it.
  usePageBloc(InActiveCarsBlocToken);
  const state = useBlocState(bloc);
  const [choice, setChoice] = useState<{ status: AdStatus; filterBy: FilterBy }>({ status: 1, filterBy: 0 });
  // Mirrors the choice for callbacks that outlive one drawing. Assigning it on each drawing lets
  // start stay stable, with only the bloc as its dependency, and still send the current status and
  // filter.
  const latest = useRef(choice);
  latest.current = choice;

  // Asks for the notification count again along with the cars, so a first load and a reset both
  // refresh it; loading at the end of the list does not.
  const start = useCallback(() => {
    sl.get(AuthenticationBlocToken).add(new NotificationCountEvent());
    bloc.add(new GetCarsEvent(latest.current.status, latest.current.filterBy));
  }, [bloc]);
  // Covers the first drawing, when the bloc may already be in its initial state and so emits
  // nothing for the listener below. A bloc that already holds cars is left as it is.
  useEffect(() => {
    if (bloc.state instanceof InitialMyCarsState) start();
  }, [bloc, start]);
  // A return to the initial state means a reset took place, whether from a new choice or from a
  // closed listing form, and the list loads again from here.
  useBlocListener(bloc, (s) => {
    if (s instanceof InitialMyCarsState) start();
    else if (s instanceof CarsError) showSnackBar(translate(s.message));
  });

  // IonContent has scrolling turned off, so this div is the one that scrolls. The floating header
  // and the row window both work from it.
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useFloatingHeader(scroller, header);
  // The event names no page: it repeats the current status and filter, and which cars come next is
  // left to the bloc.
  const endOfList = useEndOfList<HTMLDivElement>(() =>
    bloc.add(new GetCarsEvent(latest.current.status, latest.current.filterBy)),
  );

  const choose = (next: { status: AdStatus; filterBy: FilterBy }) => {
    setChoice(next);
    // Set by hand because setChoice only shows at the next drawing, while the reset or the start
    // below may read the choice before that. Without it the old status would be requested.
    latest.current = next;
    bloc.add(new GetResetEvent());
    // Already at the start, the reset emits nothing: the page asks for the new list itself, as
    // it does on every drawing in the initial state.
    if (bloc.state instanceof InitialMyCarsState) start();
  };
  /** Opens the listing form for a new car; `reload`: reset once it closes (only if it opened). */
  const addCar = (reload: boolean) => {
    // The stack is measured before the push, as a push that opens nothing leaves its length
    // unchanged and must not cause a reset.
    const before = router.stack.length;
    const closed = router.push(new AddCarHomeRoute());
    if (reload && router.stack.length > before) void closed.then(() => bloc.add(new GetResetEvent()));
  };

  return (
    <div className="my-cars-page__scroller" ref={scroller} data-testid="my-cars-scroller" {...endOfList}>
      {state instanceof CarsLoading ? (
        <div className="my-cars-page__spinner">
          <IonSpinner name="crescent" />
        </div>
      ) : null}
      {state instanceof CarsLoaded ? (
        <>
          <MyCarsHeader
            ref={header}
            cars={state.cars}
            choice={choice}
            onChoose={choose}
            onListACar={() => addCar(true)}
          />
          <CarRows
            scroller={scroller}
            cars={state.cars}
            loadingMore={state.loadingMore}
            status={choice.status}
            t={t}
            onAddCar={() => addCar(false)}
          />
        </>
      ) : null}
    </div>
  );
}

function CarRows({
  scroller,
  cars,
  loadingMore,
  status,
  t,
  onAddCar,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  cars: MyCars;
  loadingMore: boolean;
  /**
   * Picks the empty-state text; a status outside NO_DATA_TEXT falls back to the text for active
   * cars.
   */
  status: number;
  t: (key: string) => string;
  onAddCar: () => void;
}) {
  const rows = cars.lstAd ?? [];
  const list = useRef<HTMLDivElement>(null);
  // Has to stay above the early return for an empty list, since React needs the same hooks in the
  // same order on each drawing.
  const shown = useRowWindow(scroller, list, rows.length);
  if (rows.length === 0)
    return (
      <div className="my-cars-page__no-data" data-testid="no-data">
        <img src="assets/images/fill_17.png" alt="" />
        <p>{t(NO_DATA_TEXT[status] ?? 'No active cars')}</p>
        <button type="button" className="zv-raised-button my-cars-page__add" onClick={onAddCar}>
          {t('Add Car')}
        </button>
      </div>
    );
  // Only an explicit false allows boosting. With no active package the comparison is undefined ===
  // false, so the boost button is left out.
  const canBoost = cars.activePackage?.isAllBoostedUsed === false;
  return (
    <div className="my-cars-page__list" ref={list} data-rows={rows.length}>
      <div style={{ height: shown.before }} />
      {rows.slice(shown.first, shown.last + 1).map((row, k) => {
        // Turns the position in the window back into the position in the whole list. With first 10
        // and last 14, slice(10, 15) gives five rows and k = 2 is row 12. The key includes this
        // index, so rows with a missing or repeated adID still get distinct keys.
        const i = shown.first + k;
        // The flag belongs to the whole list, but CarItem reads it from its row, so it is copied
        // on before the card is drawn.
        row.isZelvoraHandleLeads = cars.isZelvoraHandleLeads === true;
        return (
          <div className="my-cars-page__row" key={`${row.adID ?? ''}:${i}`} ref={shown.measure(i)}>
            <CarItem row={row} canBoost={canBoost} />
          </div>
        );
      })}
      <div style={{ height: shown.after }} />
      {loadingMore ? (
        <div className="my-cars-page__more" data-testid="loading-more">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div className="my-cars-page__gap" />
      )}
    </div>
  );
}
