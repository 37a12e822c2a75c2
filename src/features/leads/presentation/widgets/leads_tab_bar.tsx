import { useT } from '../../../../core/util/app_localizations';
import { ScrollableTabBar } from '../../../../core/widgets/tab_bars';
import { LeadsLoaded, type LeadsState } from '../bloc/leads_state';

/** The tabs in their order: 0 Offers, 1 Car viewing, 2 Chats, 3 Finance. */
export const LEADS_TABS = ['Offers', 'Car viewing', 'Chats', 'Finance'] as const;

/** The tab counters as loaded; 0 in any other state, and for an absent counter. */
export function tabCounters(state: LeadsState): number[] {
  if (!(state instanceof LeadsLoaded)) return [0, 0, 0, 0];
  const l = state.leads;
  return [l.totalMakeOffers, l.totalCarViewing, l.totalGeneralInquiries, l.totalFinance].map((n) => n ?? 0);
}

/** The four tabs, each with a small grey pill for a counter above 0. */
export function LeadsTabBar({ state }: { state: LeadsState }) {
  const t = useT();
  const counters = tabCounters(state);
  return (
    <div className="leads-tab-bar" data-testid="leads-tab-bar">
      <ScrollableTabBar
        labels={LEADS_TABS.map((label, i) => (
          <span className="leads-tab" key={label}>
            <span>{t(label)}</span>
            {counters[i] > 0 ? <span className="leads-tab__pill">{counters[i]}</span> : null}
          </span>
        ))}
      />
    </div>
  );
}
