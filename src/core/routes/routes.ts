/**
 * The route table: one entry per route, from which the `*Route` and `*RouteArgs` records, their
 * argument types, defaults, text forms and transitions are derived. A new page adds its entry here
 * and its record names to the export list below; its feature's module adds the page factory.
 */
import {
  argsRecordClass,
  key,
  optional,
  required,
  withDefault,
  type ArgsParams,
  type ArgsRecord,
  type ArgsRecordClass,
  type Fields,
  type RouteEntry,
  type RouteTransition,
} from './route_records';

export { RouteArgs, type RouteTransition } from './route_records';

/**
 * The listed car of the inventory feature, handed to the listing form. Core cannot name the
 * feature's entity, so the feature fills this in by declaration merging; the router carries it unread.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CarItem {}
/** An inspection sub-category of an offer; the router carries it unread. */
export type InspectionSubCategory = object;

const routeTable = {
  AuthGuard: { path: '/' },
  MyCarDetailsRoute: { args: { adID: required<number>() } },
  AuctionDetailsRoute: { args: { adID: required<number>() }, transition: 'slideFromRight' },
  AddCarHomeRoute: { args: { key, carItem: optional<CarItem>() } },
  MakeRoute: {},
  ModelRoute: { args: { key, makeId: required<number>() } },
  TrimRoute: {},
  YearRoute: { args: { key, firstYear: required<number>(), lastYear: required<number>() } },
  TypeRoute: {},
  FuelRoute: {},
  TransmissionRoute: {},
  ExteriorRoute: {},
  InteriorRoute: {},
  WarrantyRoute: {},
  DoorsRoute: {},
  FeaturesRoute: {},
  MoreDetailsRoute: {},
  SuccessRoute: { args: { key, adId: optional<number>(), carItem: optional<CarItem>() } },
  NumpadRoute: {
    args: {
      key,
      id: optional<number>(),
      price: optional<number>(),
      isFromAuctionList: withDefault(false),
      isBulkDeal: withDefault(false),
      isScrapCar: withDefault(false),
      /** The offer's end time; the bid page neither shows nor uses it. */
      remainingTime: optional<string>(),
      title: optional<string>(),
      image: optional<string>(),
      year: optional<number>(),
    },
  },
  ScratchesAndDefectsRoute: {
    args: { lst: required<readonly InspectionSubCategory[]>(), title: required<string>() },
  },
  ZoomCarsRoute: { args: { key, imageUrls: required<readonly string[]>(), firstPage: required<number>() } },
  RegisterRoute: { args: { key } },
  RegisterSuccessRoute: {},
  ImagesListRoute: {
    args: {
      lst: required<readonly string[]>(),
      title: required<string>(),
      position: optional<number>(),
      videoThumbnail: optional<string>(),
    },
  },
  NotificationsRoute: {},
  HomeRoute: {},
  ForceUpdateRoute: { args: { key } },
  MyCarsRoute: {},
  LoginRoute: { args: { key } },
  SpinCarWebViewRoute: { args: { key, spinLink: required<string>() } },
  /** `index`: the leads tab shown first: 0 offers, 1 car viewing, 2 chats, 3 finance. */
  LeadsRoute: { args: { key, adID: required<number>(), index: withDefault(0) } },
  AuctionBulkDetailsRoute: { args: { adID: required<number>() } },
  UserChatsRoute: { args: { key, adId: required<number>(), type: required<string>() } },
  ChatMessagesRoute: { args: { key, channelID: required<number>() } },
  // In the page table only: shown embedded, or opened by nothing.
  CarChatsRoute: { args: { key, showAppBar: withDefault(true) } },
  PredefinedMessagesRoute: {},
} as const satisfies Record<string, RouteEntry>;

type Table = typeof routeTable;
export type RouteName = keyof Table;
type FieldsOf<N extends RouteName> = Table[N] extends { args: infer F extends Fields } ? F : never;
type ArgsRouteName = { [N in RouteName]: Table[N] extends { args: Fields } ? N : never }[RouteName];

