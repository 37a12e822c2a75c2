/*
 * Takes a dealer's bid from an on-screen keypad and sends it through a bid bloc. Keypad taps and
 * caret moves feed one edit state, which the amount field draws and submit reads. Submitting shows
 * a toast, opens a confirmation or adds a PlaceBidEvent; the bloc's answer then closes the page,
 * shows a refusal or blocks further bids. The price box reads a different bloc, the opener's, so
 * it can change while an amount is being typed.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { ScreenOrientationToken } from '../../../../core/platform/screen_orientation';
import type { RouteArgsOf } from '../../../../core/routes/routes';
import { useAppRouter, useStackEntry, useWillPop } from '../../../../core/routes/router_view';
import { translate, useT } from '../../../../core/util/app_localizations';
import { showToast } from '../../../../core/util/toast';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { sl } from '../../../../core/di/container';
import { BidBlocToken, Loaded, Loading, PlaceBidEvent, type BidBlocState } from '../bloc/bid_bloc';
import { AmountField } from '../widgets/amount_field';
import { BidConfirmDialog } from '../widgets/bid_confirm_dialog';
import { CurrentPriceBox } from '../widgets/current_price_box';
import { NumpadKeypad } from '../widgets/numpad_keypad';
import { backspace, emptyAmount, setValue, submitOutcome, type AmountEdit } from './numpad_edit';
import type { FollowedBloc } from './numpad_price';
import './numpad_page.css';

export interface NumpadPageProps {
  /** The offer's "Id", or its "BulkID" for a bulk offer. */
  id?: number;
  title?: string;
  /** The offer's picture; may be empty. */
  image?: string;
  year?: number;
  /** "HighestPrice" when the page was opened: a bid above five times it asks first. */
  price?: number;
  /**
   * Picks where the price box looks: true searches the opener's list by id, false or absent reads
   * its loaded details state.
   */
  isFromAuctionList?: boolean;
  /**
   * With true, id is matched against BulkID in the list, and isScrapCar has no effect there
   * because priceBoxOffer tests the bulk case first.
   */
  isBulkDeal?: boolean;
  isScrapCar?: boolean;
  /** The offer's end time: neither shown nor used. */
  remainingTime?: string;
  /** The opener's component (offers list or details) whose state the price box follows. */
  bloc?: FollowedBloc;
}

/** A refusal the page shows in red; a placed bid is announced by a toast instead. */
function refusalOf(state: BidBlocState): string | undefined {
  // States other than Loaded give no message, so an earlier refusal disappears while the next bid
  // is loading.
  if (!(state instanceof Loaded) || state.placeBidResponse.APIStatus === 1) return undefined;
  // The || also catches an empty APIMessage, which ?? would let through as a refusal without text.
  return state.placeBidResponse.APIMessage || translate('ErrorPlease try again');
}

