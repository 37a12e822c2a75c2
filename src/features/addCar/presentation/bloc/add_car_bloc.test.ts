/*
 * Drives AddCarBloc through its events over fake use cases and checks the states it emits, the
 * calls it makes and the selection it holds. A bloc is built on fakes that log their calls, loaded
 * with a first event, and subscribed to after that, so most tests record just what follows the
 * load. They then add events, wait with flush and read the states, the call log or bloc.selected.
 * The user and the language come from the global appState, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { blocTest, flush } from '../../../../test/bloc_test';
import { aCatalogueJson } from '../../../../test/catalogue_fixture';
import type { CarItem } from '../../../mycars/mycars_module';
import { aListedCar } from '../../../../test/listed_car_fixture';
import { CarAttributesModel } from '../../data/models/car_attributes_model';
import { ActivePackages } from '../../domain/entities/active_packages';
import type { CarAttributes } from '../../domain/entities/car_attributes';
import { LstModel, LstTrim } from '../../domain/entities/lst_brand_model_year';
import { LstArea, LstCity } from '../../domain/entities/lst_city';
import { PostCarResponse } from '../../domain/entities/post_car_response';
import { Brand, ImageC, type SelectedCarAttributes } from '../../domain/entities/selected_car_attributes';
import type { GetActivePackages } from '../../domain/usecases/get_active_packages';
import type { GetCarAttributes, GetCarAttributesParams } from '../../domain/usecases/get_car_attributes';
import type { PostCar } from '../../domain/usecases/post_car';
import { AddCarBloc } from './add_car_bloc';
import {
  AttributesSelectedEvent,
  CityAttributesSelectedEvent,
  GetCarAttributesEvent,
  ImageAttributesSelectedEvent,
  UploadCarEvent,
} from './add_car_event';
import {
  ErrorAddCarState,
  InitialAddCarState,
  LoadedAddCarState,
  PostedCarState,
  type AddCarState,
} from './add_car_state';

/**
 * Neither a ServerFailure nor a CacheFailure, so it reaches the fallback message "Unexpected
 * error".
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

/**
 * The argument replaces keys of the fixture's JSON, such as LstSetupOption. Tests that check
 * identity with toBe keep one parsed catalogue and hand that same object to the fake.
 */
const catalogue = (o: Record<string, unknown> = {}) =>
  CarAttributesModel.fromJson(aCatalogueJson('remote', o));
/**
 * The package fake answers with this unless a test passes its own result, so a state without
 * activePackages after a default load means the bloc left it out.
 */
const aPackage = new ActivePackages({ id: 71, noOfAds: 60, usedAds: 38, isExpired: false });
/**
 * Raw records as the catalogue JSON holds them, before parsing; setupOptions(15) gives one record
 * with id 15 and label "S15".
 */
const setupOptions = (...ids: number[]) =>
  ids.map((id) => ({ SetupOptionID: id, SetupOption: `S${id}`, Icon: null }));

/** A listed car of the Nissan Patrol of the test catalogue, with overrides of its record. */
const aCar = aListedCar;

/**
 * What the fake use cases answer; a field left out gets a successful default. The catalogue
 * results form a queue, while pkg is one fixed answer and post is a function, so a test can vary
 * or delay its replies.
 */
interface Fakes {
  catalogue?: Either<Failure, CarAttributes>[];
  pkg?: Either<Failure, ActivePackages>;
  post?: (s: SelectedCarAttributes) => Promise<Either<Failure, PostCarResponse>>;
}

