/*
 * Runs the catalogue use case through the real repository and both data sources, with an in-memory
 * store and a mocked HTTP server at the edges. A marker text in APIMessage tells which copy came
 * back: stored, remote or the other language's. The first group checks when the network is asked
 * and what the store holds afterwards. The second checks that the model survives a write and a
 * read, refuses malformed lists and compares by value.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiCall } from '../../../../test/msw';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { aCatalogueJson } from '../../../../test/catalogue_fixture';
import { CachedKeyValueStore, memoryBackend } from '../../../../core/platform/key_value_store';
import { ServerFailure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { apiBaseUrl } from '../../../../core/util/config';
import { GetCarAttributes, GetCarAttributesParams } from '../../domain/usecases/get_car_attributes';
import { AddCarDataSourceImpl } from '../datasources/add_car_data_source';
import { AddCarLocalDataSourceImpl } from '../datasources/add_car_local_data_source';
import type { Json } from '../../../../core/data/json_readers';
import { LstCondition, LstCylinder } from '../../domain/entities/car_options';
import { LstBrandModelYear } from '../../domain/entities/lst_brand_model_year';
import { LstArea } from '../../domain/entities/lst_city';
import { CarAttributesModel } from '../models/car_attributes_model';
import { AddCarRepositoryImpl } from './add_car_repository_impl';

const api = serveDealerApi();
const client = quietDealerClient();
const PATH = 'Dealer/GetPostAdDetails';

/**
 * Each call makes a new store from the given entries, so nothing saved in one test reaches the
 * next. The store is returned too, because the tests look at its contents after the call.
 */
async function build(stored: Record<string, string> = {}) {
  const store = await CachedKeyValueStore.ready(memoryBackend(stored));
  const repo = new AddCarRepositoryImpl(
    new AddCarDataSourceImpl(client),
    new AddCarLocalDataSourceImpl(store),
  );
  return { store, getCarAttributes: new GetCarAttributes(repo) };
}

/**
 * Installs the answer for one test and returns the list of request bodies. The handler fills that
 * list later, so it is empty at first and its length must be read after the call. The failing
 * branch also records the body before it reports a network error, which is why a failed fetch
 * still counts as one request.
 */
function backEnd(ok: boolean) {
  const bodies: Record<string, unknown>[] = [];
  api.server.use(
    ok
      ? apiCall(PATH, (body: unknown) => {
          bodies.push(body as Record<string, unknown>);
          return aCatalogueJson('remote');
        })
      : http.post(apiBaseUrl() + PATH, async ({ request }) => {
          bodies.push((await request.json()) as Record<string, unknown>);
          return Response.error();
        }),
  );
  return bodies;
}

const storedText = (marker: string) => JSON.stringify(aCatalogueJson(marker));
/**
 * Null stands for an entry that does not exist, so the table can expect it like any other outcome.
 */
const markerOf = (text: string | null) =>
  text === null ? null : (JSON.parse(text) as { APIMessage: string }).APIMessage;

