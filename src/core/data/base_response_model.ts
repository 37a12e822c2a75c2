import { debugPrint } from '../util/debug_print';
import type { Json } from './json_readers';

/** The result types the response reader knows, in the order it tries them. */
export const READER_NAMES = [
  'LiveAuctionListModel?',
  'MyCarsModel?',
  'CarItemModel?',
  'UserModel?',
  'CarAttributesModel?',
  'PostCarResponseModel?',
  'ChangeCarStatusResponseModel?',
  'PlaceBidResponseModel?',
  'AuctionItemModel?',
  'PurchasedItemModel?',
  'OfferHistoryModel?',
  'InterestedModel?',
  'InsightsModel?',
  'SwitchLanguageModel?',
  'NotificationModel?',
  'ReadAllNotificationResponseModel?',
  'LeadsModel?',
  'LeadsStatusChangeModel?',
  'LstLiveBulk?',
  'ActivePackagesResponseModel?',
] as const;

export type ReaderName = (typeof READER_NAMES)[number];

/** Names a post's result type; the model's module registers its reader when it loads. */
export interface ResultType<T> {
  readonly name: string;
  readonly __type?: T;
}

const readers = new Map<string, (json: Json) => unknown>();

export function registerReader<T>(name: ReaderName, fromJson: (json: Json) => T): ResultType<T> {
  readers.set(name, fromJson);
  return { name };
}

/** The result types that have a reader registered so far, in registration order. */
export const registeredReaderNames = (): string[] => [...readers.keys()];

/** A result type that no reader handles (tests and callers of unknown models). */
export const unknownResultType = <T>(name: string): ResultType<T> => ({ name });

function dataFromJson<T>(type: ResultType<T>, json: Json): T {
  debugPrint(`sd${type.name}`);
  const known = (READER_NAMES as readonly string[]).includes(type.name);
  const reader = known ? readers.get(type.name) : undefined;
  if (!reader) throw new Error('tesdffft');
  return reader(json) as T;
}

export class BaseResponseModel<T> {
  constructor(readonly data: T | undefined) {}

  static fromJson<T>(type: ResultType<T>, json: Json): BaseResponseModel<T> {
    return new BaseResponseModel<T>(dataFromJson(type, json));
  }
}
