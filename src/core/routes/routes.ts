import type { Key } from 'react';
import {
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
  type CarItem,
} from './route_args';
import type { LstSubCat } from '../../features/auction/domain/entities/auction_item';

export * from './route_args';

/** Route name to the argument record its page factory receives (undefined: the route takes none). */
export interface RouteArgsMap {
  AuthGuard: undefined;
  MyCarDetailsRoute: MyCarDetailsRouteArgs;
  AuctionDetailsRoute: AuctionDetailsRouteArgs;
  AddCarHomeRoute: AddCarHomeRouteArgs;
  MakeRoute: undefined;
  ModelRoute: ModelRouteArgs;
  TrimRoute: undefined;
  YearRoute: YearRouteArgs;
  TypeRoute: undefined;
  FuelRoute: undefined;
  TransmissionRoute: undefined;
  ExteriorRoute: undefined;
  InteriorRoute: undefined;
  WarrantyRoute: undefined;
  DoorsRoute: undefined;
  FeaturesRoute: undefined;
  MoreDetailsRoute: undefined;
  SuccessRoute: SuccessRouteArgs;
  NumpadRoute: NumpadRouteArgs;
  ScratchesAndDefectsRoute: ScratchesAndDefectsRouteArgs;
  ZoomCarsRoute: ZoomCarsRouteArgs;
  RegisterRoute: RegisterRouteArgs;
  RegisterSuccessRoute: undefined;
  ImagesListRoute: ImagesListRouteArgs;
  NotificationsRoute: undefined;
  HomeRoute: undefined;
  ForceUpdateRoute: ForceUpdateRouteArgs;
  MyCarsRoute: undefined;
  LoginRoute: LoginRouteArgs;
  SpinCarWebViewRoute: SpinCarWebViewRouteArgs;
  LeadsRoute: LeadsRouteArgs;
  AuctionBulkDetailsRoute: AuctionBulkDetailsRouteArgs;
  UserChatsRoute: UserChatsRouteArgs;
  ChatMessagesRoute: ChatMessagesRouteArgs;
  CarChatsRoute: CarChatsRouteArgs;
  PredefinedMessagesRoute: undefined;
}

export type RouteName = keyof RouteArgsMap;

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

export class AuthGuardRoute extends PageRouteInfo<'AuthGuard'> {
  constructor() {
    super('AuthGuard', undefined, '/');
  }
}

export class MyCarDetailsRoute extends PageRouteInfo<'MyCarDetailsRoute'> {
  constructor(a: { adID: number }) {
    super('MyCarDetailsRoute', new MyCarDetailsRouteArgs(a));
  }
}

export class AuctionDetailsRoute extends PageRouteInfo<'AuctionDetailsRoute'> {
  constructor(a: { adID: number }) {
    super('AuctionDetailsRoute', new AuctionDetailsRouteArgs(a));
  }
}

export class AddCarHomeRoute extends PageRouteInfo<'AddCarHomeRoute'> {
  constructor(a: { key?: Key; carItem?: CarItem } = {}) {
    super('AddCarHomeRoute', new AddCarHomeRouteArgs(a));
  }
}

export class MakeRoute extends PageRouteInfo<'MakeRoute'> {
  constructor() {
    super('MakeRoute', undefined);
  }
}

export class ModelRoute extends PageRouteInfo<'ModelRoute'> {
  constructor(a: { key?: Key; makeId: number }) {
    super('ModelRoute', new ModelRouteArgs(a));
  }
}

export class TrimRoute extends PageRouteInfo<'TrimRoute'> {
  constructor() {
    super('TrimRoute', undefined);
  }
}

export class YearRoute extends PageRouteInfo<'YearRoute'> {
  constructor(a: { key?: Key; firstYear: number; lastYear: number }) {
    super('YearRoute', new YearRouteArgs(a));
  }
}

export class TypeRoute extends PageRouteInfo<'TypeRoute'> {
  constructor() {
    super('TypeRoute', undefined);
  }
}

export class FuelRoute extends PageRouteInfo<'FuelRoute'> {
  constructor() {
    super('FuelRoute', undefined);
  }
}

export class TransmissionRoute extends PageRouteInfo<'TransmissionRoute'> {
  constructor() {
    super('TransmissionRoute', undefined);
  }
}

export class ExteriorRoute extends PageRouteInfo<'ExteriorRoute'> {
  constructor() {
    super('ExteriorRoute', undefined);
  }
}

export class InteriorRoute extends PageRouteInfo<'InteriorRoute'> {
  constructor() {
    super('InteriorRoute', undefined);
  }
}

export class WarrantyRoute extends PageRouteInfo<'WarrantyRoute'> {
  constructor() {
    super('WarrantyRoute', undefined);
  }
}

