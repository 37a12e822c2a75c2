/*
 * Asks for the leads of one car. The params object adds the car's adID to the fields of the base
 * request and builds its own body, and the use case passes it to the repository and returns the
 * Either as it comes.
 */
import { BaseRequest } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Leads } from '../entities/leads';
import type { LeadsRepository } from '../repositories/leads_repository';

/** The read of one car's leads; its body carries no platform and no device name. */
export class GetSellerLeadsParams extends BaseRequest {
  constructor(readonly adID: number) {
    super();
  }

  override get props(): readonly unknown[] {
    // The base props stay part of the comparison; adID then separates reads of different cars.
    return [...super.props, this.adID];
  }

  /**
   * The body is written out key by key instead of extending the base one; the repository test
   * checks the key order too.
   */
  override toJson(): Record<string, unknown> {
    return {
      APIKey: this.apiKey,
      LanguageID: this.languageID,
      adID: this.adID,
      UserID: this.userID,
      UserTypeID: this.userTypeID,
    };
  }
}

export class GetLeads implements UseCase<Leads, GetSellerLeadsParams> {
  constructor(private readonly repository: LeadsRepository) {}

  call(params: GetSellerLeadsParams): Promise<Either<Failure, Leads>> {
    return this.repository.getSellerLeads(params);
  }
}

export const GetLeadsToken = token<GetLeads>('GetLeads');