/** Route name to the argument record its page factory receives (undefined: the route takes none). */
export type RouteArgsMap = {
  [N in RouteName]: N extends ArgsRouteName ? ArgsRecord<FieldsOf<N>> : undefined;
};
export type RouteArgsOf<N extends RouteName> = RouteArgsMap[N];

/** A route object: the target page's name and its arguments. Nothing navigates by path. */
export abstract class PageRouteInfo<N extends RouteName = RouteName> {
  readonly params: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  protected constructor(
    readonly routeName: N,
    readonly args: RouteArgsMap[N],
    readonly path: string = '',
  ) {}
}

export function transitionOfRoute(name: RouteName): RouteTransition {
  const entry: RouteEntry = routeTable[name];
  return entry.transition ?? 'default';
}

type RouteParams<N extends RouteName> = N extends ArgsRouteName ? ArgsParams<FieldsOf<N>> : [];
type RouteClass<N extends RouteName> = new (...a: RouteParams<N>) => PageRouteInfo<N>;
type RecordName<N extends string> = N extends `${string}Route` ? N : `${N}Route`;
type Records = { [N in RouteName as RecordName<N>]: RouteClass<N> } & {
  [N in ArgsRouteName as `${N}Args`]: ArgsRecordClass<FieldsOf<N>>;
};

function buildRecords(): Records {
  const records: Record<string, unknown> = {};
  for (const name of Object.keys(routeTable) as RouteName[]) {
    const entry: RouteEntry = routeTable[name];
    const Args = entry.args && argsRecordClass(`${name}Args`, entry.args);
    if (Args) records[`${name}Args`] = Args;
    class Route extends PageRouteInfo {
      constructor(a?: object) {
        super(name, (Args ? new Args(a as never) : undefined) as RouteArgsMap[RouteName], entry.path);
      }
    }
    const recordName = name.endsWith('Route') ? name : `${name}Route`;
    Object.defineProperty(Route, 'name', { value: recordName });
    records[recordName] = Route;
  }
  return records as Records;
}

export const {
  AuthGuardRoute,
  MyCarDetailsRoute,
  AuctionDetailsRoute,
  AddCarHomeRoute,
  MakeRoute,
  ModelRoute,
  TrimRoute,
  YearRoute,
  TypeRoute,
  FuelRoute,
  TransmissionRoute,
  ExteriorRoute,
  InteriorRoute,
  WarrantyRoute,
  DoorsRoute,
  FeaturesRoute,
  MoreDetailsRoute,
  SuccessRoute,
  NumpadRoute,
  ScratchesAndDefectsRoute,
  ZoomCarsRoute,
  RegisterRoute,
  RegisterSuccessRoute,
  ImagesListRoute,
  NotificationsRoute,
  HomeRoute,
  ForceUpdateRoute,
  MyCarsRoute,
  LoginRoute,
  SpinCarWebViewRoute,
  LeadsRoute,
  AuctionBulkDetailsRoute,
  UserChatsRoute,
  ChatMessagesRoute,
  CarChatsRoute,
  PredefinedMessagesRoute,
  AddCarHomeRouteArgs,
  AuctionBulkDetailsRouteArgs,
  AuctionDetailsRouteArgs,
  CarChatsRouteArgs,
  ChatMessagesRouteArgs,
  ForceUpdateRouteArgs,
  ImagesListRouteArgs,
  LeadsRouteArgs,
  LoginRouteArgs,
  ModelRouteArgs,
  MyCarDetailsRouteArgs,
  NumpadRouteArgs,
  RegisterRouteArgs,
  ScratchesAndDefectsRouteArgs,
  SpinCarWebViewRouteArgs,
  SuccessRouteArgs,
  UserChatsRouteArgs,
  YearRouteArgs,
  ZoomCarsRouteArgs,
} = buildRecords();
