/*
 * Shows one buyer's offer as a card and turns the dealer's taps into requests. The row is the
 * shared state: its status picks the badge, the buttons and the new price line. Requests go out
 * through `send`, and the row changes only when `_changeStatus` applies an answer. Sheets are
 * chained by closing one and waiting for its `closed` promise before the next step starts.
 */
import { IonAlert } from '@ionic/react';
import { useRef, useState } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { dialNumber, phoneLink } from '../../../../core/util/phone_link';
import { showToast } from '../../../../core/util/toast';
import { BlueButton } from '../../../../core/widgets/blue_button';
import { showSheet, showSheetScrollable } from '../../../../core/widgets/bottom_sheet';
import { CallButton, GreenButton, GreyButton } from '../../../../core/widgets/flat_buttons';
import { LeadEventType } from '../../domain/entities/lead_event_type';
import type { LstMakeOffers } from '../../domain/entities/leads';
import type { LeadsItemLoaded } from '../bloc/leads_item_state';
import { CallBuyerButton, LeadCardFrame, useLeadItem, type LeadStatus } from './lead_card';
import { NegotiationForm } from './negotiation_form';
import { RadioGroupCancellationReasons } from './radio_group_cancellation_reasons';

/**
 * Both the badge word and the price line ask this, so "Negotiate" and the new price appear
 * together.
 */
const sentNewPrice = (row: LstMakeOffers) => row.status === 2 && row.negotiateType === 2;

/**
 * Status 1 has no badge. Whatever is not 1, 2 or 9 counts as canceled, including the 3 that
 * `_changeStatus` writes.
 */
function _status(row: LstMakeOffers): LeadStatus {
  if (row.status === 1) return undefined;
  if (row.status === 2) return { icon: 'hourglass', word: sentNewPrice(row) ? 'Negotiate' : 'In progress' };
  if (row.status === 9) return { icon: 'check', word: 'Accepted' };
  return { icon: 'cross', word: 'Canceled' };
}

/** Applies one answer to the row; a refusal shows the server's text instead. */
function _changeStatus(row: LstMakeOffers, answer: LeadsItemLoaded): void {
  const { response, type } = answer;
  // A refusal returns before any write, so the card keeps its former status and buttons.
  if (response.aPIStatus !== 1) {
    showToast({ message: response.aPIMessage ?? '', length: 'short' });
    return;
  }
  if (type === LeadEventType.acceptOffer) row.status = 9;
  else if (type === LeadEventType.cancelOffer) row.status = 3;
  else if (type === LeadEventType.negotiateOffer) {
    row.status = 2;
    // The price in the answer decides, not the one typed: 8200 gives type 2 and the word
    // "Negotiate", while 0 or an absent price gives type 1 and "In progress". An older
    // `negotiatePrice` stays on the row then, but type 1 hides it.
    if ((response.negotiatePrice ?? 0) > 0) {
      row.negotiateType = 2;
      row.negotiatePrice = response.negotiatePrice;
    } else row.negotiateType = 1;
  }
}

/** The three ways on from "Negotiate", one under the other. */
function NegotiateSheet(props: {
  row: LstMakeOffers;
  onCall: () => void;
  onNewPrice: () => void;
  onCancel: () => void;
}) {
  const t = useT();
  return (
    <div className="lead-sheet" data-testid="negotiate-sheet">
      <CallButton
        className="lead-sheet__wide"
        label={t('Call to negotiate')}
        disabled={phoneLink(props.row.buyerMobileNumber) === undefined}
        onTap={props.onCall}
      />
      <BlueButton
        className="lead-sheet__wide"
        label={t('Send a new selling price')}
        onTap={props.onNewPrice}
      />
      <GreyButton className="lead-sheet__wide" label={t('Cancel')} onTap={props.onCancel} />
    </div>
  );
}