/** The bloc over fake use cases that log their calls in order. */
function build(f: Fakes = {}) {
  const calls: string[] = [];
  // Copied because the fake shifts results off the front, which would otherwise shorten the array
  // the test passed in.
  const results = [...(f.catalogue ?? [right(catalogue())])];
  // The fakes have just the call method, which is why each is cast through unknown to the use case
  // type.
  const getCarAttributes = {
    call: async (p: GetCarAttributesParams) => {
      calls.push(`catalogue forceRemote=${p.forceRemote}`);
      // The last result is never removed: two results answer three loads as first, second, second,
      // and a single one serves every load.
      return results.length > 1 ? results.shift()! : results[0];
    },
  } as unknown as GetCarAttributes;
  const getActivePackages = {
    call: async () => {
      calls.push('package');
      return f.pkg ?? right(aPackage);
    },
  } as unknown as GetActivePackages;
  const postCar = {
    call: async (s: SelectedCarAttributes) => {
      // The id is read at the moment of the call, so the log shows whether adID was set before
      // posting. It is logged ahead of the reply, so an upload still waiting for its answer
      // appears too.
      calls.push(`post adID=${s.adID}`);
      return (f.post ?? (async () => right(new PostCarResponse({ adID: 21001, aPIStatus: 1 }))))(s);
    },
  } as unknown as PostCar;
  const bloc = new AddCarBloc(getCarAttributes, postCar, getActivePackages);
  return { bloc, calls };
}

/**
 * Fails the test when the state is of another class, and otherwise narrows the type for the
 * caller.
 */
const loaded = (s: AddCarState): LoadedAddCarState => {
  expect(s).toBeInstanceOf(LoadedAddCarState);
  return s as LoadedAddCarState;
};
/**
 * Leaves out the catalogue and the selection, which tests compare by identity, and keeps the plain
 * fields for one toEqual against idle plus whatever differs.
 */
const flags = (s: AddCarState) => {
  const l = loaded(s);
  return {
    detailsComplete: l.detailsComplete,
    uploading: l.uploading,
    uploadFailed: l.uploadFailed,
    focusPrice: l.focusPrice,
    activePackages: l.activePackages,
    uploadMessage: l.uploadMessage,
  };
};
/**
 * The flags of a loaded state with nothing under way. detailsComplete is left out so that each
 * expectation has to state it. focusPrice is false here, and toEqual tells that apart from
 * undefined.
 */
const idle = {
  uploading: false,
  uploadFailed: false,
  focusPrice: false,
  activePackages: undefined,
  uploadMessage: undefined,
};

/** A loaded bloc (new listing unless a car is given), and the states after that. */
async function loadedBloc(f: Fakes = {}, carItem?: CarItem) {
  const built = build(f);
  built.bloc.add(new GetCarAttributesEvent(carItem));
  // The load has to finish before the subscription below, so that its own state is not recorded
  // and states[0] is the first state a test causes itself.
  await flush();
  const states: AddCarState[] = [];
  built.bloc.subscribe((s) => states.push(s));
  return { ...built, states };
}

// appState is shared by the tests of this file; a user or language left behind would change the
// city and area that the next load puts into the selection.
afterEach(() => {
  appState.user = {};
  appState.currentLanguageCode = 'ar';
});

