import type { AuctionItem, LstCat, LstSubCat, OCarObject } from '../../../domain/entities/auction_item';

/** Which parts of the details page an offer shows. */
export interface DetailsRows {
  /** The countdown and the interest button: every offer that is not part of a bulk deal. */
  readonly countdown: boolean;
  /** The dividers above and below the price row. */
  readonly dividers: boolean;
  readonly price: boolean;
  readonly canPlaceBid: boolean;
}

/**
 * The countdown and interest show for every single-car offer, counting and then expired: its end
 * is what turns "IsExpired" on, so tying them to "IsExpired" would hide a running offer's time.
 */
export function detailsRows(car: OCarObject): DetailsRows {
  const single = car.IsBulkCar !== true;
  const expired = car.IsExpired === true;
  const won = car.IsWon === true;
  return {
    countdown: single,
    dividers: single && (expired || won),
    price: single && !(expired && !won),
    canPlaceBid: car.CanBid === true && !expired,
  };
}

const GREEN = '#28A745';
const DEEP_ORANGE = '#FF6E40';
const ORANGE = '#FFAB40';

/** The colour of the result text by "OfferStatus". */
export function resultColor(offerStatus: number | undefined): string {
  if (offerStatus === 1) return GREEN;
  if (offerStatus === 2 || offerStatus === 4 || offerStatus === 5) return DEEP_ORANGE;
  return ORANGE;
}

/** The media strip's list: the video first when there is one, then the photos. */
export function mediaOf(car: OCarObject): string[] {
  const video = car.VideoLinkUrl;
  return video ? [video, ...car.LstImages] : [...car.LstImages];
}

/** The number on the photo badge: the photos only, and "1" for none. */
export const imageBadgeCount = (car: OCarObject): number => car.LstImages.length || 1;

/** The report has its tab only with at least one row. */
export const hasInspectionTab = (car: OCarObject): boolean => (car.LstInspectionReport?.length ?? 0) > 0;

/** The first scratches-and-defects category of the report. */
export const scratchesCategory = (item: AuctionItem): LstCat | undefined =>
  item.OInspectionReportResult.LstInspectionReport?.find((c) => c.Type === 2);

/** A category's photos, sub-category by sub-category. */
export const categoryPhotos = (subs: readonly LstSubCat[]): string[] =>
  subs.flatMap((s) => (s.LstImages ?? []).map((img) => img.Images ?? ''));

/** The two thumbnails in view and how many photos remain after them. */
export function scratchThumbs(photos: readonly string[]): { shown: string[]; more: number } {
  return { shown: photos.slice(0, 2), more: Math.max(0, photos.length - 2) };
}