/** A buyer's price offer: accept it, negotiate by phone or with a new price, or cancel it. */
export function OfferLeadsItem({ row }: { row: LstMakeOffers }) {
  const t = useT();
  const { loading, send } = useLeadItem(row, (answer) => _changeStatus(row, answer));
  const [asking, setAsking] = useState(false);
  // A ref, so that the dismiss callback reads the value "Yes" has just set, without waiting for a
  // render.
  const accepted = useRef(false);

  // Reached from the negotiate sheet and from the "Cancel" button of an accepted offer. The
  // reasons widget closes the sheet itself after handing over the id.
  const showBottomSheetCancellationReasons = () =>
    showSheet(
      <RadioGroupCancellationReasons onSelected={(id) => send(LeadEventType.cancelOffer, id)} />,
      300,
      t('What is the reason for cancellation?'),
    );
  const showBottonSheetNegotiationForm = () => {
    const sheet = showSheetScrollable(
      <NegotiationForm
        onSubmit={(text) => {
          sheet.close();
          // `Number` is sure to give a whole number above 0 here, since the form submits only text
          // that passes `priceError`.
          void sheet.closed.then(() => send(LeadEventType.negotiateOffer, undefined, Number(text)));
        }}
      />,
      t('Send a new selling price'),
    );
  };
  const _negotiate = () => {
    const sheet = showSheet(
      <NegotiateSheet
        row={row}
        onCall={() => {
          // Price 0 tells a call apart from a new price, which is at least 1. Dialing waits for
          // the sheet to close, not for the answer to this request.
          send(LeadEventType.negotiateOffer, undefined, 0);
          sheet.close();
          void sheet.closed.then(() => dialNumber(row.buyerMobileNumber));
        }}
        onNewPrice={() => {
          sheet.close();
          void sheet.closed.then(showBottonSheetNegotiationForm);
        }}
        onCancel={() => {
          sheet.close();
          void sheet.closed.then(showBottomSheetCancellationReasons);
        }}
      />,
      200,
      t('Negotiate'),
    );
  };
  const _acceptOffer = () => {
    // Clears the "Yes" of an earlier dialog. Without this, after a refused accept, reopening the
    // dialog and tapping "No" would send the offer again.
    accepted.current = false;
    setAsking(true);
  };

  const call = <CallBuyerButton key="call" row={row} />;
  const _actions = () => {
    // An offer under negotiation can still be negotiated again or accepted; once accepted it can
    // only be canceled or called about, and a canceled one leaves just the call.
    if (row.status === 1 || row.status === 2)
      return [
        <BlueButton key="negotiate" label={t('Negotiate')} onTap={_negotiate} />,
        <GreenButton key="accept" label={t('Accept')} onTap={_acceptOffer} />,
      ];
    if (row.status === 9)
      return [
        <GreyButton key="cancel" label={t('Cancel')} onTap={showBottomSheetCancellationReasons} />,
        call,
      ];
    return [call];
  };

  const _newSellingPrice = sentNewPrice(row) ? (
    <div className="lead-card__new-price" data-testid="new-selling-price">
      <span>{t('New selling price')}</span>
      {row.negotiatePrice !== undefined ? (
        <span className="lead-card__new-price-amount">
          {`${ConstantFunctions.formatNumber(row.negotiatePrice)} ${t('KWD')}`}
        </span>
      ) : null}
    </div>
  ) : null;

  return (
    <>
      <LeadCardFrame
        row={row}
        amount={row.offerPrice}
        amountTone="blue"
        status={_status(row)}
        loading={loading}
        actions={_actions()}
      >
        {_newSellingPrice}
      </LeadCardFrame>
      {asking ? (
        <IonAlert
          isOpen
          cssClass="lead-accept-dialog"
          message={t('Are you sure you want to accept this offer?')}
          // The dialog is gone before the offer is sent.
          onDidDismiss={() => {
            setAsking(false);
            // Runs however the dialog closes, so the ref is what separates "Yes" from "No".
            if (accepted.current) send(LeadEventType.acceptOffer);
          }}
          buttons={[
            // Shown as it is in every language.
            { text: 'No', role: 'cancel', cssClass: 'zv-flat-fill zv-grey-button' },
            {
              text: t('Yes'),
              cssClass: 'zv-raised-button',
              handler: () => {
                // Only records the choice. As nothing is returned, Ionic goes on to close the
                // alert, and the dismiss callback then sends.
                accepted.current = true;
              },
            },
          ]}
        />
      ) : null}
    </>
  );
}
