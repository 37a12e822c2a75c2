/*
 * Opens the three bottom sheets of the insights page. The kind and period pickers share one
 * generic list that reports the tapped value through a callback and then closes itself. The dealer
 * sheet only displays figures from the record it is given. None of them holds state: values are
 * passed in when the sheet is opened, so the caller decides what is current and what a choice
 * does.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { translate, useT } from '../../../../core/util/app_localizations';
import { showSheetScrollable, useSheetClose } from '../../../../core/widgets/bottom_sheet';
import { DetailRow } from '../../../../core/widgets/detail_rows';
import { NetworkImage } from '../../../../core/widgets/network_image';
import type { Insights } from '../../domain/entities/insights';
import { INTERVALS, IntervalType, ViewType, viewTypesFor } from './insights_kinds';

/** One tappable row per choice, the current one marked; a tap chooses and closes the sheet. */
function ChoiceSheet<C extends number>({
  testId,
  choices,
  labelOf,
  current,
  onChoose,
}: {
  testId: string;
  choices: readonly C[];
  /**
   * Gives the translation key, not the finished text: for period 7 it returns "Lifetime", which
   * the row then passes to `t`.
   */
  labelOf: (c: C) => string;
  /**
   * Fixed when the sheet is opened; the mark does not move while it is showing.
   */
  current: C;
  /**
   * Also called when the current row is tapped again. For the period this means a reset and a
   * fresh load of the same period.
   */
  onChoose: (c: C) => void;
}) {
  const t = useT();
  const close = useSheetClose();
  return (
    <div className="insights-sheet" data-testid={testId}>
      {choices.map((c) => (
        <button
          key={c}
          type="button"
          className={`insights-sheet__choice${c === current ? ' insights-sheet__choice--current' : ''}`}
          aria-pressed={c === current}
          onClick={() => {
            // The choice is handed over before closing, so the caller has acted on it by the time
            // the sheet is told to go.
            onChoose(c);
            close();
          }}
        >
          <span className="insights-sheet__label">{t(labelOf(c))}</span>
          {c === current ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
        </button>
      ))}
    </div>
  );
}

/** `_showTypeModel`: eight kinds for class 1, else the first six. */
export const showTypeModel = (
  dealerClassification: number | undefined,
  current: ViewType,
  onChoose: (type: ViewType) => void,
) =>
  showSheetScrollable(
    <ChoiceSheet
      testId="insights-type-sheet"
      choices={viewTypesFor(dealerClassification)}
      labelOf={(c) => ViewType[c]}
      current={current}
      onChoose={onChoose}
    />,
    translate('Kind of figures'),
  );

/** `_showIntervalModel`: the eight periods in index order. */
export const showIntervalModel = (current: IntervalType, onChoose: (interval: IntervalType) => void) =>
  showSheetScrollable(
    <ChoiceSheet
      testId="insights-interval-sheet"
      choices={INTERVALS}
      labelOf={(c) => IntervalType[c]}
      current={current}
      onChoose={onChoose}
    />,
    translate('Period'),
  );

/**
 * The caller picks the company name for the language, so the sheet does no language check of its
 * own. A missing name leaves its line blank.
 */
export interface DealerCard {
  logo?: string;
  companyName?: string;
}

/** `_showDealerInsights`: the dealer and the overall figures of the loaded record. */
export const showDealerInsights = (
  data: Insights,
  dealerClassification: number | undefined,
  dealer: DealerCard,
) =>
  showSheetScrollable(
    <DealerInsightsSheet data={data} dealerClassification={dealerClassification} dealer={dealer} />,
    translate('Dealer insights'),
  );

function DealerInsightsSheet({
  data,
  dealerClassification,
  dealer,
}: {
  data: Insights;
  dealerClassification: number | undefined;
  dealer: DealerCard;
}) {
  const t = useT();
  // An undefined class counts as not class 1, the same rule `viewTypesFor` applies to the kinds.
  const classOne = dealerClassification === 1;
  // Class 1 gets 12 rows and others 10, the two extra ones standing between Emails and General
  // inquiry. The labels double as React keys and must stay distinct. Calls and Chats read the
  // dealer's own counters here, not the `totalNoClicks` and `totalNoChats` behind the grid's
  // totals.
  const rows: [string, number | undefined][] = [
    ['Profile views', data.noDealerViews],
    ['Cars', data.count],
    ['Sold', data.soldCount],
    ['Calls', data.noDealerClicks],
    ['Chats', data.noDealerChats],
    ['Website link', data.noWebSiteClicks],
    ['Emails', data.noEmailClicks],
    ...(classOne
      ? ([
          ['Home demo', data.noMessageHomeDemo],
          ['Test drive', data.noMessageTestDrive],
        ] as [string, number | undefined][])
      : []),
    ['General inquiry', data.noMessageGeneralInquiry],
    ['Car viewing', data.noBookCarViewing],
    ['Offers', data.noMakeOffer],
  ];
  // A figure missing from the record is shown as 0, as in the filter line's total.
  return (
    <div className="insights-dealer" data-testid="insights-dealer-sheet">
      <NetworkImage className="insights-dealer__logo" src={dealer.logo} />
      <div className="insights-dealer__name">{dealer.companyName ?? ''}</div>
      <div className="insights-dealer__rows">
        {rows.map(([label, figure]) => (
          <DetailRow key={label} name={t(label)} value={String(figure ?? 0)} />
        ))}
      </div>
    </div>
  );
}
