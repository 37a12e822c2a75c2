/*
 * Draws one finance request with its bank, instalment and period, and lets the dealer cancel it or
 * check the buyer's eligibility. Cancelling sends at once, while the check goes through a bottom
 * sheet that must be gone before anything is sent. An accepted answer is written into the row, and
 * the redraw that follows picks the new word and buttons from its status.
 */
import { useT } from '../../../../core/util/app_localizations';
import { showSheet } from '../../../../core/widgets/bottom_sheet';
import { BlueButton } from '../../../../core/widgets/blue_button';
import { GreenButton, GreyButton } from '../../../../core/widgets/flat_buttons';
import { LeadEventType } from '../../domain/entities/lead_event_type';
import type { LstFinance } from '../../domain/entities/leads';
import type { LeadsItemLoaded } from '../bloc/leads_item_state';
import { CallBuyerButton, LeadCardFrame, useLeadItem, type LeadStatus } from './lead_card';

function _status(row: LstFinance): LeadStatus {
  if (row.status === 1) return undefined;
  if (row.status === 2) return { icon: 'hourglass', word: 'In progress' };
  // Everything except 1 and 2 ends here, including an undefined status.
  return { icon: 'cross', word: 'Canceled' };
}

function applyAnswer(row: LstFinance, answer: LeadsItemLoaded): void {
  // Any other API status is a refusal: the row keeps its status and the former buttons return.
  if (answer.response.aPIStatus !== 1) return;
  // The status follows the action that was answered, 2 after a check and 3 after a cancellation.
  if (answer.type === LeadEventType.checkFinance) row.status = 2;
  else if (answer.type === LeadEventType.cancelFinance) row.status = 3;
}

/** The eligibility sheet: call the buyer (the sheet stays), or mark the request eligible. */
function EligibilitySheet({ row, onMarkEligible }: { row: LstFinance; onMarkEligible: () => void }) {
  const t = useT();
  return (
    <div className="lead-sheet" data-testid="finance-sheet">
      <CallBuyerButton row={row} />
      <BlueButton className="lead-sheet__wide" label={t('Mark as eligible')} onTap={onMarkEligible} />
    </div>
  );
}

/** A buyer's finance request: the amount, bank, instalment and period, and its actions. */
export function FinanceLeadsItem({ row }: { row: LstFinance }) {
  const t = useT();
  const { loading, send } = useLeadItem(row, (answer) => applyAnswer(row, answer));
  const _cancelFinance = () => send(LeadEventType.cancelFinance, 0);
  const _checkFinance = () => send(LeadEventType.checkFinance);
  const showBottomSheetFinance = () => {
    // The callback below uses this handle, which works because it runs on a tap, after showSheet
    // has returned.
    const sheet = showSheet(
      <EligibilitySheet
        row={row}
        onMarkEligible={() => {
          sheet.close();
          // Sent once the sheet has gone, so the spinner shows on the card, not under the sheet.
          void sheet.closed.then(_checkFinance);
        }}
      />,
      150,
      t('Check eligibility'),
    );
  };

  const cancel = <GreyButton key="cancel" label={t('Cancel')} onTap={_cancelFinance} />;
  const call = <CallBuyerButton key="call" row={row} />;
  const _actions = () => {
    // A new request has no Call button on the card, because the sheet offers the call.
    if (row.status === 1)
      return [
        cancel,
        <GreenButton key="check" label={t('Check eligibility')} onTap={showBottomSheetFinance} />,
      ];
    if (row.status === 2) return [cancel, call];
    return [call];
  };

  const _row = (label: string, value: string) => (
    <div className="lead-card__detail" key={label}>
      <span>{t(label)}</span>
      <span className="lead-card__detail-value">{value}</span>
    </div>
  );
  // The fraction is cut, not rounded, so 249.75 reads "249 KWD". An undefined amount gives an
  // empty text, while 0 is still shown.
  const perMonth = row.perMonth === undefined ? '' : `${Math.trunc(row.perMonth)} ${t('KWD')}`;
  const years = row.numberOfYears === undefined ? '' : `${row.numberOfYears} ${t('years')}`;
  const _details = (
    <div className="lead-card__details">
      {_row('Bank name', row.bankName ?? '')}
      <div className="lead-card__divider" />
      {_row('Monthly installment', perMonth)}
      <div className="lead-card__divider" />
      {_row('Installment period', years)}
      <div className="lead-card__divider" />
    </div>
  );

  // The final value is passed as the frame's amount; when it is undefined the frame leaves the
  // amount out.
  return (
    <LeadCardFrame
      row={row}
      amount={row.finalValue}
      status={_status(row)}
      loading={loading}
      actions={_actions()}
    >
      {_details}
    </LeadCardFrame>
  );
}
