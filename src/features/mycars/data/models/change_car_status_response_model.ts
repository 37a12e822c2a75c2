/*
 * Reads the answer to a boost or a status change: the ad's id and its two flags, followed by the
 * shared result fields from `readResultFields`.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readBool, readInt, type Json } from '../../../../core/data/json_readers';
import { readResultFields } from './result_fields_reader';
import { ChangeCarStatusResponse } from '../../domain/entities/change_car_status_response';

/** The answer of "Dealer/MarkCarFeatured" and of "Dealer/ChangeStatusAd". */
export class ChangeCarStatusResponseModel extends ChangeCarStatusResponse {
  static fromJson(json: Json): ChangeCarStatusResponseModel {
    return new ChangeCarStatusResponseModel({
      adID: readInt(json, 'AdID'),
      bStatus: readBool(json, 'BStatus'),
      bSold: readBool(json, 'BSold'),
      ...readResultFields(json),
    });
  }
}

/**
 * One registered type serves both requests, so a field added for one of them is read for the other
 * as well.
 */
export const ChangeCarStatusResponseModelType = registerReader(
  'ChangeCarStatusResponseModel?',
  ChangeCarStatusResponseModel.fromJson,
);