describe('AddCarBloc: a new listing', () => {
  // Has no Arabic names, so a row that needs them adds them. UserID plays no part in the expected
  // city and area.
  const dealer = { UserID: 1002, CityID: 2, AreaID: 21, CityName: 'Abu Dhabi', AreaName: 'Al Khalidiyah' };

  it('starts in InitialAddCarState', () => {
    expect(build().bloc.state).toBeInstanceOf(InitialAddCarState);
  });

  // In Arabic a dealer without Arabic names gets empty names, not the English ones; in English the
  // Arabic name is ignored. A user with no city at all gives undefined rather than empty text.
  it.each([
    ['ar', { ...dealer, CityNameAr: 'أبوظبي', AreaNameAr: 'الخالدية' }, 'أبوظبي', 'الخالدية'],
    ['ar', dealer, '', ''],
    ['en', { ...dealer, CityNameAr: 'أبوظبي' }, 'Abu Dhabi', 'Al Khalidiyah'],
    ['en', { UserID: 1 }, undefined, undefined],
  ] as const)('in "%s" for %j: the city and area of the dealer', async (code, user, cityName, areaName) => {
    // Language and user are set before the load, because the load is what fills in the city and
    // area from them.
    appState.currentLanguageCode = code;
    appState.user = user;
    const { bloc, calls } = await loadedBloc();
    expect(calls).toEqual(['catalogue forceRemote=false', 'package']);
    // The rows are literal types, and the last user has no CityID property, so the "in" check is
    // needed before the type allows reading it.
    const cityID = 'CityID' in user ? user.CityID : undefined;
    const areaID = 'AreaID' in user ? user.AreaID : undefined;
    expect(bloc.selected.city).toEqual(new LstCity({ cityID, cityName }));
    expect(bloc.selected.city?.lstArea).toBeUndefined();
    expect(bloc.selected.area).toEqual(new LstArea({ areaID, areaName }));
  });

  it('emits the loaded state with the catalogue and the package, and holds exactly the setup option 15', async () => {
    // Three options are offered and 15 is in the middle, so taking the first, the last or all of
    // them would fail. The one held is the catalogue's own object at index 1, not a copy.
    const cat = catalogue({ LstSetupOption: setupOptions(3, 15, 20) });
    await blocTest<AddCarBloc, AddCarState>({
      build: () => build({ catalogue: [right(cat)] }).bloc,
      act: (b) => b.add(new GetCarAttributesEvent()),
      expect: (states, b) => {
        expect(states).toHaveLength(1);
        const s = loaded(states[0]);
        expect(s.carAttributes).toBe(cat);
        // State and bloc share one selection object, so a change made through bloc.selected also
        // shows in states emitted earlier.
        expect(s.selected).toBe(b.selected);
        expect(flags(s)).toEqual({ ...idle, detailsComplete: false, activePackages: aPackage });
        expect(b.selected.setupOptions.map((o) => o.setupOptionID)).toEqual([15]);
        expect(b.selected.setupOptions[0]).toBe(cat.lstSetupOption[1]);
      },
    });
  });

  it('a package call that fails leaves the package out; the listing loads', async () => {
    // The failure shows up nowhere in the state: it is a loaded state whose activePackages is
    // undefined, as idle expects.
    const { bloc } = await loadedBloc({ pkg: left(new ServerFailure()) });
    expect(flags(bloc.state)).toEqual({ ...idle, detailsComplete: false });
  });

  it.each([
    [new ServerFailure(), 'ServerFailure'],
    [new CacheFailure(), 'CacheFailure'],
    [new OtherFailure(), 'Unexpected error'],
  ])(
    'a catalogue failure %o: ErrorAddCarState "%s", the city and area set all the same',
    async (failure, message) => {
      appState.currentLanguageCode = 'en';
      appState.user = dealer;
      const { bloc, calls } = build({ catalogue: [left(failure)] });
      const states: AddCarState[] = [];
      // Subscribed before the event, unlike in loadedBloc, because the state under test is the one
      // the load itself emits.
      bloc.subscribe((s) => states.push(s));
      bloc.add(new GetCarAttributesEvent());
      await flush();
      expect(states).toEqual([new ErrorAddCarState(message)]);
      // The package is asked for even though the catalogue has already failed.
      expect(calls).toEqual(['catalogue forceRemote=false', 'package']);
      expect(bloc.selected.city).toEqual(new LstCity({ cityID: 2, cityName: 'Abu Dhabi' }));
      expect(bloc.selected.area).toEqual(new LstArea({ areaID: 21, areaName: 'Al Khalidiyah' }));
    },
  );

  it('a second load appends no setup option already held', async () => {
    const { bloc, states, calls } = await loadedBloc({
      catalogue: [right(catalogue({ LstSetupOption: setupOptions(15) }))],
    });
    bloc.add(new GetCarAttributesEvent());
    await flush();
    // Each load asks for the package again. The queue holds one catalogue, so both loads offer
    // option 15, and the selection must still hold it once.
    expect(calls.filter((c) => c === 'package')).toHaveLength(2);
    expect(states).toHaveLength(1);
    expect(bloc.selected.setupOptions.map((o) => o.setupOptionID)).toEqual([15]);
  });
});

