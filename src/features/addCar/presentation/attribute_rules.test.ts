/*
 * Table tests for the pure rules behind the attribute pages: label search, model years, swatch
 * colours and the place of a make in the catalogue. Each row is one call with its expected result,
 * so covering a new case means adding a row. The last group alone needs a catalogue, parsed once
 * from the fixture and shared by its rows, which just read it.
 */
import { describe, expect, it } from 'vitest';
import { aCatalogueJson } from '../../../test/catalogue_fixture';
import { CarAttributesModel } from '../data/models/car_attributes_model';
import { Brand } from '../domain/entities/selected_car_attributes';
import { brandIndexOf, matchesSearch, swatchColor, yearList } from './attribute_rules';

describe('matchesSearch', () => {
  it.each([
    ['ABC Motors', null, true],
    ['ABC Motors', '', true],
    ['ABC Motors', 'abc', true],
    ['abc motors', 'ABC', true],
    ['ABC Motors', 'motors', true],
    ['ABC Motors', 'c m', true],
    ['ABC Motors', ' abc', false],
    ['ABC Motors', 'xyz', false],
    ['2021', '1', true],
    ['2019', '1', true],
    ['2020', '1', false],
    ['', 'a', false],
    ['تويوتا', 'يوت', true],
  ])('%j with %j: %s', (label, text, shown) => {
    expect(matchesSearch(label, text)).toBe(shown);
  });
});

describe('yearList', () => {
  it.each([
    [2020, 2024, [2024, 2023, 2022, 2021, 2020]],
    [2022, 2022, [2022]],
    [2024, 2020, []],
    [undefined, 2024, []],
    [2020, undefined, []],
    [undefined, undefined, []],
  ])('from %s to %s: %j', (from, to, years) => {
    // Contents are compared, as each call builds a new array. 2024 to 2020 crosses and gives an
    // empty list instead of counting the other way.
    expect(yearList(from, to)).toEqual(years);
  });
});

describe('swatchColor', () => {
  it.each([
    ['#1A2B3C', '#1A2B3C'],
    ['#c0c0c0', '#C0C0C0'],
    ['#000000', '#000000'],
    ['1A2B3C', undefined],
    ['#1A2B3', undefined],
    ['#1A2B3C4D', undefined],
    ['#GGGGGG', undefined],
    ['##1A2B3C', undefined],
    [' #1A2B3C', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j: %s', (code, color) => {
    expect(swatchColor(code)).toBe(color);
  });
});

describe('brandIndexOf', () => {
  const catalogue = CarAttributesModel.fromJson(aCatalogueJson());
  it.each([
    [new Brand(2, 'Nissan'), 0],
    [new Brand(9, 'Rare'), 1],
    [new Brand(77, 'Gone'), -1],
    [new Brand(undefined, 'No id'), -1],
    [undefined, -1],
  ])('%j: %i', (brand, index) => {
    // The expected numbers are positions in the fixture's list of makes, so reordering that list
    // breaks the first two rows.
    expect(brandIndexOf(catalogue, brand)).toBe(index);
  });
});
