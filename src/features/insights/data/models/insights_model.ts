/*
 * Turns the insights answer from JSON into the domain entities. InsightsModel reads the dealer's
 * totals and hands each element of the ad list to LstAdModel, and both extend their entity, so the
 * result can be used wherever the entity is expected. The reader is registered as the module
 * loads, and the handle it gives is what the data source passes along with its request.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import {
  objectItem,
  readAny,
  readInt,
  readText,
  requireList,
  type Json,
} from '../../../../core/data/json_readers';
import { Insights, LstAd } from '../../domain/entities/insights';

/** One element of "LstAd". */
export class LstAdModel extends LstAd {
  /**
   * Names the class instead of using "this", because it is handed to objectItem as a bare
   * function, where "this" would be lost.
   */
  static fromJson(json: Json): LstAdModel {
    return new LstAdModel({
      adId: readInt(json, 'AdID'),
      title: readAny(json, 'Title'),
      mainPicture: readText(json, 'MainPicture'),
      noClicks: readInt(json, 'NoClicks'),
      noViews: readInt(json, 'NoViews'),
      noChats: readInt(json, 'NoChats'),
      noMessageRequests: readInt(json, 'NoMessageRequests'),
      noMessageHomeDemo: readInt(json, 'NoMessageHomeDemo'),
      noMessageTestDrive: readInt(json, 'NoMessageTestDrive'),
      noMessageGeneralInquiry: readInt(json, 'NoMessageGeneralInquiry'),
      noBookCarViewing: readInt(json, 'NoBookCarViewing'),
      noFinanceRequest: readInt(json, 'NoFinanceRequest'),
      noMakeOffer: readInt(json, 'NoMakeOffer'),
    });
  }
}

/** The answer of "Dealer/GetDealerAdsInsights_V1"; "LstAd" is required. */
export class InsightsModel extends Insights {
  static fromJson(json: Json): InsightsModel {
    // The keys do not all follow the field names: noMakeOffer comes from "TotalNoMakeOffer" here,
    // but from "NoMakeOffer" in a single ad. Renaming a key to match its field would read a
    // different value.
    return new InsightsModel({
      dealerClassification: readInt(json, 'DealerClassification'),
      period: readInt(json, 'Period'),
      totalNoViews: readInt(json, 'TotalNoViews'),
      count: readInt(json, 'Count'),
      soldCount: readInt(json, 'SoldCount'),
      pageID: readInt(json, 'PageID'),
      pageSize: readInt(json, 'PageSize'),
      noDealerClicks: readInt(json, 'NoDealerClicks'),
      noDealerChats: readInt(json, 'NoDealerChats'),
      noDealerViews: readInt(json, 'NoDealerViews'),
      noWebSiteClicks: readInt(json, 'NoWebSiteClicks'),
      noEmailClicks: readInt(json, 'NoEmailClicks'),
      noMessageRequests: readInt(json, 'NoMessageRequests'),
      noMessageHomeDemo: readInt(json, 'NoMessageHomeDemo'),
      noMessageTestDrive: readInt(json, 'NoMessageTestDrive'),
      noMessageBestPrice: readInt(json, 'NoMessageBestPrice'),
      noMessageGeneralInquiry: readInt(json, 'NoMessageGeneralInquiry'),
      noBookCarViewing: readInt(json, 'NoBookCarViewing'),
      noMakeOffer: readInt(json, 'TotalNoMakeOffer'),
      totalNoClicks: readInt(json, 'TotalNoClicks'),
      totalNoChats: readInt(json, 'TotalNoChats'),
      lstAd: requireList(json, 'LstAd', objectItem(LstAdModel.fromJson)),
      aPIKey: readText(json, 'APIKey'),
      aPIStatus: readInt(json, 'APIStatus'),
      aPIMessage: readText(json, 'APIMessage'),
      languageID: readInt(json, 'LanguageID'),
      userID: readInt(json, 'UserID'),
      userTypeID: readInt(json, 'UserTypeID'),
    });
  }
}

/**
 * Runs once, on import. Since the data source needs this handle, it cannot send its request before
 * the reader is registered.
 */
export const InsightsModelType = registerReader('InsightsModel?', InsightsModel.fromJson);
