import type { ApiEnvelope } from './api_envelope';

/** The answer to an interest toggle, with the state after it. */
export interface Interested extends ApiEnvelope {
  readonly IsInterested?: boolean;
  readonly InstantOfferID?: number;
  readonly DealerID?: number;
}
