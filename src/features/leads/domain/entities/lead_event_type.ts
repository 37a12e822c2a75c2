/** The actions a dealer takes on one lead; each is posted to its own path. */
export enum LeadEventType {
  acceptOffer,
  cancelOffer,
  negotiateOffer,
  confirmCarViewing,
  cancelCarViewing,
  answeredInquiry,
  checkFinance,
  cancelFinance,
}

/** "LeadEventType.acceptOffer" and so on. */
export const leadEventTypeText = (type: LeadEventType): string => `LeadEventType.${LeadEventType[type]}`;
