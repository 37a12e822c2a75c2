/*
 * Reads the answer to a listing upload and registers the reader that the remote data source passes
 * with the form.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import { PostCarResponse } from '../../domain/entities/post_car_response';

/** The answer of the listing upload: the record itself, no envelope. */
export class PostCarResponseModel extends PostCarResponse {
  /**
   * The status and message are only carried along: no value of APIStatus makes this reader fail.
   */
  static fromJson(json: Json): PostCarResponseModel {
    return new PostCarResponseModel({
      adID: readInt(json, 'AdID'),
      aPIStatus: readInt(json, 'APIStatus'),
      aPIMessage: readText(json, 'APIMessage'),
    });
  }
}

export const PostCarResponseModelType = registerReader(
  'PostCarResponseModel?',
  PostCarResponseModel.fromJson,
);
