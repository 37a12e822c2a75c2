/*
 * Draws one car viewing request and lets the dealer confirm, cancel or call. The row's status and
 * its passed flag decide the word, the colour and the buttons. An action goes out through
 * useLeadItem, and an accepted answer is written into the row itself before the card redraws.
 */
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { GreenButton, GreyButton } from '../../../../core/widgets/flat_buttons';
import { LeadEventType } from '../../domain/entities/lead_event_type';
import type { LstCarViewing } from '../../domain/entities/leads';
import type { LeadsItemLoaded } from '../bloc/leads_item_state';
import { CallBuyerButton, LeadCardFrame, timeText, useLeadItem, type LeadStatus } from './lead_card';

/**
 * All four count as confirmed for the word and the colour, but only 6 and 7 keep a Cancel button.
 */
const CONFIRMED = [6, 7, 10, 11];

/** The scheduled time's background: waiting, confirmed, or anything else. */
export function scheduledBoxColour(status: number | undefined): string {
  if (status === 1) return '#FEF8E0';
  // A missing status becomes -1, which is not in the list, so it gets the red tint just as 3 or 5
  // does.
  return CONFIRMED.includes(status ?? -1) ? 'rgba(0, 175, 72, 0.1)' : 'rgba(255, 82, 82, 0.1)';
}

function _status(row: LstCarViewing): LeadStatus {
  // Tested first, so a passed request with status 1 reads "Passed", though its time box keeps the
  // waiting colour.
  if (row.isPassed === true) return { icon: 'cross', word: 'Passed' };
  if (row.status === 3) return { icon: 'cross', word: 'Canceled' };
  if (CONFIRMED.includes(row.status ?? -1)) return { icon: 'check', word: 'Confirmed' };
  return undefined;
}

function applyAnswer(row: LstCarViewing, answer: LeadsItemLoaded): void {
  // A refusal leaves the row, and so its buttons, as they were.
  if (answer.response.aPIStatus !== 1) return;
  // Changes the shared row object; useLeadItem redraws right after, which makes the new status
  // visible.
  if (answer.type === LeadEventType.confirmCarViewing) row.status = 6;
  else if (answer.type === LeadEventType.cancelCarViewing) row.status = 3;
}

/** A buyer's request to see the car: when, its status, and confirm, cancel or call. */
export function CarViewingLeadItem({ row }: { row: LstCarViewing }) {
  const t = useT();
  const { loading, send } = useLeadItem(row, (answer) => applyAnswer(row, answer));
  const _confirmCarViewing = () => send(LeadEventType.confirmCarViewing);
  const _cancelCarViewing = () => send(LeadEventType.cancelCarViewing, 0);

  const cancel = <GreyButton key="cancel" label={t('Cancel')} onTap={_cancelCarViewing} />;
  const call = <CallBuyerButton key="call" row={row} />;
  const _actions = () => {
    if (row.isPassed === true) return [call];
    if (row.status === 1)
      return [cancel, call, <GreenButton key="confirm" label={t('Confirm')} onTap={_confirmCarViewing} />];
    if (row.status === 6 || row.status === 7) return [cancel, call];
    return [call];
  };

  return (
    <LeadCardFrame row={row} status={_status(row)} loading={loading} actions={_actions()}>
      <div
        className="lead-card__scheduled"
        data-testid="scheduled-date"
        style={{ background: scheduledBoxColour(row.status) }}
      >
        {timeText(row.scheduledDate, ConstantFunctions.formatDate)}
      </div>
      <div className="lead-card__divider" />
    </LeadCardFrame>
  );
}
