/*
 * Sits between the use cases and the remote data source and turns server errors into values: an
 * answer comes back on the right of an Either, a failure on the left.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { Leads } from '../../domain/entities/leads';
import type { LeadsStatusChange } from '../../domain/entities/leads_status_change';
import type { LeadsRepository } from '../../domain/repositories/leads_repository';
import type { ChangeLeadStatusParams } from '../../domain/usecases/change_lead_status';
import type { GetSellerLeadsParams } from '../../domain/usecases/get_leads';
import type { LeadsDataSource } from '../datasources/leads_data_source';

export class LeadsRepositoryImpl implements LeadsRepository {
  constructor(private readonly remote: LeadsDataSource) {}

  getSellerLeads(params: GetSellerLeadsParams): Promise<Either<Failure, Leads>> {
    // Passed as a function so that catchServer makes the call itself and can catch what it throws.
    // HTTP 500 and an answer of the wrong shape both end as ServerFailure.
    return catchServer(() => this.remote.getSellerLeads(params));
  }

  changeLeadStatus(params: ChangeLeadStatusParams): Promise<Either<Failure, LeadsStatusChange>> {
    return catchServer(() => this.remote.changeLeadsStatus(params));
  }
}
