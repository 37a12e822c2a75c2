import { CarItemModel } from '../features/mycars/data/models/car_item_model';
import type { CarItem } from '../features/mycars/mycars_module';
import { aCarJson } from '../features/mycars/test/fixtures';

/** A listed Nissan Patrol of the test catalogue with two online photos, and overrides of its record. */
export const aListedCar = (o: Record<string, unknown> = {}): CarItem =>
  CarItemModel.fromJson(
    aCarJson({
      BrandID: 2,
      SBrand: 'Nissan',
      ModelID: 21,
      SModel: 'Patrol',
      TrimID: 6,
      TrimName: 'SE',
      MainPicture: 'https://cdn.example/main.jpg',
      LstImageVideo: [
        { Id: 1, AdId: 20001, Type: 1, FileName: 'https://cdn.example/1.jpg' },
        { Id: 2, AdId: 20001, Type: 1, FileName: 'https://cdn.example/2.jpg' },
      ],
      ...o,
    }),
  );
