import { IonSpinner } from '@ionic/react';
import { useReducer, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { dialNumber, phoneLink } from '../../../../core/util/phone_link';
import { formatRelativeTime } from '../../../../core/util/relative_time';
import { CallButton } from '../../../../core/widgets/flat_buttons';
import type { LeadEventType } from '../../domain/entities/lead_event_type';
import type { LeadRow } from '../../domain/entities/leads';
import { LeadsItemBlocToken } from '../bloc/leads_item_bloc';
import { GetLeadsItemEvent } from '../bloc/leads_item_event';
import { LeadsItemError, LeadsItemLoaded, LeadsItemLoading } from '../bloc/leads_item_state';
import { useLeadsSnackBar } from './lead_snack_bar';
import './lead_cards.css';

export type StatusIcon = 'cross' | 'check' | 'hourglass';

const ICONS: Record<StatusIcon, string> = {
  cross: 'assets/images/ic_red_cross.png',
  check: 'assets/images/ic_green_check.png',
  hourglass: 'assets/images/ic_yellow_hourglass.png',
};

/** A status icon and its word (a text key); undefined draws nothing. */
export type LeadStatus = { icon: StatusIcon; word: string } | undefined;

/** A server time as some text; an absent or malformed time gives an empty text. */
export function timeText(text: string | undefined, format: (t: string) => string): string {
  if (text === undefined) return '';
  try {
    return format(text);
  } catch {
    return '';
  }
}

/**
 * A card's own LeadsItemBloc. `apply` writes the row's new state once the server answered; a
 * failure shows the key's snack bar and leaves the row as it was.
 */
export function useLeadItem(row: LeadRow, apply: (answer: LeadsItemLoaded) => void) {
  const t = useT();
  const showSnackBar = useLeadsSnackBar();
  const bloc = usePageBloc(LeadsItemBlocToken);
  const state = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useBlocListener(bloc, (s) => {
    if (s instanceof LeadsItemError) showSnackBar(t(s.message));
    else if (s instanceof LeadsItemLoaded) {
      apply(s);
      redraw();
    }
  });
  return {
    loading: state instanceof LeadsItemLoading,
    send: (type: LeadEventType, reason?: number, price?: number) =>
      bloc.add(new GetLeadsItemEvent(row.id, type, reason, price)),
  };
}

/** "Call": the buyer's number in the dialler; disabled when the number has no digit. */
export function CallBuyerButton({ row, label = 'Call' }: { row: LeadRow; label?: string }) {
  const t = useT();
  return (
    <CallButton
      label={t(label)}
      disabled={phoneLink(row.buyerMobileNumber) === undefined}
      onTap={() => dialNumber(row.buyerMobileNumber)}
    />
  );
}

/**
 * What every lead card shows: the buyer and an amount, the time since the lead came, the card's
 * own middle part, then the status and the actions (a spinner while an action runs).
 */
export function LeadCardFrame({
  row,
  amount,
  amountTone = 'plain',
  status,
  loading,
  actions,
  children,
}: {
  row: LeadRow;
  amount?: number;
  amountTone?: 'plain' | 'blue';
  status: LeadStatus;
  loading: boolean;
  actions: ReactNode;
  children?: ReactNode;
}) {
  const t = useT();
  return (
    <div className="lead-card" data-testid="lead-card" data-status={row.status}>
      <div className="lead-card__top">
        <span className="lead-card__name">{row.buyerName ?? ''}</span>
        {amount !== undefined ? (
          <span className={`lead-card__amount lead-card__amount--${amountTone}`}>
            {`${ConstantFunctions.formatNumber(amount)} ${t('KWD')}`}
          </span>
        ) : null}
      </div>
      <div className="lead-card__time">{timeText(row.createdDate, (d) => formatRelativeTime(d))}</div>
      <div className="lead-card__divider" />
      {children}
      <div className="lead-card__bottom">
        <div className="lead-card__status" data-testid="lead-status">
          {status ? (
            <>
              <img src={ICONS[status.icon]} alt="" width={16} height={16} />
              <span>{t(status.word)}</span>
            </>
          ) : null}
        </div>
        <div className="lead-card__actions" data-testid="lead-actions">
          {loading ? <IonSpinner name="crescent" className="lead-card__spinner" /> : actions}
        </div>
      </div>
    </div>
  );
}
