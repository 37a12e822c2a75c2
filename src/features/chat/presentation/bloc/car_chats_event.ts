/*
 * The load request carries no data: the bloc, not the event, knows which page is next.
 */
import { Equatable } from '../../../../core/util/equatable';

export abstract class CarChatsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the next page. */
export class GetCarChatsEvent extends CarChatsEvent {}
