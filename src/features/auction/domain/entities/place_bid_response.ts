import type { ApiEnvelope } from './api_envelope';

/** The answer to a bid: "APIStatus" 1 means taken; the bid page judges it. */
export interface PlaceBidResponse extends ApiEnvelope {
  readonly InstantCashID?: number;
  readonly Price?: number;
}
