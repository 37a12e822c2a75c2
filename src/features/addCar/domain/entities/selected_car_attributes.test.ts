/*
 * Checks the rule that a pick clears only what depended on the old one: make over model and trim,
 * model over trim, city over area. Each table row applies one pick to a fresh full selection and
 * compares the ids with an untouched one. Two further tests cover a selection that starts empty
 * and the identity of the stored records.
 */
import { describe, expect, it } from 'vitest';
import { LstModel, LstTrim } from './lst_brand_model_year';
import { LstArea, LstCity } from './lst_city';
import { Brand, SelectedCarAttributes } from './selected_car_attributes';

/** A selection holding make 2, model 21 with trim 6, city 1 with area 11. */
function aSelection() {
  // The fields are set directly, so this starting point does not rely on the choose methods under
  // test.
  const s = new SelectedCarAttributes();
  s.brand = new Brand(2, 'Nissan');
  s.model = new LstModel({ modelID: 21, modelName: 'Patrol' });
  s.trim = new LstTrim({ trimId: 6, trimName: 'SE' });
  s.city = new LstCity({ cityID: 1, cityName: 'Dubai' });
  s.area = new LstArea({ areaID: 11, areaName: 'Al Quoz' });
  s.year = 2023;
  return s;
}

const ids = (s: SelectedCarAttributes) => ({
  brand: s.brand?.brandID,
  model: s.model?.modelID,
  trim: s.trim?.trimId,
  city: s.city?.cityID,
  area: s.area?.areaID,
  year: s.year,
});

describe('SelectedCarAttributes: a new pick clears what belonged to the old one', () => {
  it.each([
    [
      'the same make',
      (s: SelectedCarAttributes) => s.chooseBrand(new Brand(2, 'Nissan')),
      { brand: 2, model: 21, trim: 6 },
    ],
    [
      'another make',
      (s: SelectedCarAttributes) => s.chooseBrand(new Brand(3, 'Toyota')),
      { brand: 3, model: undefined, trim: undefined },
    ],
    [
      'the same model',
      (s: SelectedCarAttributes) => s.chooseModel(new LstModel({ modelID: 21 })),
      { brand: 2, model: 21, trim: 6 },
    ],
    [
      'another model',
      (s: SelectedCarAttributes) => s.chooseModel(new LstModel({ modelID: 23 })),
      { brand: 2, model: 23, trim: undefined },
    ],
    [
      'the same city',
      (s: SelectedCarAttributes) => s.chooseCity(new LstCity({ cityID: 1 })),
      { city: 1, area: 11 },
    ],
    [
      'another city',
      (s: SelectedCarAttributes) => s.chooseCity(new LstCity({ cityID: 7 })),
      { city: 7, area: undefined },
    ],
  ])('%s', (_, pick, expected) => {
    const s = aSelection();
    pick(s);
    // Everything not named stays as it was.
    expect(ids(s)).toEqual({ ...ids(aSelection()), ...expected });
  });

  it('the first make and the first model of a new listing', () => {
    const s = new SelectedCarAttributes();
    s.chooseBrand(new Brand(2, 'Nissan'));
    s.chooseModel(new LstModel({ modelID: 21 }));
    expect([s.brand?.brandID, s.model?.modelID, s.trim]).toEqual([2, 21, undefined]);
  });

  it('the picked records are the ones held', () => {
    const s = aSelection();
    const model = new LstModel({ modelID: 21, modelName: 'Patrol', yearFrom: 2010, yearTo: 2025 });
    const city = new LstCity({ cityID: 7, cityName: 'Hatta', lstArea: [] });
    s.chooseModel(model);
    s.chooseCity(city);
    // The new model has the same id, 21, as the held one, yet it must replace it, since it also
    // carries the year range.
    expect(s.model).toBe(model);
    expect(s.city).toBe(city);
  });
});
