import type { Insights, LstAd } from '../../domain/entities/insights';

/** The periods; the index is the `period` sent, the name the label's key. */
export enum IntervalType {
  Today,
  Yesterday,
  Last7Days,
  Last30Days,
  Last3Months,
  Last6Months,
  Last12Months,
  Lifetime,
}

/** The kinds, in the order of the type sheet; the name is the label's key. */
export enum ViewType {
  Views,
  Offers,
  Chats,
  Calls,
  GeneralInquiries,
  CarViewing,
  TestDrive,
  HomeDemo,
}

export const INTERVALS: readonly IntervalType[] = [0, 1, 2, 3, 4, 5, 6, 7];
export const VIEW_TYPES: readonly ViewType[] = [0, 1, 2, 3, 4, 5, 6, 7];
/** The kinds a dealer of a class other than 1 is offered. */
export const BASIC_VIEW_TYPES: readonly ViewType[] = VIEW_TYPES.slice(0, 6);

interface Kind {
  /** The row counter that keeps a row in the grid and fills its pill. */
  count: (row: LstAd) => number | undefined;
  totalText: string;
  total: (data: Insights) => number | undefined;
}

const KINDS: Readonly<Record<ViewType, Kind>> = {
  [ViewType.Views]: { count: (r) => r.noViews, totalText: 'Total views', total: (d) => d.totalNoViews },
  [ViewType.Offers]: { count: (r) => r.noMakeOffer, totalText: 'Total Offers', total: (d) => d.noMakeOffer },
  [ViewType.Chats]: { count: (r) => r.noChats, totalText: 'Total chats', total: (d) => d.totalNoChats },
  [ViewType.Calls]: { count: (r) => r.noClicks, totalText: 'Total calls', total: (d) => d.totalNoClicks },
  [ViewType.GeneralInquiries]: {
    count: (r) => r.noMessageGeneralInquiry,
    totalText: 'Total inquiries',
    total: (d) => d.noMessageGeneralInquiry,
  },
  [ViewType.CarViewing]: {
    count: (r) => r.noBookCarViewing,
    totalText: 'Total Car viewing',
    total: (d) => d.noBookCarViewing,
  },
  [ViewType.TestDrive]: {
    count: (r) => r.noMessageTestDrive,
    totalText: 'Total test drives',
    total: (d) => d.noMessageTestDrive,
  },
  [ViewType.HomeDemo]: {
    count: (r) => r.noMessageHomeDemo,
    totalText: 'Total home demos',
    total: (d) => d.noMessageHomeDemo,
  },
};

/** A row's counter for the kind; an absent one counts 0. */
export const countOf = (row: LstAd, type: ViewType): number => KINDS[type].count(row) ?? 0;

/** The `_getCount` of a cell: the counter as decimal text. */
export const getCount = (row: LstAd, type: ViewType): string => String(countOf(row, type));

/** The rows counted at least once for the kind, in their order. */
export const rowsOfKind = (rows: readonly LstAd[], type: ViewType): LstAd[] =>
  rows.filter((r) => countOf(r, type) >= 1);

/** The filter line's total: the kind's text, a blank and the figure (0 when absent). */
export const totalLine = (data: Insights, type: ViewType, t: (key: string) => string): string =>
  `${t(KINDS[type].totalText)} ${KINDS[type].total(data) ?? 0}`;

/** The kinds of the type sheet for the dealer's class. */
export const viewTypesFor = (dealerClassification: number | undefined): readonly ViewType[] =>
  dealerClassification === 1 ? VIEW_TYPES : BASIC_VIEW_TYPES;