export class DoorsRoute extends PageRouteInfo<'DoorsRoute'> {
  constructor() {
    super('DoorsRoute', undefined);
  }
}

export class FeaturesRoute extends PageRouteInfo<'FeaturesRoute'> {
  constructor() {
    super('FeaturesRoute', undefined);
  }
}

export class MoreDetailsRoute extends PageRouteInfo<'MoreDetailsRoute'> {
  constructor() {
    super('MoreDetailsRoute', undefined);
  }
}

export class SuccessRoute extends PageRouteInfo<'SuccessRoute'> {
  constructor(a: { key?: Key; adId: number; carItem?: CarItem }) {
    super('SuccessRoute', new SuccessRouteArgs(a));
  }
}

export class NumpadRoute extends PageRouteInfo<'NumpadRoute'> {
  constructor(a: ConstructorParameters<typeof NumpadRouteArgs>[0] = {}) {
    super('NumpadRoute', new NumpadRouteArgs(a));
  }
}

export class ScratchesAndDefectsRoute extends PageRouteInfo<'ScratchesAndDefectsRoute'> {
  constructor(a: { lst: readonly LstSubCat[]; title: string }) {
    super('ScratchesAndDefectsRoute', new ScratchesAndDefectsRouteArgs(a));
  }
}

export class ZoomCarsRoute extends PageRouteInfo<'ZoomCarsRoute'> {
  constructor(a: { key?: Key; imageUrls: readonly string[]; firstPage: number }) {
    super('ZoomCarsRoute', new ZoomCarsRouteArgs(a));
  }
}

export class RegisterRoute extends PageRouteInfo<'RegisterRoute'> {
  constructor(a: { key?: Key } = {}) {
    super('RegisterRoute', new RegisterRouteArgs(a));
  }
}

export class RegisterSuccessRoute extends PageRouteInfo<'RegisterSuccessRoute'> {
  constructor() {
    super('RegisterSuccessRoute', undefined);
  }
}

export class ImagesListRoute extends PageRouteInfo<'ImagesListRoute'> {
  constructor(a: { lst: readonly string[]; title: string; position?: number; videoThumbnail?: string }) {
    super('ImagesListRoute', new ImagesListRouteArgs(a));
  }
}

export class NotificationsRoute extends PageRouteInfo<'NotificationsRoute'> {
  constructor() {
    super('NotificationsRoute', undefined);
  }
}

export class HomeRoute extends PageRouteInfo<'HomeRoute'> {
  constructor() {
    super('HomeRoute', undefined);
  }
}

export class ForceUpdateRoute extends PageRouteInfo<'ForceUpdateRoute'> {
  constructor(a: { key?: Key } = {}) {
    super('ForceUpdateRoute', new ForceUpdateRouteArgs(a));
  }
}

export class MyCarsRoute extends PageRouteInfo<'MyCarsRoute'> {
  constructor() {
    super('MyCarsRoute', undefined);
  }
}

export class LoginRoute extends PageRouteInfo<'LoginRoute'> {
  constructor(a: { key?: Key } = {}) {
    super('LoginRoute', new LoginRouteArgs(a));
  }
}

export class SpinCarWebViewRoute extends PageRouteInfo<'SpinCarWebViewRoute'> {
  constructor(a: { key?: Key; spinLink: string }) {
    super('SpinCarWebViewRoute', new SpinCarWebViewRouteArgs(a));
  }
}

export class LeadsRoute extends PageRouteInfo<'LeadsRoute'> {
  constructor(a: { key?: Key; adID: number; index?: number }) {
    super('LeadsRoute', new LeadsRouteArgs(a));
  }
}

export class AuctionBulkDetailsRoute extends PageRouteInfo<'AuctionBulkDetailsRoute'> {
  constructor(a: { adID: number }) {
    super('AuctionBulkDetailsRoute', new AuctionBulkDetailsRouteArgs(a));
  }
}

export class UserChatsRoute extends PageRouteInfo<'UserChatsRoute'> {
  constructor(a: { key?: Key; adId: number; type: string }) {
    super('UserChatsRoute', new UserChatsRouteArgs(a));
  }
}

export class ChatMessagesRoute extends PageRouteInfo<'ChatMessagesRoute'> {
  constructor(a: { key?: Key; channelID: number }) {
    super('ChatMessagesRoute', new ChatMessagesRouteArgs(a));
  }
}

export class CarChatsRoute extends PageRouteInfo<'CarChatsRoute'> {
  constructor(a: { key?: Key; showAppBar?: boolean } = {}) {
    super('CarChatsRoute', new CarChatsRouteArgs(a));
  }
}

export class PredefinedMessagesRoute extends PageRouteInfo<'PredefinedMessagesRoute'> {
  constructor() {
    super('PredefinedMessagesRoute', undefined);
  }
}
