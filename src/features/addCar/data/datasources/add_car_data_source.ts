import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { GetCarAttributesParams } from '../../domain/usecases/get_car_attributes';
import { CarAttributesModelType, type CarAttributesModel } from '../models/car_attributes_model';

export interface AddCarDataSource {
  getCarAttributes(params: GetCarAttributesParams): Promise<CarAttributesModel>;
}

export const AddCarDataSourceToken = token<AddCarDataSource>('AddCarDataSource');

/** The listing feature's remote calls. */
export class AddCarDataSourceImpl extends BaseRemoteDataSourceImpl implements AddCarDataSource {
  /** The common fields only: the flag is not sent. */
  async getCarAttributes(params: GetCarAttributesParams): Promise<CarAttributesModel> {
    const catalogue = await this.performPostRequest(
      'Dealer/GetPostAdDetails',
      params.toJson(),
      CarAttributesModelType,
    );
    if (catalogue === undefined) throw new ServerException();
    return catalogue;
  }
}