describe('AddCarBloc: editing a listed car', () => {
  it('makes both calls in order, copies the car and emits the details complete, without the package', async () => {
    const car = aCar();
    const cat = catalogue();
    const { bloc, calls } = await loadedBloc({ catalogue: [right(cat)] }, car);
    expect(calls).toEqual(['catalogue forceRemote=false', 'package']);
    const s = loaded(bloc.state);
    expect(s.carAttributes).toBe(cat);
    // The package call was made and succeeded, yet activePackages stays undefined as in idle: an
    // edit does not carry the package. The details count as complete straight from the load.
    expect(flags(s)).toEqual({ ...idle, detailsComplete: true });
    const sel = bloc.selected;
    const obj = car.oAdDealerDetailsObj;
    expect(sel.city).toEqual(new LstCity({ cityID: 1, cityName: 'Dubai' }));
    expect(sel.area).toEqual(new LstArea({ areaID: 13, areaName: 'Jumeirah' }));
    expect([sel.anotherPhoneNumber, sel.email, sel.extraInformation, sel.isWhatsApp, sel.kilometers]).toEqual(
      ['', 'sales@dealer.example', 'One owner, full service history.', true, '85000'],
    );
    expect([sel.interiorColor?.interiorColorID, sel.interiorColor?.interiorColorName]).toEqual([2, 'Beige']);
    expect([sel.exteriorColor?.exteriorColorID, sel.exteriorColor?.exteriorColorName]).toEqual([1, 'White']);
    expect(sel.price).toBe('289000');
    expect([sel.insuranceType?.insuranceTypeID, sel.insuranceType?.insuranceType]).toEqual([
      1,
      'Under dealer warranty',
    ]);
    expect([sel.numberOfDoors, sel.year]).toEqual([5, 2023]);
    expect(sel.trim).toEqual(new LstTrim({ trimId: 6, trimName: 'SE' }));
    expect(sel.brand).toEqual(new Brand(2, 'Nissan'));
    // The car gives the model's id and name, while the years 2010 to 2025 and the trims come from
    // the matching catalogue entry. The trims are the catalogue's own array, so changing them
    // through the selection would change the catalogue.
    const patrol = cat.lstBrandModelYear[0].lstModels![0];
    expect(sel.model).toEqual(
      new LstModel({
        modelID: 21,
        modelName: 'Patrol',
        yearFrom: 2010,
        yearTo: 2025,
        lstTrims: patrol.lstTrims,
      }),
    );
    expect(sel.model?.lstTrims).toBe(patrol.lstTrims);
    expect([sel.carType?.carTypeID, sel.carType?.carTypeName, sel.carType?.icon]).toEqual([
      2,
      'SUV',
      undefined,
    ]);
    expect([sel.transmission?.transmissionID, sel.transmission?.transmissionName]).toEqual([1, 'Automatic']);
    expect([sel.fuelType?.fuelTypeID, sel.fuelType?.fuelTypeName]).toEqual([1, 'Petrol']);
    // The main picture comes first and is the one marked main; the gallery photos follow in their
    // own order.
    expect(sel.images).toEqual([
      new ImageC('https://cdn.example/main.jpg', true),
      new ImageC('https://cdn.example/1.jpg', false),
      new ImageC('https://cdn.example/2.jpg', false),
    ]);
    // This is the listed car's own array, so adding or removing an option in place also changes
    // the car item. The setup options below are compared by contents only.
    expect(sel.extraOptions).toBe(obj.lstExtraOptions);
    expect(sel.setupOptions).toEqual(obj.lstSetupOption);
    // Loading a car leaves adID unset; it is UploadCarEvent that brings the id of the edited
    // listing.
    expect(sel.adID).toBeUndefined();
  });

  // Each row overrides one part of the listed car's record and checks what reaches the selection.
  // A price loses its decimals without rounding, so 4500.75 becomes "4500". Door text may have
  // spaces around it, so " 4 " gives 4, but "4.5" and "five" give undefined rather than a nearby
  // number. A TrimID of 0 stands for no trim.
  it.each([
    ['"TrimID" 0: no trim', { TrimID: 0 }, (s: SelectedCarAttributes) => expect(s.trim).toBeUndefined()],
    ['"Price" 4500.0', { Price: 4500.0 }, (s: SelectedCarAttributes) => expect(s.price).toBe('4500')],
    ['"Price" 4500.75', { Price: 4500.75 }, (s: SelectedCarAttributes) => expect(s.price).toBe('4500')],
    ['no "Price"', { Price: undefined }, (s: SelectedCarAttributes) => expect(s.price).toBeUndefined()],
    [
      '"NumberOfDoors" " 4 "',
      { NumberOfDoors: ' 4 ' },
      (s: SelectedCarAttributes) => expect(s.numberOfDoors).toBe(4),
    ],
    [
      '"NumberOfDoors" "4.5"',
      { NumberOfDoors: '4.5' },
      (s: SelectedCarAttributes) => expect(s.numberOfDoors).toBeUndefined(),
    ],
    [
      '"NumberOfDoors" "five"',
      { NumberOfDoors: 'five' },
      (s: SelectedCarAttributes) => expect(s.numberOfDoors).toBeUndefined(),
    ],
    [
      '"MainPicture" empty and two gallery photos: neither main',
      { MainPicture: '' },
      (s: SelectedCarAttributes) =>
        expect(s.images).toEqual([
          new ImageC('https://cdn.example/1.jpg'),
          new ImageC('https://cdn.example/2.jpg'),
        ]),
    ],
    [
      'no "MainPicture": as the empty text',
      { MainPicture: undefined, LstImageVideo: [] },
      (s: SelectedCarAttributes) => expect(s.images).toEqual([]),
    ],
    [
      'a make the catalogue lacks: the bare model',
      { BrandID: 77, SBrand: 'Rare', ModelID: 771, SModel: 'One' },
      (s: SelectedCarAttributes) => {
        // With no catalogue entry to match, brand and model are made from the car's own ids and
        // names, and the model has no years or trims.
        expect(s.brand).toEqual(new Brand(77, 'Rare'));
        expect(s.model).toEqual(new LstModel({ modelID: 771, modelName: 'One' }));
      },
    ],
    [
      'a model its make lacks: the bare model',
      { ModelID: 29, SModel: 'Navara' },
      (s: SelectedCarAttributes) =>
        expect(s.model).toEqual(new LstModel({ modelID: 29, modelName: 'Navara' })),
    ],
  ])('%s', async (_, o, check) => {
    const { bloc } = await loadedBloc({}, aCar(o));
    // Holds for every row: a missing trim, price or door count does not stop a listed car from
    // loading with its details complete.
    expect(flags(bloc.state)).toEqual({ ...idle, detailsComplete: true });
    check(bloc.selected);
  });

  it('a catalogue failure: ErrorAddCarState, both calls made', async () => {
    // loadedBloc waits for the load whatever it ends in. The error came before the subscription,
    // so it is read from bloc.state.
    const { bloc, calls } = await loadedBloc({ catalogue: [left(new ServerFailure())] }, aCar());
    expect(bloc.state).toEqual(new ErrorAddCarState('ServerFailure'));
    expect(calls).toEqual(['catalogue forceRemote=false', 'package']);
  });

  it("a second load appends no photo already held and keeps the dealer's own additions", async () => {
    const car = aCar();
    const { bloc } = await loadedBloc({}, car);
    // A Blob stands for a photo picked on the device, whereas the photos of a listed car hold
    // their address as a string; the mapping below tells them apart by that.
    const picked = new ImageC(new Blob(['x']));
    bloc.selected.images.push(picked);
    bloc.add(new GetCarAttributesEvent(car));
    await flush();
    // Loading the same car again would make seven photos if it appended blindly. The three
    // addresses are recognised as already held, and the picked photo keeps its place at the end.
    expect(bloc.selected.images.map((i) => (typeof i.file === 'string' ? i.file : 'picked'))).toEqual([
      'https://cdn.example/main.jpg',
      'https://cdn.example/1.jpg',
      'https://cdn.example/2.jpg',
      'picked',
    ]);
  });
});

