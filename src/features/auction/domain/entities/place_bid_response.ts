/** The answer to a bid: "APIStatus" 1 means taken; the bid page judges it. */
export interface PlaceBidResponse {
  readonly InstantCashID?: number;
  readonly Price?: number;
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;
}
