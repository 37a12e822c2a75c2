/*
 * Loads the leads of one car and shows them in four tabs under a title and a tab bar. On its first
 * state the page sends one load event, and from then on the bloc's state decides the body: a
 * spinner, the four lists, or blank tabs after a failure. A single tab controller serves every
 * body, and the snack bar's show function is passed down by context, so the cards report their
 * failures in the same place as the page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { SharedPage } from '../../../../core/routes/shared_pages';
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { showToast } from '../../../../core/util/toast';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { TabBarView } from '../../../../core/widgets/tab_bar_view';
import { DefaultTabController, TabController } from '../../../../core/widgets/tab_controller';
import type { Leads } from '../../domain/entities/leads';
import { LeadsBlocToken } from '../bloc/leads_bloc';
import { GetLeadsEvent } from '../bloc/leads_event';
import { LeadsError, LeadsInitial, LeadsLoaded, LeadsLoading } from '../bloc/leads_state';
import { CarViewingLeadItem } from '../widgets/car_viewing_lead_item';
import { FinanceLeadsItem } from '../widgets/finance_leads_item';
import { LeadsSnackBarContext } from '../widgets/lead_snack_bar';
import { LEADS_TABS, LeadsTabBar } from '../widgets/leads_tab_bar';
import { OfferLeadsItem } from '../widgets/offer_leads_item';
import './leads_page.css';

/** The tab shown first: an index outside the four tabs opens Offers. */
const firstTab = (index: number) =>
  Number.isInteger(index) && index >= 0 && index < LEADS_TABS.length ? index : 0;

/** "Toyota Land Cruiser leads" over "Price 289,000 KWD"; nothing without the car. */
function LeadsTitle({ leads }: { leads: Leads }) {
  const t = useT();
  const car = leads.carModelLink;
  if (!car) return null;
  return (
    <div className="leads-page__title" data-testid="leads-title">
      <div className="leads-page__title-car">{`${ConstantFunctions.concat([car.carModel])} ${t('leads')}`}</div>
      {car.carPrice !== undefined ? (
        <div className="leads-page__title-price">
          <span className="leads-page__title-label">{`${t('Price')} `}</span>
          <b>{`${ConstantFunctions.formatNumber(car.carPrice)} ${t('KWD')}`}</b>
        </div>
      ) : null}
    </div>
  );
}

/** One tab's cards in server order, or its centred empty text (also for an absent list). */
function LeadList<R extends { id?: number }>(props: {
  rows: readonly R[] | undefined;
  empty: string;
  card: (row: R) => ReactNode;
}) {
  const t = useT();
  // True for an undefined list as well as for one of length 0.
  if (!props.rows?.length)
    return (
      <div className="leads-page__empty" data-testid="leads-empty">
        {t(props.empty)}
      </div>
    );
  // Each key is the row's id, or its position when the id is missing: the third row without one
  // gets "row2". The cards hold their own bloc, so a key must keep belonging to the same row.
  return (
    <div className="leads-page__list" data-testid="leads-list">
      {props.rows.map((row, i) => (
        <div key={row.id ?? `row${i}`}>{props.card(row)}</div>
      ))}
    </div>
  );
}

/** Everything buyers sent about one car, in four tabs; loaded once per opening. */
export function LeadsPage({ adID, index }: { adID: number; index: number }) {
  const t = useT();
  const bloc = usePageBloc(LeadsBlocToken);
  const state = useBlocState(bloc);
  // One controller for the page's life: the tab the dealer chose stays chosen when the leads land.
  const [controller] = useState(() => new TabController(LEADS_TABS.length, firstTab(index)));
  const { show, snackBar } = useSnackBar({ placement: 'screen' });

  // The messages are sent from a listener and not while rendering, since a redraw in the error
  // state would otherwise show them again.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof LeadsError)) return;
    const text = t(s.message);
    showToast({ message: text, length: 'short', position: 'center' });
    show(text);
  });

  // Guards the load event. The effect can run again while the state is still initial, for example
  // when adID changes or under React's StrictMode, and without this flag a second read would be
  // sent. It also means that a later adID does not start a new load.
  const started = useRef(false);
  const initial = state instanceof LeadsInitial;
  useEffect(() => {
    if (!initial || started.current) return;
    started.current = true;
    bloc.add(new GetLeadsEvent(adID));
  }, [initial, bloc, adID]);

  // Stays null in the initial state, so nothing is drawn in the body before the load starts.
  let body: ReactNode = null;
  if (state instanceof LeadsLoading)
    body = (
      <div className="leads-page__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  else if (state instanceof LeadsLoaded) {
    const l = state.leads;
    // The functions must stand in the order of the tab bar: offers, car viewing, chats, finance.
    // The controller knows only an index, so swapping two of them would put a list under the wrong
    // tab.
    body = (
      <TabBarView className="leads-page__tabs" controller={controller}>
        {[
          () => (
            <LeadList
              rows={l.lstMakeOffers}
              empty="You have not received any offer yet!"
              card={(row) => <OfferLeadsItem row={row} />}
            />
          ),
          () => (
            <LeadList
              rows={l.lstCarViewing}
              empty="You have not received any car viewing request yet!"
              card={(row) => <CarViewingLeadItem row={row} />}
            />
          ),
          () => <SharedPage name="CarChatsPage" showAppBar={false} />,
          () => (
            <LeadList
              rows={l.lstFinance}
              empty="You have not received any finance request yet!"
              card={(row) => <FinanceLeadsItem row={row} />}
            />
          ),
        ]}
      </TabBarView>
    );
  } else if (state instanceof LeadsError)
    // Empty tabs the dealer can still move between.
    body = (
      <TabBarView className="leads-page__tabs" controller={controller}>
        {LEADS_TABS.map(() => () => <div className="leads-page__blank" data-testid="leads-blank" />)}
      </TabBarView>
    );

  // The controller and the show function are provided around the whole page, so the tab bar and
  // the cards are both inside. The title stays undefined until the leads are loaded, while the tab
  // bar is drawn in every state and can be tapped during the load.
  return (
    <DefaultTabController controller={controller}>
      <LeadsSnackBarContext.Provider value={show}>
        <IonPage className="leads-page" data-testid="leads-page">
          <PageAppBar
            title={state instanceof LeadsLoaded ? <LeadsTitle leads={state.leads} /> : undefined}
            bottom={<LeadsTabBar state={state} />}
          />
          <IonContent scrollY={false}>
            <div className="leads-page__body" data-testid="leads-body">
              {body}
            </div>
          </IonContent>
          {snackBar}
        </IonPage>
      </LeadsSnackBarContext.Provider>
    </DefaultTabController>
  );
}
