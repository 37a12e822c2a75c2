/** The result fields the offer answers carry besides their own: "APIStatus" 1 means success. */
export interface ApiEnvelope {
  readonly APIKey?: string;
  readonly APIStatus?: number;
  readonly APIMessage?: string;
  readonly LanguageID?: number;
  readonly UserID?: number;
  readonly UserTypeID?: number;
}
