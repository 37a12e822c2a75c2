/*
 * Reads the package answer, key by key, into the domain record and registers that reader under a
 * name. The registered value is what the remote data source passes along with its request, so the
 * answer comes back already typed.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { readBool, readInt, readText, type Json } from '../../../../core/data/json_readers';
import { ActivePackages } from '../../domain/entities/active_packages';

/** The answer of the package call: the record itself, no envelope. */
export class ActivePackagesResponseModel extends ActivePackages {
  static fromJson(json: Json): ActivePackagesResponseModel {
    return new ActivePackagesResponseModel({
      noFeaturedAds: readInt(json, 'NoFeaturedAds'),
      usedFeaturedAds: readInt(json, 'UsedFeaturedAds'),
      id: readInt(json, 'ID'),
      packageName: readText(json, 'PackageName'),
      noOfAds: readInt(json, 'NoOfAds'),
      usedAds: readInt(json, 'UsedAds'),
      startDate: readText(json, 'StartDate'),
      endDate: readText(json, 'EndDate'),
      isExpired: readBool(json, 'IsExpired'),
      isAllBoostedUsed: readBool(json, 'IsAllBoostedUsed'),
    });
  }
}

/**
 * The method is passed without its class, which works because fromJson names the class it builds
 * and does not use this.
 */
export const ActivePackagesResponseModelType = registerReader(
  'ActivePackagesResponseModel?',
  ActivePackagesResponseModel.fromJson,
);
