/*
 * Drives the attribute pages through a router with real taps and searches, then checks three
 * things: the page on top, what was written to `bloc.selected`, and the states the bloc emitted.
 * Each case builds its own bloc and opens a page above the form. Picks are written straight to the
 * selection, so an empty `states` means the form was told nothing, not that nothing was picked.
 */
import { act, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../../../test/page_harness';
import { LstModel, LstTrim } from '../../../domain/entities/lst_brand_model_year';
import { Brand } from '../../../domain/entities/selected_car_attributes';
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
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import {
  DoorsPage,
  ExteriorPage,
  InteriorPage,
  MakePage,
  ModelPage,
  TypePage,
  WarrantyPage,
  YearPage,
} from './index';

vi.mock('@ionic/react', async (io) =>
  (await import('../../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

afterEach(forgetForm);

describe('the first pass of a new listing', () => {
  it('walks make to doors, each page above the last, writing every pick; doors opens the features', async () => {
    const { bloc, states } = await aListingBloc();
    const { router } = openAboveForm(() => <MakePage bloc={bloc} />);
    // Each pair is the page expected on top and the row to tap there. The page is checked before
    // the tap, so a wrong turn fails at the step where it happens.
    const steps: [string, string][] = [
      ['make-page', 'Nissan'],
      ['model-page', 'Patrol'],
      ['trim-page', 'SE'],
      ['year-page', '2020'],
      ['type-page', 'SUV'],
      ['transmission-page', 'Automatic'],
      ['fuel-page', 'Petrol'],
      ['exterior-page', 'Silver'],
      ['interior-page', 'Black'],
      ['warranty-page', 'Under dealer warranty'],
      ['doors-page', '4'],
    ];
    for (const [page, pick] of steps) {
      expect(topTestId()).toBe(page);
      await tap(row(pick));
    }
    expect(topTestId()).toBe('features-page');
    // Form, the eleven lists and the features page, above the home page.
    expect(router.stack).toHaveLength(14);
    const s = bloc.selected;
    // Compared by value: the make is stored as a `Brand` holding id and name, not as the catalogue
    // entry itself.
    expect(s.brand).toEqual(new Brand(2, 'Nissan'));
    expect([s.model?.modelName, s.trim?.trimName, s.year, s.carType?.carTypeName]).toEqual([
      'Patrol',
      'SE',
      2020,
      'SUV',
    ]);
    expect([s.transmission?.transmissionID, s.fuelType?.fuelTypeID, s.numberOfDoors]).toEqual([1, 1, 4]);
    expect([s.exteriorColor?.exteriorColorID, s.interiorColor?.interiorColorID]).toEqual([3, 1]);
    expect(s.insuranceType?.insuranceTypeID).toBe(1);
    const catalogue = loaded(bloc.state).carAttributes;
    // Identity, not equality: the model and the car type on the selection are the catalogue's own
    // objects, so changing one through the selection would change the catalogue too.
    expect(s.model).toBe(catalogue.lstBrandModelYear[0].lstModels![0]);
    expect(s.carType).toBe(catalogue.lstCarType[0]);
    // Nothing is announced before the features page's "Next".
    expect(states).toEqual([]);
  });

  // The last two columns are the first year shown and the number of year rows. Sunny starts at
  // 2024 with 13 rows, which reaches down to 2012 at one row a year; Kicks has no trim to take
  // years from, so its list is empty.
  it.each([
    ['one trim', 'Sunny', 2024, 13],
    ['no trims', 'Kicks', undefined, 0],
  ])(
    'a model with %s goes straight to the years; the trim is not written',
    async (_, model, first, count) => {
      const { bloc } = await aListingBloc();
      bloc.selected.brand = new Brand(2, 'Nissan');
      // Only the id is set. Sunny has to count as the same model by id alone, since this object
      // has no name to compare.
      bloc.selected.model = new LstModel({ modelID: 23 });
      // Kept in a variable so the last check can tell this very object from an equal trim taken
      // from the catalogue.
      const earlier = new LstTrim({ trimId: 7, trimName: 'S' });
      bloc.selected.trim = earlier;
      openAboveForm(() => <ModelPage bloc={bloc} brandIndex={0} />);
      await tap(row(model));
      expect(topTestId()).toBe('year-page');
      expect(slots()).toHaveLength(count);
      if (first) expect(slots()[0]).toBe(String(first));
      // Sunny again keeps its trim; Kicks is another model and drops it.
      expect(bloc.selected.trim).toBe(model === 'Sunny' ? earlier : undefined);
    },
  );

  it('a new make drops the old model and trim; the same make keeps them', async () => {
    const { bloc } = await aListingBloc();
    const { router } = openAboveForm(() => <MakePage bloc={bloc} />);
    await tap(row('Nissan'));
    await tap(row('Patrol'));
    await tap(row('LE'));
    // Popping back to the form leaves the selection alone, so the next visit to the makes starts
    // with Nissan, Patrol and LE already chosen.
    act(() => router.popUntil((e) => e.routeName === 'AddCarHomeRoute'));
    // `void` drops what `pushPage` returns. If the callback handed a promise to `act`, React would
    // treat it as asynchronous work that has to be awaited.
    act(() => void router.pushPage(() => <MakePage bloc={bloc} />));
    await tap(row('Nissan'));
    // Model 21 and trim 5 are still the Patrol and LE of the first visit, although Nissan was
    // tapped again.
    expect([bloc.selected.model?.modelID, bloc.selected.trim?.trimId]).toEqual([21, 5]);
    act(() => router.popUntil((e) => e.routeName === 'AddCarHomeRoute'));
    act(() => void router.pushPage(() => <MakePage bloc={bloc} />));
    await tap(row('Rare'));
    expect(bloc.selected.brand).toEqual(new Brand(9, 'Rare'));
    expect([bloc.selected.model, bloc.selected.trim]).toEqual([undefined, undefined]);
    // The new make has no models: only back or clear leave its page.
    expect(topTestId()).toBe('model-page');
    expect(slots()).toEqual([]);
  });

  it('a second tap while the next page comes in opens it only once', async () => {
    const { bloc } = await aListingBloc();
    const { router } = openAboveForm(() => <WarrantyPage bloc={bloc} />);
    // Holding the element lets the second tap land on the warranty row even after the doors page
    // has been pushed above it.
    const warranty = row('Under dealer warranty');
    await tap(warranty);
    await tap(warranty);
    // Home, form, warranty and doors make four; a second push would make five.
    expect(router.stack).toHaveLength(4);
    expect(topTestId()).toBe('doors-page');
  });
});

describe('once the details are complete', () => {
  // The middle column holds functions because the bloc they need is only created inside the test.
  it.each([
    ['year', (b: AddCarBloc) => <YearPage bloc={b} yearFrom={2020} yearTo={2024} />, '2022'],
    ['type', (b: AddCarBloc) => <TypePage bloc={b} />, 'SUV'],
    ['exterior', (b: AddCarBloc) => <ExteriorPage bloc={b} />, 'Silver'],
    ['interior', (b: AddCarBloc) => <InteriorPage bloc={b} />, 'Black'],
    ['doors', (b: AddCarBloc) => <DoorsPage bloc={b} />, '5'],
  ])(
    '%s: a pick announces the details without price focus and returns to the form',
    async (_, page, pick) => {
      const { bloc, states } = await aListingBloc({ detailsComplete: true });
      const { router, result } = openAboveForm(() => page(bloc));
      await tap(row(pick));
      expect(onForm(router)).toBe(true);
      await expect(result).resolves.toBeUndefined();
      expect(states).toHaveLength(1);
      expect(loaded(states[0]).detailsComplete).toBe(true);
      // Leaving the price unfocused sets these picks apart from "Next" on the features page, which
      // emits `focusPrice` as true.
      expect(loaded(states[0]).focusPrice).toBeUndefined();
    },
  );

  it('make, model and trim still push on, and the year then returns to the form', async () => {
    const { bloc, states } = await aListingBloc({ detailsComplete: true });
    const { router } = openAboveForm(() => <MakePage bloc={bloc} />);
    await tap(row('Nissan'));
    await tap(row('Patrol'));
    await tap(row('SE'));
    expect(topTestId()).toBe('year-page');
    await tap(row('2025'));
    expect(onForm(router)).toBe(true);
    expect(bloc.selected.year).toBe(2025);
    // The one state comes from the year. The three picks before it change the selection without
    // announcing anything.
    expect(states).toHaveLength(1);
  });
});

describe('search', () => {
  it('keeps every slot, draws the rows that hold the text (case ignored), and clearing shows all again', async () => {
    const { bloc } = await aListingBloc({
      catalogue: {
        LstBrandModelYear: [
          { BrandID: 5, BrandName: 'ABC Motors', BrandLogo: '/logos/5.svg', LstModels: [] },
          { BrandID: 2, BrandName: 'Nissan', BrandLogo: null, LstModels: [] },
          { BrandID: 6, BrandName: null, LstModels: [] },
        ],
      },
    });
    openAboveForm(() => <MakePage bloc={bloc} />);
    // The make with a null name has an empty label, so its slot reads '' even without a search.
    // Only the first two slots show what the search does.
    expect(slots()).toEqual(['ABC Motors', 'Nissan', '']);
    search('abc');
    expect(slots()).toEqual(['ABC Motors', '', '']);
    search('zzz');
    expect(slots()).toEqual(['', '', '']);
    search('');
    expect(slots()).toEqual(['ABC Motors', 'Nissan', '']);
  });

  it('matches the year as text: 1 finds 2021 and 2019, not 2020', async () => {
    const { bloc } = await aListingBloc();
    openAboveForm(() => <YearPage bloc={bloc} yearFrom={2018} yearTo={2022} />);
    search('1');
    // Years run from newest to oldest, so the slots stand for 2022, 2021, 2020, 2019 and 2018.
    // 2018 holds a 1 as well and stays drawn.
    expect(slots()).toEqual(['', '2021', '', '2019', '2018']);
  });

  it.each([
    ['Exterior color', 'Search for color', (b: AddCarBloc) => <ExteriorPage bloc={b} />],
    ['Interior color', 'Search for color', (b: AddCarBloc) => <InteriorPage bloc={b} />],
    ['Doors', 'Search for number of doors', (b: AddCarBloc) => <DoorsPage bloc={b} />],
  ])('title "%s", hint "%s"', async (title, hint, page) => {
    const { bloc } = await aListingBloc();
    openAboveForm(() => page(bloc));
    expect(topPage().querySelector('ion-title')?.textContent).toBe(title);
    expect(within(topPage()).getByRole('textbox').getAttribute('placeholder')).toBe(hint);
  });
});

describe('leaving by the bar', () => {
  it('the back arrow closes this page only, with false, and keeps the picks', async () => {
    const { bloc, states } = await aListingBloc();
    const { router } = openAboveForm(() => <MakePage bloc={bloc} />);
    await tap(row('Nissan'));
    const back = topPage().querySelector('.zv-app-bar__back')!;
    // The first tap closes the model page. The second hits the arrow of the page that is already
    // leaving and must not close the make page too, hence home, form and make in the stack.
    await tap(back);
    await tap(back);
    expect(topTestId()).toBe('make-page');
    expect(router.stack).toHaveLength(3);
    expect(bloc.selected.brand?.brandID).toBe(2);
    expect(states).toEqual([]);
  });

  it('clear asks first: "Cancel" stays, "Yes" returns to the form with every pick kept and no event', async () => {
    const { bloc, states } = await aListingBloc();
    const { router, result } = openAboveForm(() => <MakePage bloc={bloc} />);
    await tap(row('Nissan'));
    await tap(row('Patrol'));
    // A function rather than a stored element, so each call finds the button on whichever page is
    // on top at that moment.
    const clear = () => tap(topPage().querySelector('.app-bar-search__clear')!);
    await clear();
    expect(within(topPage()).getByRole('alertdialog').textContent).toContain('Are you sure?');
    await tap(within(topPage()).getByRole('button', { name: 'Cancel' }));
    expect(within(topPage()).queryByRole('alertdialog')).toBeNull();
    expect(topTestId()).toBe('trim-page');
    await clear();
    await tap(within(topPage()).getByRole('button', { name: 'Yes' }));
    expect(onForm(router)).toBe(true);
    // `result` belongs to the make page, opened first, yet it settles although "Yes" was tapped
    // two pages above it, on the trims.
    await expect(result).resolves.toBeUndefined();
    expect([bloc.selected.brand?.brandID, bloc.selected.model?.modelID]).toEqual([2, 21]);
    expect(states).toEqual([]);
  });
});

describe('what a page draws', () => {
  it('outside the loaded state: the bar over an empty body', async () => {
    const { bloc } = await aListingBloc({ failing: true });
    openAboveForm(() => <MakePage bloc={bloc} />);
    expect(topPage().querySelector('ion-title')?.textContent).toBe('Make');
    expect(slots()).toEqual([]);
    // An empty list would also give no slots, so the missing list element is what proves that the
    // body was left out.
    expect(topPage().querySelector('.zv-virtual-list')).toBeNull();
  });

  // Reading an array at 5 or -1 gives undefined in JavaScript instead of throwing, so the page has
  // to turn that into an empty list.
  it.each([
    ['a make index past the catalogue', 5],
    ['a make index before it', -1],
  ])('%s: an empty model list', async (_, brandIndex) => {
    const { bloc } = await aListingBloc();
    openAboveForm(() => <ModelPage bloc={bloc} brandIndex={brandIndex} />);
    expect(topTestId()).toBe('model-page');
    expect(slots()).toEqual([]);
  });

  it('swatches from good colour codes only; logos with the placeholder behind them', async () => {
    const { bloc } = await aListingBloc({
      catalogue: {
        LstExteriorColor: [
          { ExteriorColorID: 3, ExteriorColorName: 'Silver', HexCode: '#C0C0C0' },
          { ExteriorColorID: 4, ExteriorColorName: 'Gold', HexCode: 'gold' },
          { ExteriorColorID: 5, ExteriorColorName: null, HexCode: null },
        ],
      },
    });
    const { router } = openAboveForm(() => <ExteriorPage bloc={bloc} />);
    const swatches = [...topPage().querySelectorAll<HTMLElement>('[data-testid="swatch"]')];
    // C0 in hex is 192, and the style reports the colour in rgb form. 'gold' is a valid CSS colour
    // name but still gives no background, because the swatch accepts hex codes and not names.
    expect(swatches.map((s) => s.style.backgroundColor)).toEqual(['rgb(192, 192, 192)', '', '']);
    expect(slots()).toEqual(['Silver', 'Gold', '']);
    // Pushed above the colours so that `topPage` now reads the make rows.
    act(() => void router.pushPage(() => <MakePage bloc={bloc} />));
    const logo = topPage().querySelector('.zv-netimg') as HTMLElement;
    expect(logo.querySelector('img')?.getAttribute('src')).toBe('/logos/2.svg');
    // The placeholder is the wrapper's background, so it lies behind the `img` instead of
    // replacing its source.
    expect(logo.style.backgroundImage).toContain('assets/images/placeholder.jpg');
  });

  it('builds the rows near the screen only', async () => {
    const makes = Array.from({ length: 300 }, (_, i) => ({
      BrandID: i + 1,
      BrandName: `Make ${i + 1}`,
      LstModels: [],
    }));
    const { bloc } = await aListingBloc({ catalogue: { LstBrandModelYear: makes } });
    openAboveForm(() => <MakePage bloc={bloc} />);
    // `data-rows` carries the full length, while `slots` sees only the rows that are mounted. The
    // bounds below are loose on purpose: what matters is some rows, but far fewer than 300.
    expect(topPage().querySelector('.zv-virtual-list')?.getAttribute('data-rows')).toBe('300');
    expect(slots().length).toBeGreaterThan(0);
    expect(slots().length).toBeLessThan(50);
  });
});
