import { dateFieldsAsParsed } from '../../../../core/data/date_time_reader';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import type { LstOffer } from '../../domain/entities/purchased_item';

/** The won price cut to whole KWD and the mileage grouped, as the live cards show them. */
export { priceText as wholePriceText, mileageText } from '../../../auction/auction_module';

/** d/M/yyyy of the date as the server wrote it, without moving it to local time. */
export function postedDateText(date: Date): string {
  const { day, month, year } = dateFieldsAsParsed(date);
  return `${day}/${month}/${year}`;
}

/** H:m:s d/M/yyyy in local time, no leading zeros. */
export function bidDateText(date: Date): string {
  const time = `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
  return `${time} ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A bid grouped as the formatter rounds it; empty when absent. */
export const bidPriceText = (price: number | undefined): string =>
  price === undefined ? '' : ConstantFunctions.formatNumber(price);

/** "Bulk cars" and the count, the caption of a bulk card and of its history sheet. */
export const bulkTitle = (offer: LstOffer, t: (key: string) => string): string =>
  `${t('Bulk cars')} ${offer.CarNumbers ?? ''}`;

/** A single car's title: brand, model and trim. */
export const carTitle = (offer: LstOffer): string =>
  ConstantFunctions.concat([offer.BrandName, offer.ModelName, offer.TrimName]);

/** The history sheet's title of a single car: brand, model, trim and year, trimmed. */
export const historyTitle = (offer: LstOffer): string =>
  ConstantFunctions.concat([offer.BrandName, offer.ModelName, offer.TrimName, offer.Year]).trim();
