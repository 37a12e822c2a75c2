/*
 * Checks the two flows that differ from the plain lists: features, where several ticks are
 * gathered and stored together by "Next", and place, where a city leads to its areas. The feature
 * cases compare the chips on screen with `bloc.selected.extraOptions` to show when ticks are
 * stored. The place cases follow city and area through the selection and count the states that
 * reach the form.
 */
import { within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../../../test/page_harness';
import { LstArea, LstCity } from '../../../domain/entities/lst_city';
import { LstExtraOption } from '../../../domain/entities/lst_extra_option';
import {
  aListingBloc,
  forgetForm,
  loaded,
  onForm,
  openAboveForm,
  row,
  search,
  slots,
  topPage,
  topTestId,
} from '../../../test/attribute_pages_harness';
import { AreaPage, CityPage, FeaturesPage } from './index';

vi.mock('@ionic/react', async (io) =>
  (await import('../../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

afterEach(forgetForm);

const options = {
  LstExtraOption: [
    { ExtraOptionID: 1, ExtraOptionName: 'Sunroof' },
    { ExtraOptionID: 2, ExtraOptionName: 'Camera' },
    { ExtraOptionID: 3, ExtraOptionName: 'Leather seats' },
  ],
};

/**
 * Looks for the exact name and throws when there is none, so a chip hidden by a search cannot be
 * tapped by mistake.
 */
const chip = (name: string) => within(topPage()).getByRole('button', { name });
const chips = () =>
  [...topPage().querySelectorAll('.features-chip')].map((c) => ({
    name: c.textContent,
    ticked: c.getAttribute('aria-pressed') === 'true',
  }));
const next = () => tap(within(topPage()).getByText('Next'));
/**
 * Stays undefined when no options were ever stored, which keeps that case apart from an empty
 * list.
 */
const storedIds = (o?: LstExtraOption[]) => o?.map((x) => x.extraOptionID);

describe('FeaturesPage', () => {
  it('"Next" with nothing ticked stores an empty list, completes the details and asks for the price', async () => {
    const { bloc, states } = await aListingBloc({ catalogue: options });
    const { router } = openAboveForm(() => <FeaturesPage bloc={bloc} />);
    expect(chips().map((c) => c.ticked)).toEqual([false, false, false]);
    await next();
    expect(bloc.selected.extraOptions).toEqual([]);
    expect(onForm(router)).toBe(true);
    expect(states).toHaveLength(1);
    // Unlike a pick on a list page, "Next" also asks for focus on the price.
    expect([loaded(states[0]).detailsComplete, loaded(states[0]).focusPrice]).toEqual([true, true]);
  });

  it('ticking A, B, then A again stores only B; taps write nothing until "Next"', async () => {
    const { bloc } = await aListingBloc({ catalogue: options });
    openAboveForm(() => <FeaturesPage bloc={bloc} />);
    await tap(chip('Sunroof'));
    await tap(chip('Camera'));
    await tap(chip('Sunroof'));
    expect(chips().map((c) => c.ticked)).toEqual([false, true, false]);
    // Still undefined after three taps: the ticks live in the page until "Next" copies them to the
    // selection.
    expect(bloc.selected.extraOptions).toBeUndefined();
    await next();
    expect(storedIds(bloc.selected.extraOptions)).toEqual([2]);
  });

  it("shows an edited car's options ticked by id, and keeps one the catalogue no longer has", async () => {
    const { bloc } = await aListingBloc({ catalogue: options });
    bloc.selected.extraOptions = [
      new LstExtraOption({ extraOptionID: 3, extraOptionName: 'Leather' }),
      new LstExtraOption({ extraOptionID: 99, extraOptionName: 'Gone' }),
    ];
    openAboveForm(() => <FeaturesPage bloc={bloc} />);
    expect(chips()).toEqual([
      { name: 'Sunroof', ticked: false },
      { name: 'Camera', ticked: false },
      { name: 'Leather seats', ticked: true },
    ]);
    await tap(chip('Sunroof'));
    await next();
    // Stored options keep their order and the new tick goes to the end: 3 and 99 were there, 1 is
    // added.
    expect(storedIds(bloc.selected.extraOptions)).toEqual([3, 99, 1]);
  });

  it('a search hides chips, case ignored, and "Next" stores the hidden ticks too', async () => {
    const { bloc } = await aListingBloc({ catalogue: options });
    openAboveForm(() => <FeaturesPage bloc={bloc} />);
    await tap(chip('Sunroof'));
    search('CAM');
    expect(chips().map((c) => c.name)).toEqual(['Camera']);
    await tap(chip('Camera'));
    await next();
    // Sunroof was hidden by the search when "Next" was tapped, yet its id 1 is stored with
    // Camera's 2.
    expect(storedIds(bloc.selected.extraOptions)).toEqual([1, 2]);
  });

  it('the back arrow drops the ticks of this visit', async () => {
    const { bloc, states } = await aListingBloc({ catalogue: options });
    const kept = [new LstExtraOption({ extraOptionID: 2 })];
    bloc.selected.extraOptions = kept;
    openAboveForm(() => <FeaturesPage bloc={bloc} />);
    await tap(chip('Sunroof'));
    await tap(topPage().querySelector('.zv-app-bar__back')!);
    // The same array as before the visit, so leaving by the arrow assigned nothing new.
    expect(bloc.selected.extraOptions).toBe(kept);
    expect(states).toEqual([]);
  });

  it('outside the loaded state the page is empty, bar included', async () => {
    const { bloc } = await aListingBloc({ failing: true });
    openAboveForm(() => <FeaturesPage bloc={bloc} />);
    expect(topTestId()).toBe('features-page');
    // The plain lists keep their bar in this state; this page draws no text at all.
    expect(topPage().textContent).toBe('');
  });
});

describe('CityPage and AreaPage', () => {
  it('a city, then its area: both written, the form told, even before the details are complete', async () => {
    const { bloc, states } = await aListingBloc();
    // City 2 differs from the Dubai tapped below, so the old area has to go.
    bloc.selected.city = new LstCity({ cityID: 2, cityName: 'Abu Dhabi' });
    bloc.selected.area = new LstArea({ areaID: 21, areaName: 'Al Khalidiyah' });
    const { router } = openAboveForm(() => <CityPage bloc={bloc} />);
    expect(slots()).toEqual(['Dubai', 'Hatta']);
    await tap(row('Dubai'));
    expect(topTestId()).toBe('area-page');
    // The area is dropped as soon as the city is picked, before a new one is chosen.
    expect(bloc.selected.area).toBeUndefined();
    await tap(row('Al Quoz'));
    expect(onForm(router)).toBe(true);
    const catalogue = loaded(bloc.state).carAttributes;
    expect(bloc.selected.city).toBe(catalogue.lstCity[0]);
    expect(bloc.selected.area).toBe(catalogue.lstCity[0].lstArea![0]);
    expect(states).toHaveLength(1);
    // A pick of place announces itself but does not mark the details complete.
    expect(loaded(states[0]).detailsComplete).toBe(false);
  });

  it('the same city again keeps its area; backing out of the areas tells the form nothing', async () => {
    const { bloc, states } = await aListingBloc();
    const area = new LstArea({ areaID: 11, areaName: 'Al Quoz' });
    // A separate object with Dubai's id, so the city counts as the same without being the
    // catalogue's own entry.
    bloc.selected.city = new LstCity({ cityID: 1, cityName: 'Dubai' });
    bloc.selected.area = area;
    const { router } = openAboveForm(() => <CityPage bloc={bloc} />);
    await tap(row('Dubai'));
    await tap(topPage().querySelector('.zv-app-bar__back')!);
    expect(topTestId()).toBe('city-page');
    expect(bloc.selected.area).toBe(area);
    expect(router.stack).toHaveLength(3);
    expect(states).toEqual([]);
  });

  it.each([
    ['a city without areas', 1],
    ['a city index past the catalogue', 4],
  ])('%s: an empty area list', async (_, cityIndex) => {
    const { bloc } = await aListingBloc();
    openAboveForm(() => <AreaPage bloc={bloc} cityIndex={cityIndex} />);
    expect(topTestId()).toBe('area-page');
    expect(slots()).toEqual([]);
  });
});
