/*
 * Tests the rules of the listing form: cleaning typed digits, checking the phone number, building
 * labels and summary rows, switching setup options, judging the package, choosing the main photo
 * and deciding what Submit does. The simple rules run as tables of input and result. Those that
 * change a selection or a photo list do so in place, so their tests call them and then read the
 * same object again. The Submit cases start from a complete selection and spoil it step by step.
 */
import { describe, expect, it } from 'vitest';
import { CarAttributesModel } from '../../data/models/car_attributes_model';
import { ActivePackages } from '../../domain/entities/active_packages';
import { LstExteriorColor } from '../../domain/entities/car_options';
import { LstModel, LstTrim } from '../../domain/entities/lst_brand_model_year';
import { LstArea, LstCity } from '../../domain/entities/lst_city';
import { LstExtraOption } from '../../domain/entities/lst_extra_option';
import { LstSetupOption } from '../../domain/entities/lst_setup_option';
import { Brand, ImageC, SelectedCarAttributes } from '../../domain/entities/selected_car_attributes';
import { aCatalogueJson } from '../../../../test/catalogue_fixture';
import { LoadedAddCarState } from '../bloc/add_car_state';
import {
  cityAndAreaLabel,
  digitsOnly,
  ensureMainPhoto,
  isSetupOptionOn,
  packageStopsListing,
  submitStep,
  summaryRows,
  switchableSetupOptions,
  toggleSetupOption,
  validatePhone,
} from './add_car_form_rules';

describe('digitsOnly', () => {
  // Arabic and Persian digits become the plain ones, everything else is dropped, and only then is
  // the length cut. So "+971 50" gives "97150", with the sign and space not counted, and "12.5"
  // gives "125" because the point simply goes. A text that is too long loses its last digits.
  it.each([
    ['12345', 7, '12345'],
    ['١٢٣٤٥٦٧', 7, '1234567'],
    ['۵۶۷', 8, '567'],
    ['12.5', 7, '125'],
    ['-3 000', 7, '3000'],
    ['+971 50', 8, '97150'],
    ['abc', 7, ''],
    ['12345678', 7, '1234567'],
    ['9٠٠٩', 6, '9009'],
  ])('"%s" in a field of %i keeps "%s"', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});

describe('validatePhone', () => {
  // The first digit is judged before the length: "4" is too short as well, but gets the message
  // about the start, while "5123456" starts well and fails with seven digits.
  it.each([
    ['', 'Please enter phone number'],
    ['41234567', 'Phone number should start with 569'],
    ['01234567', 'Phone number should start with 569'],
    ['5123456', 'Phone number must contain at least 8 digits'],
    ['4', 'Phone number should start with 569'],
    ['51234567', undefined],
    ['61234567', undefined],
    ['91234567', undefined],
  ])('"%s" gives %s', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });
});

describe('cityAndAreaLabel', () => {
  // The area is added only when both names are there. Without a city name the label is a single
  // space, even if the area has a name, as with "Mussafah". The two spaces before the comma belong
  // to the expected text.
  it.each([
    [
      new LstCity({ cityID: 1, cityName: 'Dubai' }),
      new LstArea({ areaID: 13, areaName: 'Jumeirah' }),
      'Dubai  , Jumeirah',
    ],
    [new LstCity({ cityID: 1, cityName: 'Dubai' }), undefined, 'Dubai'],
    [new LstCity({ cityID: 1, cityName: 'Dubai' }), new LstArea({ areaID: 13 }), 'Dubai'],
    [new LstCity({ cityID: 2, cityName: '' }), new LstArea({ areaID: 21, areaName: '' }), ' '],
    [new LstCity({ cityID: 2 }), new LstArea({ areaID: 21, areaName: 'Mussafah' }), ' '],
    [undefined, undefined, ' '],
  ])('%o and %o: "%s"', (city, area, label) => {
    expect(cityAndAreaLabel(city, area)).toBe(label);
  });
});

const catalogue = () => CarAttributesModel.fromJson(aCatalogueJson('remote'));

describe('summaryRows', () => {
  it('labels and values in order, the features joined with "," and the trim row only with a trim', () => {
    const s = new SelectedCarAttributes();
    s.brand = new Brand(2, 'Nissan');
    s.model = new LstModel({ modelID: 21, modelName: 'Patrol' });
    s.year = 2023;
    // Has an id but no name, so its row still appears, with an empty value.
    s.exteriorColor = new LstExteriorColor({ exteriorColorID: 1 });
    s.numberOfDoors = 4;
    s.extraOptions = [
      new LstExtraOption({ extraOptionID: 1, extraOptionName: 'Sunroof' }),
      new LstExtraOption({ extraOptionID: 2, extraOptionName: 'Leather seats' }),
    ];
    // A function rather than a fixed list, so the rows can be built again once the trim is set
    // further down.
    const rows = () => summaryRows(s).map((r) => [r.label, r.value, r.opens]);
    expect(rows()).toEqual([
      ['Brand', 'Nissan', 'make'],
      ['Model', 'Patrol', 'model'],
      ['Year', '2023', 'year'],
      ['Type', '', 'type'],
      ['Transmission', '', 'transmission'],
      ['Fuel', '', 'fuel'],
      ['Exterior color', '', 'exterior'],
      ['Interior color', '', 'interior'],
      ['Warranty', '', 'warranty'],
      ['Doors', '4', 'doors'],
      ['Features', 'Sunroof,Leather seats', 'features'],
    ]);
    s.trim = new LstTrim({ trimId: 6, trimName: 'SE' });
    // The trim row goes in at index 2, between model and year, and pushes the later rows down by
    // one.
    expect(rows()[2]).toEqual(['Trim', 'SE', 'trim']);
  });
});

