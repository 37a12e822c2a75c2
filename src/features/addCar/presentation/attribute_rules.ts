/** Pure rules of the attribute pages: search, year lists, swatches. */
import type { CarAttributes } from '../domain/entities/car_attributes';
import type { Brand } from '../domain/entities/selected_car_attributes';

/** A row shows while nothing is typed, or when its label holds the typed text, case ignored. */
export function matchesSearch(label: string, searchText: string | null | undefined): boolean {
  if (searchText === null || searchText === undefined || searchText === '') return true;
  return label.toLowerCase().includes(searchText.toLowerCase());
}

/** The model years from the newest down to the first; none when either end is missing or they cross. */
export function yearList(yearFrom: number | undefined, yearTo: number | undefined): number[] {
  if (yearFrom === undefined || yearTo === undefined) return [];
  if (!Number.isInteger(yearFrom) || !Number.isInteger(yearTo) || yearTo < yearFrom) return [];
  const years: number[] = [];
  for (let y = yearTo; y >= yearFrom; y--) years.push(y);
  return years;
}

const HEX_CODE = /^#[0-9a-fA-F]{6}$/;

/** The swatch colour of a catalogue colour code; only "#" and six hex digits give one. */
export function swatchColor(hexCode: string | undefined): string | undefined {
  return hexCode !== undefined && HEX_CODE.test(hexCode) ? hexCode.toUpperCase() : undefined;
}

/** Where the chosen make sits in the catalogue, for the model page; -1 when it is not there. */
export function brandIndexOf(carAttributes: CarAttributes, brand: Brand | undefined): number {
  if (brand?.brandID === undefined) return -1;
  return carAttributes.lstBrandModelYear.findIndex((b) => b.brandID === brand.brandID);
}
