/** Events of the offers list; no value equality. */
export abstract class AuctionEvent {}

/** Load the list, showing the loading state. */
export class GetLiveAuctionsEvent extends AuctionEvent {}

/** Reload the list quietly; sent by the realtime watch only. */
export class GetUpdate extends AuctionEvent {}
