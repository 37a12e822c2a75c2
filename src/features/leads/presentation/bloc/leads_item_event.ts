import { Equatable } from '../../../../core/util/equatable';
import type { LeadEventType } from '../../domain/entities/lead_event_type';

export abstract class LeadsItemEvent extends Equatable {}

export class GetLeadsItemEvent extends LeadsItemEvent {
  constructor(
    /** The row's "Id"; a row without one cannot be acted on. */
    readonly id: number | undefined,
    readonly type: LeadEventType,
    readonly reason?: number,
    readonly price?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.reason, this.price];
  }
}
