/*
 * Maps the JSON of the leads answer onto the domain entities. `LeadsModel.fromJson` is the entry
 * point: it reads the top-level counters itself and hands the car and the four lists to the small
 * readers above it. Those lists' rows share their first three fields through `rowStart`. Loading
 * the module registers the reader, and the resulting `LeadsModelType` is what the data source
 * passes along with its request.
 */
import { registerReader } from '../../../../core/data/base_response_model';
import {
  objectItem,
  readAny,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type Json,
} from '../../../../core/data/json_readers';
import {
  CarModelLink,
  Leads,
  LstCarViewing,
  LstFinance,
  LstGeneralInquiries,
  LstMakeOffers,
} from '../../domain/entities/leads';

/**
 * The constructor takes its values by position, so their order must match the entity. Model, link
 * and picture are all texts next to each other, and the compiler would not notice two of them
 * swapped.
 */
export const CarModelLinkModel = {
  fromJson: (json: Json): CarModelLink =>
    new CarModelLink(
      readText(json, 'CarModel'),
      readText(json, 'CarLink'),
      readText(json, 'CarPicture'),
      readNum(json, 'CarKilometers'),
      readNum(json, 'CarPrice'),
      readBool(json, 'AdStatus'),
      readBool(json, 'SoldStatus'),
    ),
};

/**
 * The fields common to offers, inquiries, viewings and finance rows. It is spread first, so a
 * field of the same name listed after it would win.
 */
const rowStart = (json: Json) => ({
  id: readInt(json, 'Id'),
  createdDate: readText(json, 'CreatedDate'),
  status: readInt(json, 'Status'),
});

/**
 * Prices are read with `readNum`, while status and `negotiateType` are codes read with `readInt`.
 */
export const LstMakeOffersModel = {
  fromJson: (json: Json): LstMakeOffers =>
    new LstMakeOffers({
      ...rowStart(json),
      offerPrice: readNum(json, 'OfferPrice'),
      buyerName: readText(json, 'BuyerName'),
      buyerMobileNumber: readText(json, 'BuyerMobileNumber'),
      negotiatePrice: readNum(json, 'NegotiatePrice'),
      negotiateType: readInt(json, 'NegotiateType'),
    }),
};

/**
 * `Answered` is read as text, unlike the boolean `IsPassed` of a viewing.
 */
export const LstGeneralInquiriesModel = {
  fromJson: (json: Json): LstGeneralInquiries =>
    new LstGeneralInquiries({
      ...rowStart(json),
      message: readText(json, 'Message'),
      buyerName: readText(json, 'BuyerName'),
      answered: readText(json, 'Answered'),
      buyerMobileNumber: readText(json, 'BuyerMobileNumber'),
    }),
};

export const LstCarViewingModel = {
  fromJson: (json: Json): LstCarViewing =>
    new LstCarViewing({
      ...rowStart(json),
      scheduledDate: readText(json, 'ScheduledDate'),
      buyerName: readText(json, 'BuyerName'),
      buyerMobileNumber: readText(json, 'BuyerMobileNumber'),
      isPassed: readBool(json, 'IsPassed'),
    }),
};

/**
 * The number of years is read as an integer; the amounts go through `readNum`.
 */
export const LstFinanceModel = {
  fromJson: (json: Json): LstFinance =>
    new LstFinance({
      ...rowStart(json),
      bankName: readText(json, 'BankName'),
      numberOfYears: readInt(json, 'NumberOfYears'),
      downPayment: readNum(json, 'DownPayment'),
      perMonth: readNum(json, 'PerMonth'),
      finalValue: readNum(json, 'FinalValue'),
      financialCost: readNum(json, 'FinancialCost'),
      buyerName: readText(json, 'BuyerName'),
      buyerMobileNumber: readText(json, 'BuyerMobileNumber'),
    }),
};

/** The answer of "Dealer/GetDashboardLeads", read from the whole object (no envelope). */
export class LeadsModel extends Leads {
  static fromJson(json: Json): LeadsModel {
    // The totals are taken from their own keys and not worked out from the lists, so a total and
    // its list's length can differ if the answer says so.
    return new LeadsModel({
      carModelLink: readObject(json, 'CarModelLink', CarModelLinkModel.fromJson),
      totalMakeOffers: readInt(json, 'TotalMakeOffers'),
      totalGeneralInquiries: readInt(json, 'TotalGeneralInquiries'),
      totalCarViewing: readInt(json, 'TotalCarViewing'),
      totalFinance: readInt(json, 'TotalFinance'),
      lstMakeOffers: readList(json, 'LstMakeOffers', objectItem(LstMakeOffersModel.fromJson)),
      lstGeneralInquiries: readList(
        json,
        'LstGeneralInquiries',
        objectItem(LstGeneralInquiriesModel.fromJson),
      ),
      lstCarViewing: readList(json, 'LstCarViewing', objectItem(LstCarViewingModel.fromJson)),
      lstFinance: readList(json, 'LstFinance', objectItem(LstFinanceModel.fromJson)),
      languageID: readInt(json, 'LanguageID'),
      userID: readInt(json, 'UserID'),
      type: readInt(json, 'Type'),
      userTypeID: readInt(json, 'UserTypeID'),
      platform: readInt(json, 'Platform'),
      deviceName: readAny(json, 'DeviceName'),
    });
  }
}

/**
 * `fromJson` is handed over without its class, which works because it never uses `this`; keep it
 * that way.
 */
export const LeadsModelType = registerReader('LeadsModel?', LeadsModel.fromJson);
