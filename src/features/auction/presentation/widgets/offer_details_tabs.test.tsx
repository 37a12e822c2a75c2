/*
 * Renders the two tabs of an offer's details, the car details and the inspection report, as the
 * first page of a router and checks what they draw and which routes they open. Fixture JSON is
 * parsed by the real model before it reaches a component, so the tests cover the reading of
 * missing and empty fields too. Tests that tap register a small page for the target route first,
 * then read the route and its arguments from the top of the router. The registrations are shared
 * state and are undone after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../../core/data/json_readers';
import { ImagesListRoute, ScratchesAndDefectsRoute } from '../../../../core/routes/routes';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../../test/page_harness';
import { registerRoutePage, unregisterRoutePage } from '../../../../core/routes/page_table';
import { AuctionItemModel } from '../../data/models/auction_item_model';
import { aCarObject, aCategory, anAuctionItem, aReport, aSubCat } from '../../test/fixtures';
import { CarDetails, InspectionReport } from './offer_details_tabs';

/**
 * Car fields go in the first argument, fields of the offer itself in the second. The second is
 * spread last, so an OCarObject given there would replace the whole car built from the first.
 */
const item = (car: Json = {}, o: Json = {}) =>
  AuctionItemModel.fromJson(anAuctionItem({ OCarObject: aCarObject(car), ...o }));

// Runs after a failed test as well, so a page registered in one test cannot answer for a route in
// the next.
afterEach(() => {
  forgetFirstPage();
  unregisterRoutePage('ImagesListRoute');
  unregisterRoutePage('ScratchesAndDefectsRoute');
});

describe('car details tab', () => {
  it('draws the rows in the server order, description and features', () => {
    // The order is neither alphabetical nor reversed, so any sorting by name would make the
    // comparison fail.
    const rows = [
      { Name: 'Make', Value: 'Toyota' },
      { Name: 'Year', Value: '2021' },
      { Name: 'Paint', Value: 'White' },
    ];
    const car = item({ LstDetailsValues: rows, ExtraInformation: 'One owner', LstExtraOptions: ['Sunroof'] });
    const { container } = renderWith(() => <CarDetails car={car.OCarObject} />);
    const drawn = [...container.querySelectorAll('.zv-detail-row')].map((r) => r.textContent);
    expect(drawn).toEqual(['MakeToyota', 'Year2021', 'PaintWhite']);
    // The space comes from the paragraph, which puts one before its text; the heading itself is
    // just "Description".
    expect(screen.getByTestId('details-description').textContent).toBe('Description One owner');
    expect(screen.getByTestId('details-features').textContent).toContain(' Sunroof');
  });

  it('leaves out an empty description and empty features', () => {
    const car = item({ ExtraInformation: '', LstExtraOptions: [] });
    renderWith(() => <CarDetails car={car.OCarObject} />);
    expect(screen.queryByTestId('details-description')).toBeNull();
    expect(screen.queryByTestId('details-features')).toBeNull();
  });

  // A missing list hides the section, while an empty one keeps the section and its heading without
  // pictures.
  it.each([
    ['missing', null, false, 0],
    ['empty', [], true, 0],
    ['three', [1, 2, 3].map((i) => ({ Img: `h${i}.jpg`, Text: 'x' })), true, 3],
  ])('hot spots %s', (_, LstHoSpot, section, pictures) => {
    const car = item({ LstHoSpot });
    renderWith(() => <CarDetails car={car.OCarObject} />);
    expect(screen.queryByTestId('details-hotspots') !== null).toBe(section);
    expect(document.querySelectorAll('.offer-tabs__hotspot')).toHaveLength(pictures);
  });

  it('a hot spot opens the list of all of them at its index', () => {
    registerRoutePage('ImagesListRoute', () => <p>images</p>);
    const car = item({ LstHoSpot: [1, 2, 3].map((i) => ({ Img: `h${i}.jpg`, Text: 'x' })) });
    const router = renderWith(() => <CarDetails car={car.OCarObject} />);
    // Index 2 is the third picture. The route must get the full list with the same zero-based
    // index, so the viewer opens at the tapped picture and can still reach the others.
    tap(document.querySelectorAll('.offer-tabs__hotspot')[2]);
    expect(router.top.route).toBeInstanceOf(ImagesListRoute);
    expect(topRoute(router).args).toMatchObject({
      lst: ['h1.jpg', 'h2.jpg', 'h3.jpg'],
      title: 'Scratches and defects',
      position: 2,
    });
  });
});

describe('inspection report tab', () => {
  // Makes n photos with distinct names, p0.jpg onwards.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i, Images: `p${i}.jpg` }));
  // The categories belong to the offer's inspection result, not to the car, so they go in the
  // second argument and the car keeps its fixture values.
  const withCategories = (...cats: Json[]) =>
    item({}, { OInspectionReportResult: aReport({ LstInspectionReport: cats }), Statement: 'Checked by us' });

  // At most two thumbnails are drawn and the rest are counted: 5 photos give 2 and "+3". With
  // exactly 2 nothing is left over, so no counter appears.
  it.each([
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [5, 2, '+3'],
  ])('%i photos: %i thumbnails, more %s', (n, thumbs, more) => {
    const report = withCategories(aCategory({ LstSubCat: [aSubCat({ LstImages: photos(n) })] }));
    renderWith(() => <InspectionReport item={report} />);
    const summary = screen.getByTestId('scratches-summary');
    expect(summary.querySelectorAll('.offer-tabs__thumb')).toHaveLength(thumbs);
    expect(summary.querySelector('.offer-tabs__more')?.textContent ?? null).toBe(more);
  });

  it('summarises the first scratches category and opens its page', () => {
    registerRoutePage('ScratchesAndDefectsRoute', () => <p>scratches</p>);
    const first = aCategory({ CategoryName: 'Outside' });
    // Both categories qualify, so this shows that the first in server order is taken and the other
    // gets no summary.
    const report = withCategories(first, aCategory({ CategoryName: 'Inside' }));
    const router = renderWith(() => <InspectionReport item={report} />);
    expect(screen.getAllByTestId('scratches-summary')).toHaveLength(1);
    tap(screen.getByTestId('scratches-summary'));
    expect(router.top.route).toBeInstanceOf(ScratchesAndDefectsRoute);
    const args = topRoute(router).args as { title: string; lst: unknown[] };
    expect(args.title).toBe('Outside');
    // toBe compares identity: the route receives the very array of the parsed offer, not a rebuilt
    // or filtered one.
    expect(args.lst).toBe(report.OInspectionReportResult.LstInspectionReport![0].LstSubCat);
  });

  it('without a scratches category: the rows and the statement only', () => {
    // With Type 1 the category does not count as a scratches category, although it still has the
    // fixture's sub-categories.
    const report = withCategories(aCategory({ Type: 1 }));
    const { container } = renderWith(() => <InspectionReport item={report} />);
    expect(screen.queryByTestId('scratches-summary')).toBeNull();
    // This one row comes from the fixture car's own LstInspectionReport, not from the category
    // passed in.
    expect(container.querySelectorAll('.zv-detail-row--vertical')).toHaveLength(1);
    expect(screen.getByTestId('statement').textContent).toBe('Checked by us');
  });
});

function renderWith(page: () => React.ReactElement) {
  // The "!" is needed because the compiler cannot tell that act runs the callback at once and so
  // assigns router before the return.
  let router!: ReturnType<typeof renderAsFirstPage>;
  act(() => {
    router = renderAsFirstPage(page);
  });
  // The page harness gives back a router only, so the document body is added as the container to
  // search in.
  return Object.assign(router, { container: document.body });
}