describe('setup switches', () => {
  const option = (id: number, label = `S${id}`) =>
    new LstSetupOption({ setupOptionID: id, setupOption: label });

  it('option 3 gets no switch; the others keep catalogue order', () => {
    const cat = CarAttributesModel.fromJson(
      aCatalogueJson('remote', {
        LstSetupOption: [3, 15, 1].map((id) => ({ SetupOptionID: id, SetupOption: `S${id}`, Icon: null })),
      }),
    );
    // The ids are deliberately unsorted: 15 stays ahead of 1, so the options are filtered but not
    // reordered.
    expect(switchableSetupOptions(cat).map((o) => o.setupOptionID)).toEqual([15, 1]);
  });

  it('matches by id: a listed car’s copy with another label is on, and turning it off removes it', () => {
    const s = new SelectedCarAttributes();
    // The selection holds 15 under another label and as a different object, so comparing by label
    // or by identity would miss it.
    s.setupOptions = [option(15, 'old label'), option(1)];
    const catalogueCopy = option(15, 'Under manufacturer warranty');
    expect(isSetupOptionOn(s, catalogueCopy)).toBe(true);
    toggleSetupOption(s, catalogueCopy, false);
    expect(s.setupOptions.map((o) => o.setupOptionID)).toEqual([1]);
    toggleSetupOption(s, catalogueCopy, true);
    // Switching on twice must not add the option twice. It is put back at the end, so the order
    // changes from 15, 1 to 1, 15.
    toggleSetupOption(s, catalogueCopy, true);
    expect(s.setupOptions.map((o) => o.setupOptionID)).toEqual([1, 15]);
  });
});

describe('packageStopsListing', () => {
  // A package stops the listing when it has expired or when the used ads reach the allowed number:
  // 10 of 10 stops, 38 of 60 does not. If the allowed number is missing, the count alone stops
  // nothing.
  it.each([
    [{ isExpired: true }, true],
    [{ isExpired: false, noOfAds: 10, usedAds: 10 }, true],
    [{ noOfAds: 10, usedAds: 11 }, true],
    [{ isExpired: false, noOfAds: 60, usedAds: 38 }, false],
    [{ usedAds: 10 }, false],
    [{}, false],
  ])('%o: %s', (fields, stops) => {
    expect(packageStopsListing(new ActivePackages(fields))).toBe(stops);
  });
});

describe('ensureMainPhoto', () => {
  it('marks the first photo when none is main, and leaves a chosen main alone', () => {
    const images = [new ImageC('a'), new ImageC('b')];
    // Marks the photo objects in place, so the same list is read afterwards. An empty list has
    // nothing to mark and stays empty.
    ensureMainPhoto(images);
    expect(images.map((i) => i.isMain)).toEqual([true, false]);
    const chosen = [new ImageC('a'), new ImageC('b', true)];
    ensureMainPhoto(chosen);
    expect(chosen.map((i) => i.isMain)).toEqual([false, true]);
    const none: ImageC[] = [];
    ensureMainPhoto(none);
    expect(none).toEqual([]);
  });
});

describe('submitStep', () => {
  // The least that Submit accepts: a photo, a model, and a city and area with ids. A new object
  // each time keeps one row's change out of the others.
  const complete = () => {
    const s = new SelectedCarAttributes();
    s.images = [new ImageC('https://cdn.example/main.jpg', true)];
    s.model = new LstModel({ modelID: 21 });
    s.city = new LstCity({ cityID: 1 });
    s.area = new LstArea({ areaID: 13 });
    return s;
  };
  const state = (selected: SelectedCarAttributes, detailsComplete = true) =>
    new LoadedAddCarState({
      carAttributes: catalogue(),
      detailsComplete,
      selected,
      uploading: false,
      uploadFailed: false,
    });
  const change = (f: (s: SelectedCarAttributes) => void) => {
    const s = complete();
    f(s);
    return s;
  };

  // The checks run in a fixed order of photo, details, then place, so the row lacking both photo
  // and details reports the photo. A cleared model is refused even while detailsComplete is true.
  // City and area count by their id, so a name alone is not enough.
  it.each([
    ['complete', state(complete()), { upload: true }],
    ['no photo', state(change((s) => (s.images = []))), 'Please upload at least one car image'],
    [
      'no photo, details incomplete',
      state(
        change((s) => (s.images = [])),
        false,
      ),
      'Please upload at least one car image',
    ],
    ['details incomplete', state(complete(), false), 'Please select car details'],
    ['the model cleared', state(change((s) => (s.model = undefined))), 'Please select car details'],
    ['no area', state(change((s) => (s.area = undefined))), 'Please select city and area'],
    [
      'an area without id',
      state(change((s) => (s.area = new LstArea({ areaName: 'x' })))),
      'Please select city and area',
    ],
    [
      'a city without id',
      state(change((s) => (s.city = new LstCity({ cityName: 'x' })))),
      'Please select city and area',
    ],
  ])('%s', (_, st, expected) => {
    // A plain string in the table is short for a refusal that shows that text.
    expect(submitStep(st)).toEqual(
      typeof expected === 'string' ? { upload: false, snackBar: expected } : expected,
    );
  });
});