/** The bid page: the dealer types an amount on the page's own keypad and submits it. */
export function NumpadPage(props: NumpadPageProps) {
  const { id, title, image, year, price, bloc } = props;
  const isFromAuctionList = props.isFromAuctionList ?? false;
  const isBulkDeal = props.isBulkDeal ?? false;
  const isScrapCar = props.isScrapCar ?? false;
  const t = useT();
  const router = useAppRouter();
  const entry = useStackEntry();
  const bidBloc = usePageBloc(BidBlocToken);
  const bidState = useBlocState(bidBloc);
  const inputRef = useRef<HTMLInputElement>(null);
  // Text and selection live in one value so that a key can act at the caret. AmountField reads a
  // negative start as "no selection yet".
  const [edit, setEdit] = useState<AmountEdit>(emptyAmount);
  // After "APIStatus" -2 no bid can leave the page any more.
  const [blocked, setBlocked] = useState(false);
  const [confirming, setConfirming] = useState<number | undefined>(undefined);

  useEffect(() => {
    void sl.get(ScreenOrientationToken).setPreferred('portrait');
  }, []);

  // Statuses other than 1 and -2 do nothing here: refusalOf supplies the text and blocked is left
  // alone, so the dealer can change the amount and submit again.
  useBlocListener(bidBloc, (s) => {
    if (!(s instanceof Loaded)) return;
    if (s.placeBidResponse.APIStatus === 1) {
      showToast({ message: translate('Placed successfully'), length: 'short' });
      // Only this page: a page opened over it meanwhile (a notification) is not closed instead.
      if (!entry || router.top === entry) router.pop();
    } else if (s.placeBidResponse.APIStatus === -2) setBlocked(true);
  });

  // While the confirmation is open, going back closes the dialog and keeps the page; with no
  // dialog the page may go.
  useWillPop(() => {
    if (confirming === undefined) return true;
    setConfirming(undefined);
    return false;
  });

  // Takes a function of the edit, not a finished value, so two quick taps before a redraw build on
  // each other.
  const change = (next: (e: AmountEdit) => AmountEdit) => {
    setEdit(next);
    // A tap on the keypad can move the focus off the input. Giving it back keeps the caret
    // visible, and AmountField's focus handler restores the stored selection.
    if (document.activeElement !== inputRef.current) inputRef.current?.focus({ preventScroll: true });
  };

  // Both the direct and the confirmed bid go through here. isBulkDeal travels with id because it
  // tells which kind of id it is.
  const send = (amount: number) => bidBloc.add(new PlaceBidEvent(isBulkDeal, id!, amount));

  const submit = () => {
    const outcome = submitOutcome(edit.text, price, id);
    if (outcome.kind === 'invalid')
      showToast({ message: translate('Please enter valid price'), length: 'short' });
    else if (outcome.kind === 'confirm') setConfirming(outcome.amount);
    else send(outcome.amount);
  };

  const message = refusalOf(bidState);
  // The submit button is replaced by a spinner while the bid bloc is Loading, so a second tap
  // cannot send the same bid again. The keypad stays usable meanwhile.
  return (
    <IonPage className="numpad-page" data-testid="numpad-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="numpad-page__bar">
          <IonButtons slot="start">
            <IonButton className="numpad-page__back" aria-label={t('Back')} onClick={() => router.pop(false)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="numpad-page__title">{t('place_bid')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="numpad-page__car">
          <NetworkImage className="numpad-page__image" src={image ?? ''} />
          <div className="numpad-page__car-text">
            <div className="numpad-page__car-title">{title ?? ''}</div>
            <div className="numpad-page__car-year">{year ?? ''}</div>
          </div>
        </div>
        <CurrentPriceBox bloc={bloc} inputs={{ id, isFromAuctionList, isBulkDeal, isScrapCar }} />
        <p className="numpad-page__prompt">{t('Enter your price')}</p>
        <AmountField
          edit={edit}
          inputRef={inputRef}
          suffix={t('KWD')}
          label={t('Enter your price')}
          onSelection={(start, end) => setEdit((e) => ({ ...e, start, end }))}
        />
        {message ? (
          <p className="numpad-page__message" role="alert">
            {message}
          </p>
        ) : null}
      </IonContent>
      <IonFooter className="numpad-page__bottom ion-no-border">
        <NumpadKeypad
          backspaceLabel={t('Delete')}
          onDigit={(d) => change((e) => setValue(e, d))}
          onBackspace={() => change((e) => backspace(e))}
        />
        <p className="numpad-page__notice">{t('By continuing, you agree to pay the seller if you win')}</p>
        <div className="numpad-page__submit-row">
          {bidState instanceof Loading ? (
            <IonSpinner className="numpad-page__spinner" name="crescent" />
          ) : (
            <button type="button" className="numpad-page__submit" disabled={blocked} onClick={submit}>
              {t('Submit')}
            </button>
          )}
        </div>
      </IonFooter>
      {confirming !== undefined ? (
        <BidConfirmDialog
          amount={confirming}
          onCancel={() => setConfirming(undefined)}
          onYes={() => {
            send(confirming);
            // Clearing the amount also lifts the back guard above, which would otherwise hold the
            // page.
            setConfirming(undefined);
          }}
        />
      ) : null}
    </IonPage>
  );
}

/** The page as its route builds it: the route's record, and no component to follow. */
export function NumpadRoutePage({ args }: { args: RouteArgsOf<'NumpadRoute'> }) {
  // Without a bloc the price box stays empty whatever the flags say, while price still reaches
  // submitOutcome.
  return (
    <NumpadPage
      id={args.id}
      title={args.title}
      image={args.image}
      year={args.year}
      price={args.price}
      isFromAuctionList={args.isFromAuctionList}
      isBulkDeal={args.isBulkDeal}
      isScrapCar={args.isScrapCar}
      remainingTime={args.remainingTime}
    />
  );
}
