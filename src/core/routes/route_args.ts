/*
 * Defines immutable argument records, one class per route that takes arguments, each built from a
 * single named-options object. A subclass constructor hands its record name to the shared base,
 * copies the options into readonly fields and fills in a default where it has one. Lists and
 * objects are kept by reference, so a record shares them with whoever built it. The base turns a
 * record into text by asking the subclass for its name and value pairs, in the order the subclass
 * lists them. Nothing here checks ranges or looks inside the values.
 */
import type { Key } from 'react';
import type { LstSubCat } from '../../features/auction/domain/entities/auction_item';

/** The listed car of the inventory feature; the router carries it unread. */
export type CarItem = object;

/**
 * Missing values of both kinds print as null, and arrays are walked recursively, so ['a',
 * undefined] becomes "[a, null]" and an empty array "[]". Anything else goes through String, which
 * gives "[object Object]" for a plain object without its own toString.
 */
const describe = (v: unknown): string => {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(describe).join(', ')}]`;
  return String(v);
};

/** Base of every argument record: a text form "Name{field: value, ...}" that nothing reads. */
export abstract class RouteArgs {
  /**
   * The name is passed as a string literal instead of being read from the class, so the text form
   * stays the same when a build shortens class names. A renamed class therefore needs its literal
   * changed by hand.
   */
  protected constructor(private readonly recordName: string) {}

  /**
   * Called when the text is made, not during construction, so it sees the values assigned after
   * super() returns. A field added to a subclass shows up in the text only if it is added to this
   * list too.
   */
  protected abstract fields(): [string, unknown][];

  /**
   * For example, new LeadsRouteArgs({ adID: 7 }) gives "LeadsRouteArgs{key: null, adID: 7, index:
   * 0}": the unset key prints as null, while the defaulted index prints its filled-in value.
   */
  toString(): string {
    return `${this.recordName}{${this.fields()
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(', ')}}`;
  }
}

export class AddCarHomeRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly carItem?: CarItem;
  /**
   * The empty-object default lets the record be built with no argument at all; both fields then
   * stay undefined.
   */
  constructor(a: { key?: Key; carItem?: CarItem } = {}) {
    super('AddCarHomeRouteArgs');
    this.key = a.key;
    this.carItem = a.carItem;
  }
  protected fields(): [string, unknown][] {
    // A plain object as carItem prints only as "[object Object]", so the text tells whether a car
    // was passed but not which one.
    return [
      ['key', this.key],
      ['carItem', this.carItem],
    ];
  }
}

export class AuctionBulkDetailsRouteArgs extends RouteArgs {
  readonly adID: number;
  constructor(a: { adID: number }) {
    super('AuctionBulkDetailsRouteArgs');
    this.adID = a.adID;
  }
  protected fields(): [string, unknown][] {
    return [['adID', this.adID]];
  }
}

export class AuctionDetailsRouteArgs extends RouteArgs {
  readonly adID: number;
  constructor(a: { adID: number }) {
    super('AuctionDetailsRouteArgs');
    this.adID = a.adID;
  }
  protected fields(): [string, unknown][] {
    return [['adID', this.adID]];
  }
}

export class CarChatsRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly showAppBar: boolean;
  constructor(a: { key?: Key; showAppBar?: boolean } = {}) {
    super('CarChatsRouteArgs');
    this.key = a.key;
    // Using ?? keeps an explicit false; with || a caller could never turn the bar off. Only
    // undefined or null becomes true.
    this.showAppBar = a.showAppBar ?? true;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['showAppBar', this.showAppBar],
    ];
  }
}

export class ChatMessagesRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly channelID: number;
  constructor(a: { key?: Key; channelID: number }) {
    super('ChatMessagesRouteArgs');
    this.key = a.key;
    this.channelID = a.channelID;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['channelID', this.channelID],
    ];
  }
}

export class ForceUpdateRouteArgs extends RouteArgs {
  readonly key?: Key;
  constructor(a: { key?: Key } = {}) {
    super('ForceUpdateRouteArgs');
    this.key = a.key;
  }
  protected fields(): [string, unknown][] {
    return [['key', this.key]];
  }
}

export class ImagesListRouteArgs extends RouteArgs {
  readonly lst: readonly string[];
  readonly title: string;
  readonly position?: number;
  readonly videoThumbnail?: string;
  /**
   * The list and title must be given, while position and videoThumbnail have no default and stay
   * undefined when left out. A reader of this record has to handle that case itself, and must not
   * confuse a missing position with position 0.
   */
  constructor(a: { lst: readonly string[]; title: string; position?: number; videoThumbnail?: string }) {
    super('ImagesListRouteArgs');
    this.lst = a.lst;
    this.title = a.title;
    this.position = a.position;
    this.videoThumbnail = a.videoThumbnail;
  }
  protected fields(): [string, unknown][] {
    // With lst ['a', 'b'] and title 'T' alone, the text is "ImagesListRouteArgs{lst: [a, b],
    // title: T, position: null, videoThumbnail: null}".
    return [
      ['lst', this.lst],
      ['title', this.title],
      ['position', this.position],
      ['videoThumbnail', this.videoThumbnail],
    ];
  }
}

export class LeadsRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly adID: number;
  /** The leads tab shown first: 0 offers, 1 car viewing, 2 chats, 3 finance. */
  readonly index: number;
  /**
   * adID has no fallback, so the options object itself is required here, unlike in the records
   * whose constructor defaults to an empty object.
   */
  constructor(a: { key?: Key; adID: number; index?: number }) {
    super('LeadsRouteArgs');
    this.key = a.key;
    this.adID = a.adID;
    this.index = a.index ?? 0;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['adID', this.adID],
      ['index', this.index],
    ];
  }
}

export class LoginRouteArgs extends RouteArgs {
  readonly key?: Key;
  constructor(a: { key?: Key } = {}) {
    super('LoginRouteArgs');
    this.key = a.key;
  }
  protected fields(): [string, unknown][] {
    return [['key', this.key]];
  }
}

export class ModelRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly makeId: number;
  constructor(a: { key?: Key; makeId: number }) {
    super('ModelRouteArgs');
    this.key = a.key;
    this.makeId = a.makeId;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['makeId', this.makeId],
    ];
  }
}

export class MyCarDetailsRouteArgs extends RouteArgs {
  readonly adID: number;
  constructor(a: { adID: number }) {
    super('MyCarDetailsRouteArgs');
    this.adID = a.adID;
  }
  protected fields(): [string, unknown][] {
    return [['adID', this.adID]];
  }
}

/**
 * Every option may be left out. The three flags then settle to false, so readers can test them
 * directly, whereas id, price, title, image and year stay undefined; a price of 0 is kept as 0 and
 * differs from no price.
 */
export class NumpadRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly id?: number;
  readonly price?: number;
  readonly isFromAuctionList: boolean;
  readonly isBulkDeal: boolean;
  readonly isScrapCar: boolean;
  /** The offer's end time; the bid page neither shows nor uses it. */
  readonly remainingTime?: string;
  readonly title?: string;
  readonly image?: string;
  readonly year?: number;
  constructor(
    a: {
      key?: Key;
      id?: number;
      price?: number;
      isFromAuctionList?: boolean;
      isBulkDeal?: boolean;
      isScrapCar?: boolean;
      remainingTime?: string;
      title?: string;
      image?: string;
      year?: number;
    } = {},
  ) {
    super('NumpadRouteArgs');
    this.key = a.key;
    this.id = a.id;
    this.price = a.price;
    // The flags are independent: nothing here stops isBulkDeal and isScrapCar from both being
    // true.
    this.isFromAuctionList = a.isFromAuctionList ?? false;
    this.isBulkDeal = a.isBulkDeal ?? false;
    this.isScrapCar = a.isScrapCar ?? false;
    this.remainingTime = a.remainingTime;
    this.title = a.title;
    this.image = a.image;
    this.year = a.year;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['id', this.id],
      ['price', this.price],
      ['isFromAuctionList', this.isFromAuctionList],
      ['isBulkDeal', this.isBulkDeal],
      ['isScrapCar', this.isScrapCar],
      ['remainingTime', this.remainingTime],
      ['title', this.title],
      ['image', this.image],
      ['year', this.year],
    ];
  }
}

export class RegisterRouteArgs extends RouteArgs {
  readonly key?: Key;
  constructor(a: { key?: Key } = {}) {
    super('RegisterRouteArgs');
    this.key = a.key;
  }
  protected fields(): [string, unknown][] {
    return [['key', this.key]];
  }
}

export class ScratchesAndDefectsRouteArgs extends RouteArgs {
  readonly lst: readonly LstSubCat[];
  readonly title: string;
  /**
   * The list is stored as passed, not copied. The readonly type stops changes through this record,
   * but a change the owner makes to the same array later is visible here.
   */
  constructor(a: { lst: readonly LstSubCat[]; title: string }) {
    super('ScratchesAndDefectsRouteArgs');
    this.lst = a.lst;
    this.title = a.title;
  }
  protected fields(): [string, unknown][] {
    return [
      ['lst', this.lst],
      ['title', this.title],
    ];
  }
}

export class SpinCarWebViewRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly spinLink: string;
  constructor(a: { key?: Key; spinLink: string }) {
    super('SpinCarWebViewRouteArgs');
    this.key = a.key;
    this.spinLink = a.spinLink;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['spinLink', this.spinLink],
    ];
  }
}

export class SuccessRouteArgs extends RouteArgs {
  readonly key?: Key;
  /**
   * Spelled adId here and in UserChatsRouteArgs, but adID in the auction, leads and my-car
   * records. The spelling is part of both the options object and the text form, so options cannot
   * be passed unchanged from one kind to the other.
   */
  readonly adId: number;
  readonly carItem?: CarItem;
  constructor(a: { key?: Key; adId: number; carItem?: CarItem }) {
    super('SuccessRouteArgs');
    this.key = a.key;
    this.adId = a.adId;
    this.carItem = a.carItem;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['adId', this.adId],
      ['carItem', this.carItem],
    ];
  }
}

export class UserChatsRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly adId: number;
  readonly type: string;
  constructor(a: { key?: Key; adId: number; type: string }) {
    super('UserChatsRouteArgs');
    this.key = a.key;
    this.adId = a.adId;
    this.type = a.type;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['adId', this.adId],
      ['type', this.type],
    ];
  }
}

export class YearRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly firstYear: number;
  readonly lastYear: number;
  /**
   * Both years are required and stored as given, without comparing them, so their order is up to
   * the caller.
   */
  constructor(a: { key?: Key; firstYear: number; lastYear: number }) {
    super('YearRouteArgs');
    this.key = a.key;
    this.firstYear = a.firstYear;
    this.lastYear = a.lastYear;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['firstYear', this.firstYear],
      ['lastYear', this.lastYear],
    ];
  }
}

export class ZoomCarsRouteArgs extends RouteArgs {
  readonly key?: Key;
  readonly imageUrls: readonly string[];
  readonly firstPage: number;
  /**
   * firstPage is required, unlike the optional position of ImagesListRouteArgs, and is not
   * compared with the length of imageUrls; an empty list is accepted as well.
   */
  constructor(a: { key?: Key; imageUrls: readonly string[]; firstPage: number }) {
    super('ZoomCarsRouteArgs');
    this.key = a.key;
    this.imageUrls = a.imageUrls;
    this.firstPage = a.firstPage;
  }
  protected fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['imageUrls', this.imageUrls],
      ['firstPage', this.firstPage],
    ];
  }
}
