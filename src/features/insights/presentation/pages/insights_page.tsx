/*
 * Shows the listings' figures and turns taps and scrolling into bloc events. `ask` is the one way
 * to request data: on mounting, after a reset, and at the end of the grid. It passes only the
 * period, so the page number is the bloc's business. Changing the period resets the bloc and loads
 * again, whereas changing the kind only filters the rows already loaded. The bloc's state decides
 * what the area below the filters draws.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronDown, informationCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { AddCarHomeRoute, MyCarDetailsRoute } from '../../../../core/routes/routes';
import { appState } from '../../../../core/util/app_state';
import { translate, useT } from '../../../../core/util/app_localizations';
import { EMPTY_LIST_PICTURE } from '../../../../core/widgets/empty_view';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { useEndOfList } from '../../../../core/widgets/use_end_of_list';
import { AuthenticationBloc } from '../../../auth/auth_module';
import type { LstAd } from '../../domain/entities/insights';
import { InsightsBlocToken } from '../bloc/insights_bloc';
import { GetInsightsEvent, ResetEvent } from '../bloc/insights_event';
import { Error as InsightsError, InitialInsightsState, Loaded, Loading } from '../bloc/insights_state';
import { InsightsGrid } from '../widgets/insights_grid';
import { IntervalType, rowsOfKind, totalLine, ViewType } from '../widgets/insights_kinds';
import { showDealerInsights, showIntervalModel, showTypeModel } from '../widgets/insights_sheets';
import './insights_page.css';

/**
 * The statistics of the dealer's listings for a chosen period: the listings counted at least once
 * for the chosen kind, with their counts and the dealer's total; the dealer's overall figures on
 * request. Opened from the profile as a plain page.
 */
export function InsightsPage() {
  const t = useT();
  const router = useAppRouter();
  const bloc = usePageBloc(InsightsBlocToken);
  const state = useBlocState(bloc);
  const snack = useSnackBar({ placement: 'screen' });
  // Kept on the page and never sent: a new kind redraws the loaded rows through `rowsOfKind` and
  // swaps the total, without a request.
  const [viewType, setViewType] = useState(ViewType.Views);
  const [interval, setChosenInterval] = useState(IntervalType.Lifetime);
  // Mirrors `interval` for `ask`. State set in `chooseInterval` is visible only after the next
  // render, while a ref can be read at once.
  const latestInterval = useRef(interval);
  // The class of the latest record drawn; class 1 until the first arrives.
  const dealerClassification = useRef<number | undefined>(1);

  // Reads the period when called, not when created, so its identity depends on the bloc alone.
  // With `interval` as a dependency, the effect below would run again on a change of period, and
  // `chooseInterval` would call an `ask` still holding the old one.
  const ask = useCallback(() => bloc.add(new GetInsightsEvent(latestInterval.current)), [bloc]);
  // The first request. It is skipped when the bloc has already left its initial state, so mounting
  // on a loaded bloc does not fetch a further page.
  useEffect(() => {
    if (bloc.state instanceof InitialInsightsState) ask();
  }, [bloc, ask]);
  // Returning to the initial state after a reset triggers the request for the new period. `Loaded`
  // stores the class in a ref, which causes no redraw; the sheets read it when they are opened. An
  // error leaves the stored class as it was.
  useBlocListener(bloc, (s) => {
    if (s instanceof InitialInsightsState) ask();
    else if (s instanceof Loaded) dealerClassification.current = s.data.dealerClassification;
    else if (s instanceof InsightsError) snack.show(translate(s.message));
  });
  // Reaching the end calls the same `ask` with the same period, which the bloc answers with the
  // next page.
  const endOfList = useEndOfList<HTMLDivElement>(ask);

  // Two routes lead to the new request: the listener, when the reset emits the initial state, or
  // the check below, when the bloc was there already. Both send what `latestInterval` holds at
  // that moment, so the ref is set before the check.
  const chooseInterval = (next: IntervalType) => {
    bloc.add(new ResetEvent(next));
    setChosenInterval(next);
    latestInterval.current = next;
    // Already at the start, the reset emits nothing: ask for the new period here.
    if (bloc.state instanceof InitialInsightsState) ask();
  };
  // Does nothing until a record is loaded, since the sheet is built from that record's figures.
  // The sheet gets the data as it stands at the tap. Languages other than 'en' use the Arabic
  // company name.
  const openDealerSheet = () => {
    if (!(state instanceof Loaded)) return;
    const user = AuthenticationBloc.user;
    showDealerInsights(state.data, dealerClassification.current, {
      logo: user.Logo,
      companyName: appState.currentLanguageCode === 'en' ? user.CompanyName : user.CompanyNameAr,
    });
  };
  // A row without an id cannot be opened and ignores the tap; the test is against undefined, so an
  // id of 0 would still be passed on.
  const open = (row: LstAd) => {
    if (row.adId !== undefined) void router.push(new MyCarDetailsRoute({ adID: row.adId }));
  };

  // "No active cars" depends on the unfiltered list. If cars are loaded but none has, say, an
  // offer, the grid is still drawn with just its last cell. The total comes from the record rather
  // than from the rows shown, so it is not the sum of the visible pills. The filters stay usable
  // in all states, including while loading and after an error.
  return (
    <IonPage className="insights-page" data-testid="insights-page">
      <PageAppBar
        title={t('Insights')}
        actions={
          <IonButton
            className="insights-page__info"
            aria-label={t('Dealer insights')}
            data-testid="insights-info"
            onClick={openDealerSheet}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="insights-page__column">
          <div className="insights-page__filters">
            <button
              type="button"
              className="insights-page__filter zv-hit-area"
              data-testid="insights-interval"
              onClick={() => showIntervalModel(interval, chooseInterval)}
            >
              <span className="insights-page__filter-label">{t(IntervalType[interval])}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="insights-page__filter insights-page__filter--type zv-hit-area"
              data-testid="insights-type"
              onClick={() => showTypeModel(dealerClassification.current, viewType, setViewType)}
            >
              <span className="insights-page__filter-label">{`${t(ViewType[viewType])} `}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
            {state instanceof Loaded ? (
              <span className="insights-page__total" data-testid="insights-total">
                {totalLine(state.data, viewType, t)}
              </span>
            ) : null}
          </div>
          <div className="insights-page__area">
            {state instanceof Loading ? (
              <div className="insights-page__centre">
                <IonSpinner name="crescent" />
              </div>
            ) : null}
            {state instanceof Loaded ? (
              state.data.lstAd.length === 0 ? (
                <div className="insights-page__no-data" data-testid="insights-no-data">
                  <img src={EMPTY_LIST_PICTURE} alt="" />
                  <p>{t('No active cars')}</p>
                  <button
                    type="button"
                    className="zv-raised-button insights-page__add"
                    onClick={() => void router.push(new AddCarHomeRoute())}
                  >
                    {t('Add Car')}
                  </button>
                </div>
              ) : (
                <InsightsGrid
                  rows={rowsOfKind(state.data.lstAd, viewType)}
                  viewType={viewType}
                  loadingMore={state.loadingMore}
                  onOpen={open}
                  endOfList={endOfList}
                />
              )
            ) : null}
          </div>
        </div>
        {snack.snackBar}
      </IonContent>
    </IonPage>
  );
}
