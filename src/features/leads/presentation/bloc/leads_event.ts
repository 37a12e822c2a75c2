/*
 * Describes what the leads bloc can be asked; equal adIDs make equal events.
 */
import { Equatable } from '../../../../core/util/equatable';

export abstract class LeadsEvent extends Equatable {}

export class GetLeadsEvent extends LeadsEvent {
  constructor(readonly adID: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.adID];
  }
}
