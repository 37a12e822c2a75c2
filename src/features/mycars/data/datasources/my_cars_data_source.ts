/*
 * Sends the inventory requests to the back end and returns typed answers. Each public method pairs
 * a path with the body from its parameters' `toJson` and a registered result type, then hands all
 * three to `postFor`, which makes the request and turns an absent result into a `ServerException`.
 * Boosting a car and changing its status share one answer type.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import type { ResultType } from '../../../../core/data/base_response_model';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { BoostCarParams } from '../../domain/usecases/boost_car';
import type { ChangeCarStatusParams } from '../../domain/usecases/change_car_status';
import type { ParamsGetCarDetails } from '../../domain/usecases/get_car_details';
import type { Params } from '../../domain/usecases/get_my_cars';
import { CarItemModelType, type CarItemModel } from '../models/car_item_model';
import {
  ChangeCarStatusResponseModelType,
  type ChangeCarStatusResponseModel,
} from '../models/change_car_status_response_model';
import { MyCarsModelType, type MyCarsModel } from '../models/my_cars_model';

export interface MyCarsDataSource {
  getMyCars(params: Params): Promise<MyCarsModel>;
  getCarDetails(params: ParamsGetCarDetails): Promise<CarItemModel>;
  boostCar(params: BoostCarParams): Promise<ChangeCarStatusResponseModel>;
  changeCarStatus(params: ChangeCarStatusParams): Promise<ChangeCarStatusResponseModel>;
}

/**
 * The container key for the interface, so that callers can depend on `MyCarsDataSource` rather
 * than on the class that makes the requests.
 */
export const MyCarsDataSourceToken = token<MyCarsDataSource>('MyCarsDataSource');

/** The four inventory calls; each record writes its own body. */
export class MyCarsDataSourceImpl extends BaseRemoteDataSourceImpl implements MyCarsDataSource {
  getMyCars(params: Params): Promise<MyCarsModel> {
    return this.postFor('Dealer/GetMyAdsActiveInactiveList', params.toJson(), MyCarsModelType);
  }

  getCarDetails(params: ParamsGetCarDetails): Promise<CarItemModel> {
    return this.postFor('Dealer/GetDealerAdDetails', params.toJson(), CarItemModelType);
  }

  boostCar(params: BoostCarParams): Promise<ChangeCarStatusResponseModel> {
    return this.postFor('Dealer/MarkCarFeatured', params.toJson(), ChangeCarStatusResponseModelType);
  }

  changeCarStatus(params: ChangeCarStatusParams): Promise<ChangeCarStatusResponseModel> {
    return this.postFor('Dealer/ChangeStatusAd', params.toJson(), ChangeCarStatusResponseModelType);
  }

  /**
   * `T` follows from the result type passed in, which ties each method's return type to its
   * reader. Errors thrown by the request itself pass through unchanged, since nothing is caught
   * here.
   */
  private async postFor<T>(path: string, body: Record<string, unknown>, type: ResultType<T>): Promise<T> {
    const result = await this.performPostRequest(path, body, type);
    // Callers are promised a value, so `undefined` becomes an exception here instead of surfacing
    // later as a property read on nothing. The comparison is strict: only `undefined` is turned
    // into the exception.
    if (result === undefined) throw new ServerException();
    return result;
  }
}