describe('GetCarAttributes', () => {
  // forceRemote, stored, back end ok → result, requests, stored afterwards
  const table = [
    [false, true, true, 'stored', 0, 'stored'],
    [false, true, false, 'stored', 0, 'stored'],
    [false, false, true, 'remote', 1, 'remote'],
    [false, false, false, 'ServerFailure', 1, null],
    [true, true, true, 'remote', 1, 'remote'],
    [true, true, false, 'ServerFailure', 1, 'stored'],
    [true, false, true, 'remote', 1, 'remote'],
    [true, false, false, 'ServerFailure', 1, null],
  ] as const;
  // Two languages times eight rows give sixteen cases, so each rule is checked under both storage
  // keys.
  const rows = (['en', 'ar'] as const).flatMap((code) => table.map((r) => [code, ...r] as const));

  it.each(rows)(
    '"%s": forceRemote %s, stored %s, back end ok %s → %s',
    async (code, forceRemote, stored, ok, expected, requests, after) => {
      appState.currentLanguageCode = code;
      const other = code === 'en' ? 'ar' : 'en';
      // The other language's entry is present in every case. Reading or writing under the wrong
      // key would then show up as "other language" in the result or as a changed marker at the
      // end.
      const { store, getCarAttributes } = await build({
        ...(stored ? { [`car_details_${code}`]: storedText('stored') } : {}),
        [`car_details_${other}`]: storedText('other language'),
      });
      const bodies = backEnd(ok);
      const result = await getCarAttributes.call(new GetCarAttributesParams(forceRemote));
      if (expected === 'ServerFailure') expect(result.value).toBeInstanceOf(ServerFailure);
      else expect(result.isRight && result.value.aPIMessage).toBe(expected);
      expect(bodies).toHaveLength(requests);
      // A forced fetch that fails must leave the old entry: the row true, true, false expects
      // ServerFailure and still "stored" afterwards.
      expect(markerOf(store.getString(`car_details_${code}`))).toBe(after);
      expect(markerOf(store.getString(`car_details_${other}`))).toBe('other language');
    },
  );

  it('a catalogue fetched in Arabic is stored as Arabic, though the language switched meanwhile', async () => {
    const { store, getCarAttributes } = await build();
    let answer!: () => void;
    // The executor runs at once, so answer is assigned before anything can call it. Until then the
    // handler holds the response back.
    const answered = new Promise<void>((r) => (answer = r));
    let asked = false;
    api.server.use(
      http.post(apiBaseUrl() + PATH, async () => {
        asked = true;
        await answered;
        return HttpResponse.json(aCatalogueJson('arabic'));
      }),
    );
    const pending = getCarAttributes.call(new GetCarAttributesParams(true));
    // Waits until the server has the request, so the language changes after the fetch began and
    // before its answer arrives. Switching earlier would test an ordinary English fetch.
    await expect.poll(() => asked).toBe(true);
    appState.currentLanguageCode = 'en';
    answer();
    await pending;
    expect(markerOf(store.getString('car_details_ar'))).toBe('arabic');
    // Filing the answer under the language current at its arrival would have put it here.
    expect(store.getString('car_details_en')).toBeNull();
  });

  it('posts the common request fields only, and never the flag', async () => {
    appState.currentLanguageCode = 'en';
    const { getCarAttributes } = await build();
    const bodies = backEnd(true);
    await getCarAttributes.call(new GetCarAttributesParams(true));
    // Comparing the whole key list also fixes the order and would reveal a seventh field such as
    // the flag.
    expect(Object.keys(bodies[0])).toEqual([
      'apiKey',
      'languageID',
      'userID',
      'userTypeID',
      'Platform',
      'DeviceName',
    ]);
    expect(bodies[0].languageID).toBe(1);
  });

  it.each([
    ['not JSON', '{"LstBrand'],
    ['not an object', '[1,2]'],
    ['missing a list', JSON.stringify({ ...aCatalogueJson('stored'), LstCity: undefined })],
    ['a mistyped value', JSON.stringify(aCatalogueJson('stored', { LstDoors: ['4'] }))],
  ])('a stored entry that is %s counts as missing: fetched and overwritten', async (_name, text) => {
    // The broken text is placed under the Arabic key and the language is not set here, so the case
    // counts on Arabic being current at the start. The missing list comes from setting LstCity to
    // undefined, which JSON.stringify leaves out.
    const { store, getCarAttributes } = await build({ car_details_ar: text });
    const bodies = backEnd(true);
    const result = await getCarAttributes.call(new GetCarAttributesParams(false));
    expect(result.isRight && result.value.aPIMessage).toBe('remote');
    expect(bodies).toHaveLength(1);
    expect(markerOf(store.getString('car_details_ar'))).toBe('remote');
  });
});