describe('AddCarBloc: re-emitting', () => {
  it.each([
    ['without focusPrice: none', new AttributesSelectedEvent(), undefined],
    ['from the features page: true', new AttributesSelectedEvent(true), true],
  ])('AttributesSelectedEvent %s, the details complete, no package', async (_, event, focusPrice) => {
    const { bloc, states } = await loadedBloc();
    bloc.add(event);
    await flush();
    expect(states).toHaveLength(1);
    // The new listing loaded with detailsComplete false, so the event itself turned it true.
    // focusPrice is passed on as given, undefined when left out and not false. The package from
    // the first loaded state is not repeated.
    expect(flags(states[0])).toEqual({ ...idle, detailsComplete: true, focusPrice });
  });

  it.each([
    ['CityAttributesSelectedEvent', () => new CityAttributesSelectedEvent()],
    ['ImageAttributesSelectedEvent', () => new ImageAttributesSelectedEvent()],
  ])(
    '%s keeps the catalogue and detailsComplete; two of them give two states of equal contents',
    async (_, make) => {
      const { bloc, states } = await loadedBloc();
      const before = loaded(bloc.state);
      bloc.add(make());
      bloc.add(make());
      await flush();
      expect(states).toHaveLength(2);
      // Both states must arrive although their contents are equal. The selection is one object
      // changed in place, so comparing contents could not reveal a change, and a bloc that dropped
      // equal states would emit one here.
      expect(states[0]).not.toBe(states[1]);
      for (const s of states) {
        expect(loaded(s).carAttributes).toBe(before.carAttributes);
        expect(loaded(s).selected).toBe(bloc.selected);
        expect(flags(s)).toEqual({ ...idle, detailsComplete: false });
      }
    },
  );

  it('detailsComplete, once true, stays true', async () => {
    const { bloc, states } = await loadedBloc();
    bloc.add(new AttributesSelectedEvent());
    bloc.add(new ImageAttributesSelectedEvent());
    bloc.add(new CityAttributesSelectedEvent());
    await flush();
    // Only the first event sets the flag; the photo and city events copy it from the state before
    // them, which is why on their own they leave it false.
    expect(states.map((s) => loaded(s).detailsComplete)).toEqual([true, true, true]);
  });

  const notLoaded: [string, Fakes, CarItem | undefined][] = [
    ['initial', {}, undefined],
    ['an error', { catalogue: [left(new ServerFailure())] }, undefined],
  ];
  it.each(notLoaded)('while the state is %s, the other events are ignored', async (_, fakes) => {
    const { bloc, calls } = build(fakes);
    // Only the error row passes a catalogue, and it needs a load to reach ErrorAddCarState. The
    // initial row sends no load, so its bloc is still in the state it was built with.
    if (fakes.catalogue) {
      bloc.add(new GetCarAttributesEvent());
      await flush();
    }
    const before = bloc.state;
    const states: AddCarState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new CityAttributesSelectedEvent());
    bloc.add(new ImageAttributesSelectedEvent());
    bloc.add(new AttributesSelectedEvent(true));
    bloc.add(new UploadCarEvent(5));
    await flush();
    expect(states).toEqual([]);
    expect(bloc.state).toBe(before);
    // In the error row the log already holds the calls of the load, so just the post entries are
    // looked for.
    expect(calls.some((c) => c.startsWith('post'))).toBe(false);
  });
});

