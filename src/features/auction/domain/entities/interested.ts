/** The answer to an interest toggle, with the state after it. */
export interface Interested {
  readonly IsInterested?: boolean;
  readonly InstantOfferID?: number;
  readonly DealerID?: number;
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;
}
