import { ConstantFunctions } from '../../../../core/util/constant_functions';
import type { OAdDealerDetailsObj } from '../../domain/entities/car_item';

/** The main picture first, then every further one; an absent address is the empty text. */
export const photosOf = (car: OAdDealerDetailsObj): string[] => [
  car.mainPicture ?? '',
  ...car.lstImageVideo.map((item) => item.fileName ?? ''),
];

const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal number written in text, or undefined for anything else (never NaN). */
export function decimalOf(text: string | undefined): number | undefined {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;
}

export const titleOf = (car: OAdDealerDetailsObj): string =>
  ConstantFunctions.concat([car.sBrand, car.sModel, car.trimName, car.year]);

/** "12,500 KWD"; nothing without a price. */
export function priceOf(car: OAdDealerDetailsObj, t: (key: string) => string): string {
  return car.price === undefined ? '' : `${ConstantFunctions.formatNumber(car.price)} ${t('KWD')}`;
}

/** "85,000 KM  |  Dubai"; a part that is missing is left out with its separator. */
export function mileageLineOf(car: OAdDealerDetailsObj, t: (key: string) => string): string {
  const km = decimalOf(car.mileage);
  const parts = [
    km === undefined ? undefined : `${ConstantFunctions.formatNumber(km)} ${t('KM')}`,
    car.cityName,
  ];
  return parts.filter((p) => p !== undefined && p !== '').join('  |  ');
}

/** The text handed to the share sheet; none without a link. */
export function shareTextOf(car: OAdDealerDetailsObj, t: (key: string) => string): string | undefined {
  return car.shareLink ? `${t('Checkout this awesome product on Zelvora')} ${car.shareLink}` : undefined;
}