describe('AddCarBloc: uploading', () => {
  it("a new listing: uploading, then PostedCarState with the reply's id", async () => {
    const { bloc, states, calls } = await loadedBloc();
    bloc.add(new UploadCarEvent());
    await flush();
    expect(flags(states[0])).toEqual({ ...idle, detailsComplete: false, uploading: true });
    expect(states[1]).toEqual(new PostedCarState(21001));
    expect(states).toHaveLength(2);
    // Without an id in the event the selection goes out with adID undefined, which is how a new
    // listing differs from an edit. The id 21001 above comes from the reply of the default fake.
    expect(calls.at(-1)).toBe('post adID=undefined');
  });

  it('sets the selection\'s adID before posting, and an edit reply without "AdID" gives the edited car\'s', async () => {
    const { bloc, states, calls } = await loadedBloc(
      { post: async () => right(new PostCarResponse({ aPIStatus: 1 })) },
      aCar({ AdID: 20001 }),
    );
    bloc.add(new UploadCarEvent(20001));
    await flush();
    expect(calls.at(-1)).toBe('post adID=20001');
    // The reply is accepted but has no id, so the posted state falls back on 20001, the id the
    // upload was started with.
    expect(states.at(-1)).toEqual(new PostedCarState(20001));
  });

  it('a failed upload keeps the catalogue, detailsComplete and the whole selection; Submit posts it again', async () => {
    const results: Either<Failure, PostCarResponse>[] = [
      left(new ServerFailure()),
      right(new PostCarResponse({ adID: 20001, aPIStatus: 1 })),
    ];
    const { bloc, states, calls } = await loadedBloc({ post: async () => results.shift()! }, aCar());
    const before = loaded(bloc.state);
    // Copied, because comparing the selection's array with itself would pass even if the upload
    // had changed it in place.
    const images = [...bloc.selected.images];
    bloc.add(new UploadCarEvent(20001));
    await flush();
    expect(states).toHaveLength(2);
    const failed = loaded(states[1]);
    expect(flags(failed)).toEqual({ ...idle, detailsComplete: true, uploadFailed: true });
    expect(failed.carAttributes).toBe(before.carAttributes);
    expect(bloc.selected.images).toEqual(images);
    // The id stays on the selection after the failure, so the selection is still that of the
    // edited listing.
    expect(bloc.selected.adID).toBe(20001);
    bloc.add(new UploadCarEvent(20001));
    await flush();
    expect(states.at(-1)).toEqual(new PostedCarState(20001));
    // Both attempts carry the same id, so the second is again an edit of ad 20001 and not a new
    // listing.
    expect(calls.filter((c) => c.startsWith('post'))).toEqual(['post adID=20001', 'post adID=20001']);
  });

  it.each([
    [
      '"APIStatus" 0',
      { adID: 0, aPIStatus: 0, aPIMessage: 'Your package is used up' },
      'Your package is used up',
    ],
    ['no "APIStatus"', { adID: 5 }, undefined],
  ])(
    "a refused upload (%s): uploadFailed with the reply's message, nothing lost",
    async (_, reply, message) => {
      // The call itself succeeds here, and it is the reply that refuses. A reply without an
      // APIStatus counts as refused even when it brings an id, such as 5, and then there is no
      // message to show.
      const { bloc, states } = await loadedBloc({ post: async () => right(new PostCarResponse(reply)) });
      bloc.selected.price = '5000';
      bloc.add(new AttributesSelectedEvent());
      bloc.add(new UploadCarEvent());
      await flush();
      // One state from completing the details, one while uploading and one for the refusal.
      expect(states).toHaveLength(3);
      expect(flags(states[2])).toEqual({
        ...idle,
        detailsComplete: true,
        uploadFailed: true,
        uploadMessage: message,
      });
      expect(bloc.selected.price).toBe('5000');
      expect(bloc.selected.setupOptions).toHaveLength(0);
    },
  );

  it('an event added during the upload waits for its end', async () => {
    let finish!: (r: Either<Failure, PostCarResponse>) => void;
    // The promise stays open until the test calls finish, which is assigned when the bloc posts;
    // so flush has to run before finish can be used.
    const { bloc, states } = await loadedBloc({ post: () => new Promise((r) => (finish = r)) });
    bloc.add(new UploadCarEvent());
    bloc.add(new ImageAttributesSelectedEvent());
    await flush();
    // The photo event is already queued, but events are handled one at a time, so only the
    // uploading state has come out.
    expect(states).toHaveLength(1);
    expect(loaded(bloc.state).uploading).toBe(true);
    finish(left(new ServerFailure()));
    await flush();
    // The failure comes first, then the state of the waiting photo event, which clears
    // uploadFailed again.
    expect(states.map((s) => [loaded(s).uploading, loaded(s).uploadFailed])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it('after PostedCarState the other events are ignored', async () => {
    const { bloc, states } = await loadedBloc();
    bloc.add(new UploadCarEvent());
    bloc.add(new AttributesSelectedEvent());
    bloc.add(new UploadCarEvent());
    await flush();
    // Posting ends the flow: both later events find a state that is not loaded, so neither a new
    // loaded state nor a second posted state follows.
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadedAddCarState', 'PostedCarState']);
  });
});
