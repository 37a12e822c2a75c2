// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { ServerException } from '../../../../core/error/exceptions';
import { left, right, type Either } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { setDebugSink } from '../../../../core/util/debug_print';
import {
  LstCarType,
  LstExteriorColor,
  LstFuelType,
  LstInsuranceType,
  LstInteriorColor,
  LstTransmission,
} from '../entities/car_options';
import { LstModel, LstTrim } from '../entities/lst_brand_model_year';
import { LstArea, LstCity } from '../entities/lst_city';
import { LstExtraOption } from '../entities/lst_extra_option';
import { LstSetupOption } from '../entities/lst_setup_option';
import { PostCarResponse } from '../entities/post_car_response';
import { Brand, ImageC, SelectedCarAttributes } from '../entities/selected_car_attributes';
import type { AddCarRepository } from '../repositories/add_car_repository';
import { PostCar } from './post_car';

/**
 * Debug output of the running test; the sink looks the variable up on each call, so it writes to
 * the array made for that test.
 */
let lines: string[] = [];
/**
 * What setDebugSink returned when the collector was installed; afterEach passes it back in.
 */
let restore: (l: string) => void;
beforeEach(() => {
  lines = [];
  restore = setDebugSink((l) => lines.push(l));
  // These values reappear in the expected form as UserID 1002, UserTypeID 3, LanguageID 1 and
  // DeviceName Pixel 7, so change both places together.
  appState.user = { UserID: 1002, UserTypeID: 3, UserToken: 't' };
  appState.currentLanguageCode = 'en';
  appState.currentDeviceName = 'Pixel 7';
});
// appState and the debug sink outlive a single test, and some cases change the language or the
// user, so they are put back here.
afterEach(() => {
  setDebugSink(restore);
  appState.user = {};
  appState.currentLanguageCode = 'ar';
});

/**
 * The type is image/png on purpose different from the application/octet-stream that file()
 * expects: the form carries the bytes under its own type, not the photo's.
 */
const photo = (text: string) => new Blob([text], { type: 'image/png' });

/** A selection with every required choice made. */
function aSelection(): SelectedCarAttributes {
  const s = new SelectedCarAttributes();
  s.carType = new LstCarType({ carTypeID: 2, carTypeName: 'SUV' });
  s.brand = new Brand(2, 'Nissan');
  s.model = new LstModel({ modelID: 21, modelName: 'Patrol' });
  s.year = 2021;
  s.trim = new LstTrim({ trimId: 5, trimName: 'LE' });
  s.kilometers = '64000';
  s.price = '165000';
  s.transmission = new LstTransmission({ transmissionID: 1 });
  s.fuelType = new LstFuelType({ fuelTypeID: 1 });
  s.numberOfDoors = 5;
  s.exteriorColor = new LstExteriorColor({ exteriorColorID: 3 });
  s.interiorColor = new LstInteriorColor({ interiorColorID: 1 });
  s.insuranceType = new LstInsuranceType({ insuranceTypeID: 2 });
  s.extraInformation = 'One owner';
  s.anotherPhoneNumber = '0501234567';
  s.isWhatsApp = true;
  // Appears in no expected row, so the exact comparison would fail if the email were ever sent.
  s.email = 'not@sent.example';
  s.city = new LstCity({ cityID: 1, cityName: 'Dubai' });
  s.area = new LstArea({ areaID: 11 });
  s.extraOptions = [new LstExtraOption({ extraOptionID: 1 }), new LstExtraOption({ extraOptionID: 4 })];
  // Ids in falling order: the expected text "15,2" shows that the order of choice is kept and not
  // sorted.
  s.setupOptions = [new LstSetupOption({ setupOptionID: 15 }), new LstSetupOption({ setupOptionID: 2 })];
  s.images = [new ImageC(photo('main'), true)];
  return s;
}

