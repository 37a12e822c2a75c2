/*
 * Posts the two leads calls and turns their answers into typed models. Both go through `postFor`,
 * which adds one rule to the inherited request: an empty result is an error. Reading the leads
 * uses a fixed path, while a status change takes its path from the action. The params objects
 * build their own request bodies.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import type { ResultType } from '../../../../core/data/base_response_model';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import { LeadEventType } from '../../domain/entities/lead_event_type';
import type { ChangeLeadStatusParams } from '../../domain/usecases/change_lead_status';
import type { GetSellerLeadsParams } from '../../domain/usecases/get_leads';
import { LeadsModelType, type LeadsModel } from '../models/leads_model';
import { LeadsStatusChangeModelType, type LeadsStatusChangeModel } from '../models/leads_status_change_model';

export interface LeadsDataSource {
  getSellerLeads(params: GetSellerLeadsParams): Promise<LeadsModel>;
  changeLeadsStatus(params: ChangeLeadStatusParams): Promise<LeadsStatusChangeModel>;
}

export const LeadsDataSourceToken = token<LeadsDataSource>('LeadsDataSource');

/** The path each lead action is posted to. */
export const LEAD_EVENT_PATHS: Readonly<Record<LeadEventType, string>> = {
  [LeadEventType.acceptOffer]: 'Dealer/AcceptMakeOffer',
  [LeadEventType.cancelOffer]: 'Dealer/CancelMakeOffer',
  [LeadEventType.negotiateOffer]: 'Dealer/NegotiateMakeOffer',
  [LeadEventType.confirmCarViewing]: 'Dealer/ConfirmCarViewing',
  [LeadEventType.cancelCarViewing]: 'Dealer/CancelledCarViewing',
  [LeadEventType.answeredInquiry]: 'Dealer/AnsweredInquiry',
  [LeadEventType.checkFinance]: 'Dealer/CheckAvailabilityFinance',
  [LeadEventType.cancelFinance]: 'Dealer/CancelledFinance',
};

export class LeadsDataSourceImpl extends BaseRemoteDataSourceImpl implements LeadsDataSource {
  getSellerLeads(params: GetSellerLeadsParams): Promise<LeadsModel> {
    return this.postFor('Dealer/GetDashboardLeads', params.toJson(), LeadsModelType);
  }

  changeLeadsStatus(params: ChangeLeadStatusParams): Promise<LeadsStatusChangeModel> {
    // The action selects the path, and the `Record` type makes the compiler demand one for a newly
    // added action. All the actions share one answer model.
    return this.postFor(LEAD_EVENT_PATHS[params.leadEventType], params.toJson(), LeadsStatusChangeModelType);
  }

  /**
   * An undefined result becomes a `ServerException`, so callers can rely on a model being there.
   * Being async, it rejects the promise rather than throwing at the call. Failures raised by
   * `performPostRequest` pass through unchanged.
   */
  private async postFor<T>(path: string, body: Record<string, unknown>, type: ResultType<T>): Promise<T> {
    const result = await this.performPostRequest(path, body, type);
    if (result === undefined) throw new ServerException();
    return result;
  }
}
