/*
 * Carries one action on a lead from the caller to the repository. The params object holds the lead
 * id, the action and the optional reason and price, and the use case hands it on unchanged. Key,
 * language and user fields come from the base request.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { LeadEventType } from '../entities/lead_event_type';
import type { LeadsStatusChange } from '../entities/leads_status_change';
import type { LeadsRepository } from '../repositories/leads_repository';

/** One action on one lead. The action picks the path; it is not part of the body. */
export class ChangeLeadStatusParams extends BaseRequest {
  constructor(
    readonly id: number,
    readonly leadEventType: LeadEventType,
    readonly cancellationReasonID?: number,
    readonly negotiatePrice?: number,
  ) {
    super();
  }

  /** The reason and the price take no part. */
  override get props(): readonly unknown[] {
    // leadEventType is compared although the body leaves it out; without it, accepting and
    // cancelling the same lead would count as equal.
    return [this.apiKey, this.languageID, this.id, this.userID, this.userTypeID, this.leadEventType];
  }

  /**
   * Uses ?? rather than ||, so a reason or price of 0 is sent as 0 and only a missing one becomes
   * null. An undefined value would drop its key from the JSON, and the body has to keep its eight
   * keys.
   */
  override toJson(): Record<string, unknown> {
    return {
      APIKey: this.apiKey,
      LanguageID: this.languageID,
      id: this.id,
      UserID: this.userID,
      UserTypeID: this.userTypeID,
      cancellationReasonID: this.cancellationReasonID ?? null,
      negotiatePrice: this.negotiatePrice ?? null,
      answers: null,
    };
  }
}

export class ChangeLeadStatus implements UseCase<LeadsStatusChange, ChangeLeadStatusParams> {
  constructor(private readonly repository: LeadsRepository) {}

  call(params: ChangeLeadStatusParams): Promise<Either<Failure, LeadsStatusChange>> {
    return this.repository.changeLeadStatus(params);
  }
}

export const ChangeLeadStatusToken = token<ChangeLeadStatus>('ChangeLeadStatus');
