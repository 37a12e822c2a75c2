/*
 * Sends the catalogue and package queries as JSON bodies and the listing upload as a form, handing
 * each inherited request method the registered reader for its answer. Both routes end in the same
 * check, which turns an undefined result into ServerException. Callers therefore get a model or a
 * rejected promise, not an undefined they would have to test for.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import type { ResultType } from '../../../../core/data/base_response_model';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { GetActivePackagesParams } from '../../domain/usecases/get_active_packages';
import type { GetCarAttributesParams } from '../../domain/usecases/get_car_attributes';
import {
  ActivePackagesResponseModelType,
  type ActivePackagesResponseModel,
} from '../models/active_packages_response_model';
import { CarAttributesModelType, type CarAttributesModel } from '../models/car_attributes_model';
import { PostCarResponseModelType, type PostCarResponseModel } from '../models/post_car_response_model';

export interface AddCarDataSource {
  getCarAttributes(params: GetCarAttributesParams): Promise<CarAttributesModel>;
  getActivePackages(params: GetActivePackagesParams): Promise<ActivePackagesResponseModel>;
  postCar(form: FormData): Promise<PostCarResponseModel>;
}

export const AddCarDataSourceToken = token<AddCarDataSource>('AddCarDataSource');

/**
 * Refuses undefined alone: a null, 0 or empty string would be returned as it is.
 */
const present = <T>(value: T | undefined): T => {
  if (value === undefined) throw new ServerException();
  return value;
};

/** The listing feature's remote calls. */
export class AddCarDataSourceImpl extends BaseRemoteDataSourceImpl implements AddCarDataSource {
  /** The common fields only: the flag is not sent. */
  async getCarAttributes(params: GetCarAttributesParams): Promise<CarAttributesModel> {
    return this.postJson('Dealer/GetPostAdDetails', params.toJson(), CarAttributesModelType);
  }

  async getActivePackages(params: GetActivePackagesParams): Promise<ActivePackagesResponseModel> {
    return this.postJson('Dealer/GetDealerActivePackages', params.toJson(), ActivePackagesResponseModelType);
  }

  /** Posted to "Dealer/PostAnAd". */
  async postCar(form: FormData): Promise<PostCarResponseModel> {
    // No path is given here, so the address of the upload is settled in the inherited method, not
    // in this class.
    return present(await this.performPostRequestFormData(form, PostCarResponseModelType));
  }

  /**
   * T is fixed by the reader passed as type, so a path paired with the wrong reader still compiles
   * if the return types agree.
   */
  private async postJson<T>(path: string, body: Record<string, unknown>, type: ResultType<T>): Promise<T> {
    return present(await this.performPostRequest(path, body, type));
  }
}