describe('CarAttributesModel', () => {
  it('writes what it reads, in the same order, so the stored copy reads back the same', () => {
    const json = aCatalogueJson('x');
    const model = CarAttributesModel.fromJson(json);
    const written = model.toJson();
    // Text is compared because key order shows only there; toEqual would accept the same keys in
    // another order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(JSON.stringify(written)).toContain('"TrimId":7');
    // Goes through real text, as the cache does, so a value that JSON cannot carry would be
    // noticed.
    const back = CarAttributesModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(back.toJson()).toEqual(written);
    expect(back.lstBrandModelYear[0].lstModels?.[1].equals(model.lstBrandModelYear[0].lstModels?.[1])).toBe(
      true,
    );
    expect(back.lstCity[1].equals(model.lstCity[1])).toBe(true);
  });

  it('an empty list is fine; a list key missing or not a list at any level fails the read', () => {
    const empty = CarAttributesModel.fromJson(aCatalogueJson('x', { LstCarType: [], LstDoors: [] }));
    expect(empty.lstCarType).toEqual([]);
    const nested = aCatalogueJson('x');
    // Changed in place because the fault lies inside a city, one level below the catalogue's own
    // keys.
    (nested.LstCity as Record<string, unknown>[])[0].LstArea = null;
    // In order: a list left out, an object instead of a list, a model without its trims, an id
    // given as text, and a city whose areas are null.
    for (const bad of [
      aCatalogueJson('x', { LstCondition: undefined }),
      aCatalogueJson('x', { LstExtraOption: {} }),
      aCatalogueJson('x', { LstBrandModelYear: [{ BrandID: 1, LstModels: [{ ModelID: 1 }] }] }),
      aCatalogueJson('x', { LstCarType: [{ CarTypeID: '2' }] }),
      nested,
    ]) {
      expect(() => CarAttributesModel.fromJson(bad)).toThrow();
    }
  });

  it('writing a catalogue and reading the stored text back gives an equal catalogue', async () => {
    appState.currentLanguageCode = 'en';
    const { store } = await build();
    const local = new AddCarLocalDataSourceImpl(store);
    const written = CarAttributesModel.fromJson(aCatalogueJson('x'));
    // Makes sure the nested lists hold something, since equality over empty ones would prove
    // little.
    expect(written.lstBrandModelYear[0].lstModels).toHaveLength(3);
    expect(written.lstCity[0].lstArea).toHaveLength(1);
    await local.saveCarAttributes(written);
    const read = await local.getCarAttributes(new GetCarAttributesParams(false));
    // A different instance shows that the equality below rests on values and not on identity.
    expect(read).not.toBe(written);
    expect(read.equals(written)).toBe(true);
    expect(written.equals(read)).toBe(true);
  });

  // One field changed in each record that used to compare by identity: the catalogues differ.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['a make name', (j) => ((j.LstBrandModelYear as Json[])[0].BrandName = 'Nissan Motor')],
    ['a make logo', (j) => ((j.LstBrandModelYear as Json[])[1].BrandLogo = '/logos/9.svg')],
    ['a model of a make', (j) => ((j.LstBrandModelYear as Json[])[0].LstModels as Json[]).pop()],
    ['an area name', (j) => (((j.LstCity as Json[])[0].LstArea as Json[])[0].AreaName = 'Al Barsha')],
    ['an area id', (j) => (((j.LstCity as Json[])[0].LstArea as Json[])[0].AreaID = 12)],
    ['a cylinder value', (j) => ((j.LstCylinder as Json[])[0].CylinderValue = 6)],
    ['a cylinder name', (j) => ((j.LstCylinder as Json[])[0].CylinderName = '8')],
    ['a condition', (j) => ((j.LstCondition as Json[])[0].ConditionID = 1)],
  ])('two reads differ by %s', (_name, change) => {
    // Built anew for each case, so a change made here does not touch the catalogue it is compared
    // with.
    const changed = aCatalogueJson('x');
    change(changed);
    const a = CarAttributesModel.fromJson(aCatalogueJson('x'));
    // Two unchanged reads must be equal first; otherwise the false below could have another cause
    // than the changed field.
    expect(a.equals(CarAttributesModel.fromJson(aCatalogueJson('x')))).toBe(true);
    expect(a.equals(CarAttributesModel.fromJson(changed))).toBe(false);
  });

  it('an element read from JSON equals one built by hand with the same fields', () => {
    const read = CarAttributesModel.fromJson(aCatalogueJson('x'));
    expect(read.lstCity[0].lstArea?.[0].equals(new LstArea({ areaID: 11, areaName: 'Al Quoz' }))).toBe(true);
    expect(read.lstCondition[0].equals(new LstCondition({ conditionID: 2, conditionName: 'Used' }))).toBe(
      true,
    );
    expect(
      read.lstCylinder[0].equals(
        new LstCylinder({ cylinderID: 3, cylinderValue: 8, cylinderName: '8 cylinders' }),
      ),
    ).toBe(true);
    // An absent model list differs from an empty one: the record read has [], so only the entity
    // built with lstModels [] matches.
    expect(read.lstBrandModelYear[1].equals(new LstBrandModelYear({ brandID: 9, brandName: 'Rare' }))).toBe(
      false,
    );
    expect(
      read.lstBrandModelYear[1].equals(
        new LstBrandModelYear({ brandID: 9, brandName: 'Rare', lstModels: [] }),
      ),
    ).toBe(true);
  });

  it('compares by value over everything but the setup options', () => {
    const a = CarAttributesModel.fromJson(aCatalogueJson('x'));
    // Emptying the setup options leaves the catalogues equal, so equals cannot be used to notice a
    // change in them. A different door list does count.
    const b = CarAttributesModel.fromJson(aCatalogueJson('x', { LstSetupOption: [] }));
    const c = CarAttributesModel.fromJson(aCatalogueJson('x', { LstDoors: [4] }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});
