import { AuctionBulkDetailsLoaded, type AuctionBulkDetailsState } from '../bloc/auction_bulk_details_state';
import { AuctionDetailsLoaded, type AuctionDetailsState } from '../bloc/auction_details_state';
import { Loaded as AuctionListLoaded, type AuctionState } from '../bloc/auction_state';

/** The states of the component that opened the bid page: the offers list or one of the details. */
export type FollowedState = AuctionState | AuctionDetailsState | AuctionBulkDetailsState;

/** AuctionBloc, AuctionDetailsBloc or AuctionBulkDetailsBloc: the bid page only reads them. */
export interface FollowedBloc {
  readonly state: FollowedState;
  subscribe(listener: (state: FollowedState) => void): () => void;
}

/** What the price box shows of the offer. */
export interface PriceBoxOffer {
  readonly isStarted?: boolean;
  readonly highestPrice?: number;
}

export interface PriceBoxInputs {
  readonly id?: number;
  readonly isFromAuctionList: boolean;
  readonly isBulkDeal: boolean;
  readonly isScrapCar: boolean;
}

/**
 * The offer the price box follows, or undefined for an empty box: before the followed component
 * has loaded, when the offer is not (or no longer) in its list, or when the list is absent.
 */
export function priceBoxOffer(
  state: FollowedState | undefined,
  inputs: PriceBoxInputs,
): PriceBoxOffer | undefined {
  const { id, isFromAuctionList, isBulkDeal, isScrapCar } = inputs;
  if (isFromAuctionList) {
    if (!(state instanceof AuctionListLoaded)) return undefined;
    const list = state.liveAuctionList;
    if (isBulkDeal) return list.LstLiveBulk?.find((b) => b.BulkID === id);
    return (isScrapCar ? list.LstLiveScrapCars : list.LstLiveAcution)?.find((a) => a.Id === id);
  }
  if (isBulkDeal) return state instanceof AuctionBulkDetailsLoaded ? state.liveBulkItem : undefined;
  if (!(state instanceof AuctionDetailsLoaded)) return undefined;
  const car = state.auctionItem.OCarObject;
  return { isStarted: car.IsStarted, highestPrice: car.HighestPrice };
}
