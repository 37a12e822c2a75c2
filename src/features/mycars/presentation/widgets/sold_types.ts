/** The sold types of the Mark as sold sheet, in the order shown, with their labels. */
export const SOLD_TYPES = [
  { type: 1, label: 'Sold by zelvora' },
  { type: 2, label: 'Sold by you' },
  { type: 3, label: 'Not sold, just make it inactive' },
] as const;

export interface StatusChange {
  bSold: boolean;
  bStatus: boolean;
  soldByType: number;
}

/** What the card sends for a sold type; a type outside the table counts as 3. */
export function statusChangeOf(type: number): StatusChange {
  switch (type) {
    case 1:
      return { bSold: true, bStatus: true, soldByType: 2 };
    case 2:
      return { bSold: true, bStatus: true, soldByType: 1 };
    default:
      return { bSold: false, bStatus: false, soldByType: 0 };
  }
}
