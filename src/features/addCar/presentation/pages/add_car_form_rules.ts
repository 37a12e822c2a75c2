/** The listing form's rules, apart from its view: field filters, validation, labels and the submit road. */
import type { ActivePackages } from '../../domain/entities/active_packages';
import type { CarAttributes } from '../../domain/entities/car_attributes';
import type { LstArea, LstCity } from '../../domain/entities/lst_city';
import type { LstSetupOption } from '../../domain/entities/lst_setup_option';
import type { ImageC, SelectedCarAttributes } from '../../domain/entities/selected_car_attributes';
import type { LoadedAddCarState } from '../bloc/add_car_state';

export const PRICE_MAX_LENGTH = 7;
export const KILOMETERS_MAX_LENGTH = 6;
export const PHONE_MAX_LENGTH = 8;
export const EMAIL_MAX_LENGTH = 50;
/** The setup option the form never offers. */
export const HIDDEN_SETUP_OPTION_ID = 3;

/**
 * What a digit field keeps of a typed or pasted text: Arabic-Indic and Persian digits become
 * 0-9, every other character is refused, and the text is cut to the field's length.
 */
export function digitsOnly(text: string, maxLength: number): string {
  let digits = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code >= 0x30 && code <= 0x39) digits += ch;
    else if (code >= 0x660 && code <= 0x669) digits += String(code - 0x660);
    else if (code >= 0x6f0 && code <= 0x6f9) digits += String(code - 0x6f0);
  }
  return digits.slice(0, maxLength);
}

/** The message key of a field that must not be empty; blanks alone count as empty. */
export const requiredText =
  (message: string) =>
  (text: string): string | undefined =>
    text.trim() === '' ? message : undefined;

/** The contact phone: first failure wins; valid is 8 digits beginning with 5, 6 or 9. */
export function validatePhone(text: string): string | undefined {
  if (text === '') return 'Please enter phone number';
  if (!'569'.includes(text[0])) return 'Phone number should start with 569';
  if (text.length < PHONE_MAX_LENGTH) return 'Phone number must contain at least 8 digits';
  return undefined;
}

/** "City  , Area"; the city alone without an area name; a blank without a city name. */
export function cityAndAreaLabel(city: LstCity | undefined, area: LstArea | undefined): string {
  const cityName = city?.cityName;
  if (!cityName) return ' ';
  const areaName = area?.areaName;
  return areaName ? `${cityName}  , ${areaName}` : cityName;
}

/** The attribute page a summary row opens. */
export type AttributePage =
  | 'make'
  | 'model'
  | 'trim'
  | 'year'
  | 'type'
  | 'transmission'
  | 'fuel'
  | 'exterior'
  | 'interior'
  | 'warranty'
  | 'doors'
  | 'features';

export interface SummaryRow {
  /** A text key. */
  readonly label: string;
  /** Shown as it is. */
  readonly value: string;
  readonly opens: AttributePage;
}

const text = (v: string | number | undefined): string => (v === undefined ? '' : String(v));

/** The car details as summary rows; the trim's only when a trim is chosen. */
export function summaryRows(s: SelectedCarAttributes): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Brand', value: text(s.brand?.brandName), opens: 'make' },
    { label: 'Model', value: text(s.model?.modelName), opens: 'model' },
  ];
  if (s.trim) rows.push({ label: 'Trim', value: text(s.trim.trimName), opens: 'trim' });
  rows.push(
    { label: 'Year', value: text(s.year), opens: 'year' },
    { label: 'Type', value: text(s.carType?.carTypeName), opens: 'type' },
    { label: 'Transmission', value: text(s.transmission?.transmissionName), opens: 'transmission' },
    { label: 'Fuel', value: text(s.fuelType?.fuelTypeName), opens: 'fuel' },
    { label: 'Exterior color', value: text(s.exteriorColor?.exteriorColorName), opens: 'exterior' },
    { label: 'Interior color', value: text(s.interiorColor?.interiorColorName), opens: 'interior' },
    { label: 'Warranty', value: text(s.insuranceType?.insuranceType), opens: 'warranty' },
    { label: 'Doors', value: text(s.numberOfDoors), opens: 'doors' },
    {
      label: 'Features',
      value: (s.extraOptions ?? []).map((o) => text(o.extraOptionName)).join(','),
      opens: 'features',
    },
  );
  return rows;
}

/** The catalogue's setup options that get a switch, in catalogue order. */
export const switchableSetupOptions = (catalogue: CarAttributes): LstSetupOption[] =>
  catalogue.lstSetupOption.filter((o) => o.setupOptionID !== HIDDEN_SETUP_OPTION_ID);

/** Matched by id: a listed car's copy of an option may differ in its label or icon. */
export const isSetupOptionOn = (s: SelectedCarAttributes, option: LstSetupOption): boolean =>
  s.setupOptions.some((o) => o.setupOptionID === option.setupOptionID);

/** Switches the option on (appended) or off (every copy of its id removed). */
export function toggleSetupOption(s: SelectedCarAttributes, option: LstSetupOption, on: boolean): void {
  const others = s.setupOptions.filter((o) => o.setupOptionID !== option.setupOptionID);
  s.setupOptions = on ? [...others, option] : others;
}

/** An expired package, or one whose listings are all used (both counts known), stops a new listing. */
export const packageStopsListing = (p: ActivePackages): boolean =>
  p.isExpired === true || (p.usedAds !== undefined && p.noOfAds !== undefined && p.usedAds >= p.noOfAds);

/** Gives the first photo the main mark when none has it; written into the selection itself. */
export function ensureMainPhoto(images: ImageC[]): void {
  if (images.length > 0 && !images.some((i) => i.isMain)) images[0].isMain = true;
}

export type SubmitStep = { upload: true } | { upload: false; snackBar: string };

/** What Submit does once the fields are valid, in a loaded state. */
export function submitStep(state: LoadedAddCarState): SubmitStep {
  const s = state.selected;
  if (s.images.length === 0) return { upload: false, snackBar: 'Please upload at least one car image' };
  // A make picked again clears the model: the details are then no longer whole.
  if (!state.detailsComplete || s.model?.modelID === undefined)
    return { upload: false, snackBar: 'Please select car details' };
  if (s.city?.cityID === undefined || s.area?.areaID === undefined)
    return { upload: false, snackBar: 'Please select city and area' };
  return { upload: true };
}
