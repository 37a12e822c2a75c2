import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import { isJsonObject } from '../../../../core/data/json_readers';
import { token } from '../../../../core/di/container';
import { CacheException } from '../../../../core/error/exceptions';
import type { KeyValueStore } from '../../../../core/platform/key_value_store';
import { appState } from '../../../../core/util/app_state';
import type { GetCarAttributesParams } from '../../domain/usecases/get_car_attributes';
import { CarAttributesModel } from '../models/car_attributes_model';

export interface AddCarLocalDataSource {
  getCarAttributes(params: GetCarAttributesParams): Promise<CarAttributesModel>;
  /** Files it under the language it was fetched in, the current one by default. */
  saveCarAttributes(model: CarAttributesModel, languageCode?: string): Promise<boolean>;
}

export const AddCarLocalDataSourceToken = token<AddCarLocalDataSource>('AddCarLocalDataSource');

/** One catalogue per interface language. */
export const carDetailsKey = (languageCode: string = appState.currentLanguageCode): string =>
  `car_details_${languageCode}`;

/** The catalogue kept in the key-value store, so the listing wizard opens without the network. */
export class AddCarLocalDataSourceImpl extends BaseRemoteDataSourceImpl implements AddCarLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** Nothing stored, a forced fetch, or an entry that no longer reads: CacheException, so it is fetched again. */
  async getCarAttributes(params: GetCarAttributesParams): Promise<CarAttributesModel> {
    const text = this.store.getString(carDetailsKey());
    if (text === null || params.forceRemote) throw new CacheException();
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new Error('The stored catalogue is not an object');
      return CarAttributesModel.fromJson(decoded);
    } catch {
      throw new CacheException();
    }
  }

  /** Started, not waited for; the next read sees it at once. */
  async saveCarAttributes(model: CarAttributesModel, languageCode?: string): Promise<boolean> {
    void this.store.setString(carDetailsKey(languageCode), JSON.stringify(model.toJson()));
    return true;
  }
}