/** A fake repository that keeps every form it is handed, as [name, value] rows. */
function repository(
  result: () => Promise<Either<Failure, PostCarResponse>> = async () =>
    right(new PostCarResponse({ adID: 7, aPIStatus: 1 })),
) {
  // One entry per postCar call, so an empty list proves that nothing was posted.
  const forms: [string, string][][] = [];
  const repo: AddCarRepository = {
    // The two other calls reject, so a use case that strayed into them would not get the expected
    // answer.
    getCarAttributes: () => Promise.reject(new Error('not used')),
    getActivePackages: () => Promise.reject(new Error('not used')),
    postCar: async (form) => {
      const rows: [string, string][] = [];
      // Rows rather than an object, because RequestFile can occur several times and an object
      // would keep only one. File contents are read here, so the comparison covers the bytes as
      // text.
      for (const [name, value] of form.entries())
        rows.push([
          name,
          typeof value === 'string' ? value : `file ${value.name} ${value.type} ${await value.text()}`,
        ]);
      // Recorded before the result is produced, so a post that fails still counts as one form.
      forms.push(rows);
      return result();
    },
  };
  return { repo, forms };
}

/** The text fields of aSelection, with the photo fields given. */
const fields = (
  photos: { adID?: string; url?: string; main?: string | null; kept?: string },
  o: Record<string, string> = {},
) => {
  // Rows stand in the exact order the form must have, since arrays are compared by position. A
  // main of null drops the MainPicture text row, for cases where a file row of that name follows;
  // leaving main out keeps the row with empty text. Condition is expected as 1 although the
  // selection holds no condition.
  const rows: [string, string][] = [
    ['Platform', '0'],
    ['DeviceName', 'Pixel 7'],
    ['AdID', photos.adID ?? '0'],
    ['MainPictureUrl', photos.url ?? ''],
    ...(photos.main === null ? [] : [['MainPicture', photos.main ?? ''] as [string, string]]),
    ['LstAdImageUrl', photos.kept ?? ''],
    ['LanguageID', '1'],
    ['UserID', '1002'],
    ['UserTypeID', '3'],
    ['APIKey', config.bodyApiKey],
    ['CarTypeID', '2'],
    ['BrandID', '2'],
    ['ModelID', '21'],
    ['Year', '2021'],
    ['TrimID', '5'],
    ['Kilometers', '64000'],
    ['Price', '165000'],
    ['TransmissionID', '1'],
    ['FuelTypeID', '1'],
    ['NumberOfDoors', '5'],
    ['ExteriorColorID', '3'],
    ['InteriorColorID', '1'],
    ['InsuranceTypeID', '2'],
    ['Condition', '1'],
    ['ExtraInformation', 'One owner'],
    ['AnotherPhoneNumber', '0501234567'],
    ['IsWhatsApp', 'true'],
    ['CityID', '1'],
    ['AreaID', '11'],
    ['LstExtraOptions', '1,4'],
    ['LstSetupOptionID', '15,2'],
  ];
  // Tests for presence, not for a truthy value, so an override of empty text counts: Year: ''
  // replaces 2021. An override whose name is not among the rows has no effect.
  return rows.map(([k, v]): [string, string] => [k, k in o ? o[k] : v]);
};
/**
 * Matches the text the fake repository writes for a file: name, type, then content.
 */
const file = (name: string, content: string): [string, string] => [
  name,
  `file load_image application/octet-stream ${content}`,
];

