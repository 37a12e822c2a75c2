/*
 * Shows one car of a live offer and lets the user bid on it. The page sends a load event with the
 * ad id and draws whatever state its bloc is in; once a record is there, CarDetailsWidget lays it
 * out, with detailsRows deciding which of the countdown, price and divider rows appear. The end of
 * the countdown is written into the loaded record itself and followed by a forced redraw. Bidding
 * happens on a NumpadPage pushed above, which receives the same bloc.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { imagesOutline, syncOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { writeIsoDateTime } from '../../../../core/data/date_time_reader';
import { useAppRouter } from '../../../../core/routes/router_view';
import { SpinCarWebViewRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { appState } from '../../../../core/util/app_state';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { debugPrint } from '../../../../core/util/debug_print';
import { Chevron } from '../../../../core/widgets/chevron';
import { DotsIndicator } from '../../../../core/widgets/dots_indicator';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { PageController } from '../../../../core/widgets/page_controller';
import { TabController, useTabIndex } from '../../../../core/widgets/tab_controller';
import type { AuctionItem, OCarObject } from '../../domain/entities/auction_item';
import { AuctionDetailsBlocToken, type AuctionDetailsBloc } from '../bloc/auction_details_bloc';
import { GetAuctionDetailsEvent } from '../bloc/auction_details_event';
import {
  AuctionDetailsError,
  AuctionDetailsLoaded,
  AuctionsDetailsLoading,
  InitialAuctionDetailsState,
} from '../bloc/auction_details_state';
import { CountDownCard } from '../widgets/count_down_card';
import { MediaPageView } from '../widgets/media_page_view';
import { NotificationButton } from '../widgets/notification_button';
import { mileageText, priceLabel, priceText, privateSellerBadge } from '../widgets/offer_card_parts';
import { CarDetails, InspectionReport } from '../widgets/offer_details_tabs';
import {
  detailsRows,
  hasInspectionTab,
  imageBadgeCount,
  mediaOf,
  resultColor,
} from './details/offer_details_view';
import { NumpadPage } from './numpad_page';
import { useDetailsLoads } from './use_details_loads';
import './auction_details_page.css';

/** One car of a live offer: media, header, inspection files, countdown, price and the tabs. */
export function AuctionDetailsPage({ adID }: { adID: number }) {
  const t = useT();
  const bloc = usePageBloc(AuctionDetailsBlocToken);
  const state = useBlocState(bloc);
  // Held here and not in CarDetailsWidget, because that widget unmounts whenever the spinner takes
  // its place. The chosen tab therefore survives a full reload, while the media position, which
  // the widget owns, starts again at 0.
  const [tabs] = useState(() => new TabController(2, 0));

  // Tells the shared hook how to recognise this bloc's states. An error's message leaves the page
  // through errorOf, since the body draws just an empty span for that state; for other states
  // errorOf gives undefined.
  useDetailsLoads(bloc, {
    isInitial: (s) => s instanceof InitialAuctionDetailsState,
    load: () => new GetAuctionDetailsEvent(adID),
    errorOf: (s) => (s instanceof AuctionDetailsError ? s.message : undefined),
  });

  // Undefined in every state but the loaded one, so the bar has no title while loading or after an
  // error. The bar joins brand and model; the heading in the body adds the trim.
  const car = state instanceof AuctionDetailsLoaded ? state.auctionItem.OCarObject : undefined;
  const title = car ? ConstantFunctions.concat([car.BrandName, car.ModelName]) : undefined;

  return (
    <IonPage className="details-page" data-testid="auction-details-page">
      <PageAppBar title={title} />
      <IonContent>
        {state instanceof AuctionsDetailsLoading ? (
          <div className="details-page__spinner">
            <IonSpinner name="crescent" />
          </div>
        ) : state instanceof AuctionDetailsLoaded ? (
          <CarDetailsWidget item={state.auctionItem} bloc={bloc} tabs={tabs} t={t} />
        ) : state instanceof AuctionDetailsError ? (
          <span />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/**
 * Text and colour come from different fields: the words from CarStatus, the colour from
 * OfferStatus. Without a CarStatus the span stays, but empty.
 */
function _resultLabel(car: OCarObject) {
  return (
    <span className="details-page__result" style={{ color: resultColor(car.OfferStatus) }}>
      {car.CarStatus ?? ''}
    </span>
  );
}

function inspectionFile(link: string | undefined, label: string) {
  // An absent link and an empty one both leave the row out.
  if (!link) return null;
  // A link that fails to open is written to the debug output; the catch keeps the failure from
  // becoming an unhandled rejection.
  const open = () => void ConstantFunctions.launchURL(link).catch((e: unknown) => debugPrint(String(e)));
  return (
    <button type="button" className="details-page__file" onClick={open}>
      <span className="details-page__file-label">{label}</span>
      <span className="details-page__file-link">{link}</span>
      <Chevron color="#6f6f6f" />
    </button>
  );
}

/**
 * The translate function is passed in as an argument because the lower-case helpers below are
 * plain functions called during render and use no hooks of their own.
 */
type T = (key: string) => string;

/**
 * When a reload brings an end five minutes later, the text and with it the key differ, so React
 * discards the old card and mounts one that counts to the new end.
 */
function _counDown(endTime: string, onFinish: () => void) {
  // Keyed by the end time alone: a reload with the same end keeps the running count.
  return (
    <div className="details-page__countdown">
      <CountDownCard key={endTime} endTime={endTime} onFinish={onFinish} />
    </div>
  );
}

/**
 * The handler is dropped as well as the button disabled, so onTap cannot run while "enabled" is
 * false.
 */
function _placeBidBtn(enabled: boolean, onTap: () => void, t: T) {
  return (
    <button
      type="button"
      className="details-page__bid zv-hit-area"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {t('Place bid')}
    </button>
  );
}

/**
 * IsStarted changes the label alone; the amount is HighestPrice either way. When bidding is not
 * possible the row still shows the price, with its button disabled.
 */
function _price(car: OCarObject, canPlaceBid: boolean, onBid: () => void, t: T) {
  return (
    <div className="details-page__price-row" data-testid="details-price">
      <div className="details-page__price">
        <span className="details-page__price-label">{t(priceLabel(car.IsStarted))}</span>
        <span className="details-page__price-value">
          {priceText(car.HighestPrice)} {t('KWD')}
        </span>
      </div>
      {_placeBidBtn(canPlaceBid, onBid, t)}
    </div>
  );
}

/** _carDetailsWidget: the loaded offer in the page's one scroll. */
function CarDetailsWidget({
  item,
  bloc,
  tabs,
  t,
}: {
  item: AuctionItem;
  /**
   * Used here just to hand it on to NumpadPage; the record to draw arrives through "item".
   */
  bloc: AuctionDetailsBloc;
  tabs: TabController;
  t: T;
}) {
  const router = useAppRouter();
  // Changing a field of the record is invisible to React, so bumping this counter is what brings
  // the change to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Shared by the media pages and the dots, which keeps them in step. It is made once per mount,
  // so a redraw or a quiet reload leaves the user on the same picture.
  const [media] = useState(() => new PageController(0));
  const tab = useTabIndex(tabs);
  const car = item.OCarObject;
  // Worked out afresh on each render. Memoising it by "car" would keep the old rows after the
  // countdown ends, because finish changes that same object instead of replacing it.
  const rows = detailsRows(car);
  // The dots count these addresses, while the badge takes its number from imageBadgeCount.
  const urls = mediaOf(car);
  const title = ConstantFunctions.concat([car.BrandName, car.ModelName, car.TrimName]);
  // The countdown card takes its end as text, and the same text serves as its key.
  const endTime = writeIsoDateTime(car.Duration);

  // The record is the bloc's own: the change lasts until the next load replaces it.
  const finish = () => {
    // The next render passes the marked car to detailsRows again, so the rows are chosen with the
    // flag set.
    car.IsExpired = true;
    redraw();
  };
  // The pushed page closes over the car of the render in which the button was tapped. A quiet
  // reload behind it does not alter the title, year or price passed here; newer data can reach it
  // through the bloc. Without pictures the image is an empty string. The three flags are fixed
  // because this page shows a single car, not a batch or a scrap car.
  const placeBid = () =>
    void router.pushPage(() => (
      <NumpadPage
        bloc={bloc}
        id={car.ID}
        title={title}
        image={car.LstImages[0] ?? ''}
        year={car.Year}
        price={car.HighestPrice}
        isFromAuctionList={false}
        isBulkDeal={false}
        isScrapCar={false}
      />
    ));
  // One element placed twice, above and below the price row; it depends on rows.dividers and not
  // on whether the price itself is drawn.
  const divider = rows.dividers ? <hr className="details-page__divider" /> : null;

  // The notification button hangs on rows.countdown, so it comes and goes together with the timer.
  // Both file rows carry the same label, and the link printed beneath tells them apart. Without an
  // inspection tab there is no tab bar at all: the car details stand under a plain heading,
  // whatever index the tab controller holds.
  return (
    <div className="details-page__body">
      <div className="details-page__media">
        <MediaPageView urls={urls} title={car.BrandName ?? ''} controller={media} />
        <div className="details-page__badge details-page__badge--count" data-testid="image-count">
          <IonIcon aria-hidden="true" icon={imagesOutline} />
          <span>{imageBadgeCount(car)}</span>
        </div>
        {car.SpinCarLink !== undefined ? (
          <button
            type="button"
            className="details-page__badge details-page__badge--spin zv-hit-area"
            onClick={() => void router.push(new SpinCarWebViewRoute({ spinLink: car.SpinCarLink ?? '' }))}
          >
            <IonIcon aria-hidden="true" icon={syncOutline} />
            <span>360</span>
          </button>
        ) : null}
        <div className="details-page__dots">
          <DotsIndicator controller={media} count={urls.length} />
        </div>
      </div>

      <div className="details-page__head">
        <div className="details-page__head-start">
          <div className="details-page__title">{title}</div>
          <div className="details-page__line">
            {car.Year !== undefined ? <span className="details-page__year">{String(car.Year)}</span> : null}
            <span className="details-page__mileage">
              {mileageText(car.MileageName)} {t('KM')}
            </span>
            {car.IsSelfService ? (
              <img
                className="details-page__seller"
                src={privateSellerBadge(appState.currentLanguageCode)}
                alt={t('Private seller')}
                height={22}
              />
            ) : null}
          </div>
        </div>
        <div className="details-page__head-end">
          {_resultLabel(car)}
          {rows.countdown ? (
            <NotificationButton isInterested={car.IsInterested} isBulk={false} id={car.ID} size={42} />
          ) : null}
        </div>
      </div>
      <hr className="details-page__divider" />
      {inspectionFile(car.TechnicalInspection, t('Inspection file'))}
      {inspectionFile(car.CustomerInspection, t('Inspection file'))}

      {rows.countdown ? _counDown(endTime, finish) : null}
      {divider}
      {rows.price ? _price(car, rows.canPlaceBid, placeBid, t) : null}
      {divider}

      {hasInspectionTab(car) ? (
        <>
          <div className="details-page__tabs" role="tablist">
            {[t('Car_Details'), t('Inspection report')].map((label, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={`details-page__tab${tab === i ? ' details-page__tab--selected' : ''}`}
                onClick={() => tabs.animateTo(i)}
              >
                {label}
              </button>
            ))}
          </div>
          {/* Both stay mounted: the hidden one keeps its state. */}
          <div role="tabpanel" hidden={tab !== 0}>
            <CarDetails car={car} />
          </div>
          <div role="tabpanel" hidden={tab !== 1}>
            <InspectionReport item={item} />
          </div>
        </>
      ) : (
        <>
          <h2 className="details-page__heading">{t('Car_Details')}</h2>
          <CarDetails car={car} />
        </>
      )}
    </div>
  );
}
