/*
 * States what the use cases need to read and change leads: both calls resolve to an Either, with a
 * failure as a value. The token stands in for the interface in the container, because an interface
 * does not exist at run time.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { Leads } from '../entities/leads';
import type { LeadsStatusChange } from '../entities/leads_status_change';
import type { ChangeLeadStatusParams } from '../usecases/change_lead_status';
import type { GetSellerLeadsParams } from '../usecases/get_leads';

export interface LeadsRepository {
  getSellerLeads(params: GetSellerLeadsParams): Promise<Either<Failure, Leads>>;
  changeLeadStatus(params: ChangeLeadStatusParams): Promise<Either<Failure, LeadsStatusChange>>;
}

export const LeadsRepositoryToken = token<LeadsRepository>('LeadsRepository');