describe('PostCar: the form', () => {
  // Each case has a title, a change to the complete selection and the whole form expected
  // afterwards, so an extra, missing or moved field fails it.
  const cases: [string, (s: SelectedCarAttributes) => void, [string, string][]][] = [
    [
      'a new listing with three new photos, the second main',
      (s) => {
        // The flag decides, not the position: "two" becomes MainPicture, while "one" and "three"
        // follow as RequestFile in their own order.
        s.images = [new ImageC(photo('one')), new ImageC(photo('two'), true), new ImageC(photo('three'))];
      },
      [
        ...fields({ main: null }),
        file('MainPicture', 'two'),
        file('RequestFile', 'one'),
        file('RequestFile', 'three'),
      ],
    ],
    [
      'an edited listing: main and two more online, one new',
      (s) => {
        // Four photos take three routes: the online main goes to MainPictureUrl, a.jpg and b.jpg
        // are joined with a comma in LstAdImageUrl, and the new image becomes a RequestFile.
        // MainPicture stays as an empty text row because the main photo is not a file.
        s.adID = 20002;
        s.images = [
          new ImageC('https://cdn.example/a.jpg'),
          new ImageC('https://cdn.example/main.jpg', true),
          new ImageC(photo('new')),
          new ImageC('https://cdn.example/b.jpg'),
        ];
      },
      [
        ...fields({
          adID: '20002',
          url: 'https://cdn.example/main.jpg',
          kept: 'https://cdn.example/a.jpg,https://cdn.example/b.jpg',
        }),
        file('RequestFile', 'new'),
      ],
    ],
    [
      'no trim chosen: "TrimID" 0',
      (s) => (s.trim = undefined),
      [...fields({ main: null }, { TrimID: '0' }), file('MainPicture', 'main')],
    ],
    [
      'a trim without its id: "TrimID" 0',
      (s) => (s.trim = new LstTrim({ trimName: 'LE' })),
      [...fields({ main: null }, { TrimID: '0' }), file('MainPicture', 'main')],
    ],
    [
      'no feature chosen, the list empty',
      (s) => (s.extraOptions = []),
      [...fields({ main: null }, { LstExtraOptions: '' }), file('MainPicture', 'main')],
    ],
    [
      'Arabic interface: "LanguageID" 2',
      () => (appState.currentLanguageCode = 'ar'),
      [...fields({ main: null }, { LanguageID: '2' }), file('MainPicture', 'main')],
    ],
    [
      'every empty value as the empty text, no photo at all',
      (s) => {
        // With no photos, MainPicture is the empty text, as it is for an online main photo. The
        // trim and the other required choices stay set, so this case covers only values that may
        // be absent.
        s.images = [];
        s.year = undefined;
        s.numberOfDoors = undefined;
        s.price = undefined;
        s.kilometers = undefined;
        s.extraInformation = undefined;
        s.anotherPhoneNumber = undefined;
        s.isWhatsApp = false;
        s.setupOptions = [];
        // A user without ids must give empty UserID and UserTypeID, not the word "undefined".
        appState.user = { UserToken: 't' };
        appState.currentDeviceName = '';
      },
      fields(
        {},
        {
          Year: '',
          NumberOfDoors: '',
          Price: '',
          Kilometers: '',
          ExtraInformation: '',
          AnotherPhoneNumber: '',
          IsWhatsApp: 'false',
          LstSetupOptionID: '',
          UserID: '',
          UserTypeID: '',
          DeviceName: '',
        },
      ),
    ],
  ];

  it.each(cases)('%s', async (_, change, expected) => {
    const s = aSelection();
    // Runs after beforeEach, so a case may also alter appState, as the Arabic one does.
    change(s);
    const { repo, forms } = repository();
    const result = await new PostCar(repo).call(s);
    // On a left result the expression is false, which is not 7, so a failure cannot pass. The 7
    // comes from the fake's default answer.
    expect(result.isRight && result.value.adID).toBe(7);
    // The outer array also proves that exactly one form was posted.
    expect(forms).toEqual([expected]);
  });

  it('logs the feature ids and the time taken before posting', async () => {
    await new PostCar(repository().repo).call(aSelection());
    // The ids 1 and 4 follow the label without a space; the time comes as a separate second line.
    expect(lines[0]).toBe('doSomething() executed in1,4');
    expect(lines[1]).toMatch(/^doSomething\(\) executed in \d+ ms$/);
  });

  it('leaves the selection as it was', async () => {
    const s = aSelection();
    // A copy, because comparing s.images with itself would pass even if the call had reordered it
    // in place.
    const images = [...s.images];
    await new PostCar(repository().repo).call(s);
    expect(s.images).toEqual(images);
    // The answer carries adID 7, yet it must not be written into the selection.
    expect(s.adID).toBeUndefined();
  });
});

