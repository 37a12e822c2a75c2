/*
 * Gives the bid list its own class for each kind of paged state, so its states can be told from
 * those of the offer lists by class.
 */
import type { OfferHistory } from '../../domain/entities/offer_history';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from './paged_list_state';

export class InitialOfferHistory extends PagedInitial {}

export class LoadingOfferHistory extends PagedLoading {}

export class LoadedOfferHistory extends PagedLoaded<OfferHistory> {}

export class ErrorOfferHistory extends PagedError {}

export type OfferHistoryState =
  InitialOfferHistory | LoadingOfferHistory | LoadedOfferHistory | ErrorOfferHistory;
