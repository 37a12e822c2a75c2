/*
 * Turns the inventory list answer into domain objects: the page of ads, the counters around it and
 * the dealer's active package. `MyCarsModel.fromJson` drives the reading, running
 * `ListCarItem.fromJson` on each element of the list and `ActivePackageModel.fromJson` on the
 * package. The type registered last connects that reader to the data source's request.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import { identityRecord } from '../../../../core/data/identity_record';
import {
  objectItem,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type Json,
} from '../../../../core/data/json_readers';
import { ListCar, MyCars, type ActivePackage } from '../../domain/entities/my_cars';

export type ActivePackageModel = ActivePackage;
/**
 * The constant carries only the reader; the type of the same name is the domain's `ActivePackage`.
 * The dates are kept as text, with no parsing here.
 */
export const ActivePackageModel = {
  fromJson: (json: Json): ActivePackage =>
    identityRecord({
      noFeaturedAds: readInt(json, 'NoFeaturedAds'),
      usedFeaturedAds: readInt(json, 'UsedFeaturedAds'),
      iD: readInt(json, 'ID'),
      packageName: readText(json, 'PackageName'),
      noOfAds: readInt(json, 'NoOfAds'),
      usedAds: readInt(json, 'UsedAds'),
      startDate: readText(json, 'StartDate'),
      endDate: readText(json, 'EndDate'),
      isExpired: readBool(json, 'IsExpired'),
      isAllBoostedUsed: readBool(json, 'IsAllBoostedUsed'),
    }),
};

/** One element of "LstAd". */
export class ListCarItem extends ListCar {
  /**
   * A missing picture becomes an empty string, the one field here with a fallback. `Price` is read
   * as text, whereas the details answer reads it as a number, so the two can't be compared
   * directly. Some names differ from their keys: `noClicks` comes from `NumberOfClick`, `noViews`
   * from `NumberOfViews`.
   */
  static fromJson(json: Json): ListCarItem {
    return new ListCarItem({
      adID: readInt(json, 'AdID'),
      adStatus: readInt(json, 'AdStatus'),
      isActive: readBool(json, 'IsActive'),
      bSold: readBool(json, 'BSold'),
      condition: readInt(json, 'Condition'),
      mainPicture: readText(json, 'MainPicture') ?? '',
      price: readText(json, 'Price'),
      remainingDays: readInt(json, 'RemainingDays'),
      sBrand: readText(json, 'SBrand'),
      sModel: readText(json, 'SModel'),
      trimName: readText(json, 'TrimName'),
      year: readInt(json, 'Year'),
      noClicks: readInt(json, 'NumberOfClick'),
      noViews: readInt(json, 'NumberOfViews'),
      noChats: readInt(json, 'NumberOfChats'),
      numberOfMakeOffers: readInt(json, 'NumberOfMakeOffers'),
      totalPendingLeads: readInt(json, 'TotalPendingLeads'),
      isPremium: readBool(json, 'IsPremium'),
      totalPendingChats: readInt(json, 'TotalPendingChats'),
    });
  }
}

/** The answer of "Dealer/GetMyAdsActiveInactiveList". */
export class MyCarsModel extends MyCars {
  /**
   * Reads the envelope fields itself rather than through `readResultFields`, so a change to that
   * helper doesn't reach this answer. The list and the package use `readList` and `readObject`,
   * not the `require` variants that the car details use.
   */
  static fromJson(json: Json): MyCarsModel {
    return new MyCarsModel({
      aPIKey: readText(json, 'APIKey'),
      aPIMessage: readText(json, 'APIMessage'),
      aPIStatus: readInt(json, 'APIStatus'),
      count: readInt(json, 'Count'),
      countActiveAd: readInt(json, 'CountActiveAd'),
      countInactiveAd: readInt(json, 'CountInactiveAd'),
      languageID: readInt(json, 'LanguageID'),
      totalLeads: readInt(json, 'TotalLeads'),
      lstAd: readList(json, 'LstAd', objectItem(ListCarItem.fromJson)),
      pageID: readInt(json, 'PageID'),
      pageSize: readInt(json, 'PageSize'),
      activePackage: readObject(json, 'ActivePackage', ActivePackageModel.fromJson),
      userID: readInt(json, 'UserID'),
      userTypeID: readInt(json, 'UserTypeID'),
      isZelvoraHandleLeads: readBool(json, 'IsZelvoraHandleLeads'),
    });
  }
}

export const MyCarsModelType = registerReader('MyCarsModel?', MyCarsModel.fromJson);