describe('PostCar: nothing posted, ServerFailure', () => {
  const unreadable = new Blob(['x']);
  // An own property hides the Blob method for this one object, so reading its bytes rejects while
  // other photos stay readable.
  unreadable.arrayBuffer = () => Promise.reject(new Error('The file is gone'));

  // Each case spoils one thing in a complete selection. A missing feature list fails here, whereas
  // an empty one is posted as empty text; a missing trim is posted as 0 and so is not listed.
  const cases: [string, (s: SelectedCarAttributes) => void][] = [
    ['no body type', (s) => (s.carType = undefined)],
    ['no make', (s) => (s.brand = undefined)],
    ['no model', (s) => (s.model = undefined)],
    ['no transmission', (s) => (s.transmission = undefined)],
    ['no fuel type', (s) => (s.fuelType = undefined)],
    ['no exterior colour', (s) => (s.exteriorColor = undefined)],
    ['no interior colour', (s) => (s.interiorColor = undefined)],
    ['no warranty type', (s) => (s.insuranceType = undefined)],
    ['no city', (s) => (s.city = undefined)],
    ['no area', (s) => (s.area = undefined)],
    ['no feature list', (s) => (s.extraOptions = undefined)],
    ['a make without its id', (s) => (s.brand = new Brand(undefined, 'Nissan'))],
    ['an area without its id', (s) => (s.area = new LstArea({ areaName: 'Deira' }))],
    [
      'a feature without its id',
      (s) => s.extraOptions?.push(new LstExtraOption({ extraOptionName: 'Sunroof' })),
    ],
    ['a setup option without its id', (s) => s.setupOptions.push(new LstSetupOption({ setupOption: 'GCC' }))],
    ['an unreadable photo', (s) => s.images.push(new ImageC(unreadable))],
    [
      'a photo list changed while the photos are read',
      (s) => {
        // Added last, so its own read pops it: the list goes from two photos to one while the form
        // is being built. The read itself succeeds, which leaves the changed list as the only
        // cause of failure.
        const late = new Blob(['late']);
        late.arrayBuffer = async () => {
          s.images.pop();
          return new ArrayBuffer(1);
        };
        s.images.push(new ImageC(late));
      },
    ],
  ];

  it.each(cases)('%s', async (_, change) => {
    const s = aSelection();
    change(s);
    const { repo, forms } = repository();
    const result = await new PostCar(repo).call(s);
    // A thrown error would reject the await above, so reaching this line already shows that the
    // problem came back as a value.
    expect(result.value).toBeInstanceOf(ServerFailure);
    expect(forms).toEqual([]);
    // Searches all lines, since other debug output may come before the stack trace.
    expect(lines.some((l) => l.startsWith('STACK TRACE\n: '))).toBe(true);
  });

  it.each([
    ['the repository fails', async () => left(new ServerFailure())],
    ['the repository throws something else', () => Promise.reject(new TypeError('boom'))],
    ['the repository throws a ServerException', () => Promise.reject(new ServerException())],
  ])('%s: ServerFailure, never a throw', async (_, result) => {
    // The cast is needed because the rows return promises of different types, some of which only
    // reject.
    const { repo, forms } = repository(result as () => Promise<Either<Failure, PostCarResponse>>);
    const outcome = await new PostCar(repo).call(aSelection());
    expect(outcome.value).toBeInstanceOf(ServerFailure);
    // The one form shows that the failure came from the repository and not from building the form,
    // and that the post was not tried again.
    expect(forms).toHaveLength(1);
  });
});
