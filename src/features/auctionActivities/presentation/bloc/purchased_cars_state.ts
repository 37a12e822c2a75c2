/*
 * Gives the won list its own class for each kind of paged state, so its states can be told from
 * another list's by class.
 */
import type { PurchasedItem } from '../../domain/entities/purchased_item';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from './paged_list_state';

export class InitialPurchasedState extends PagedInitial {}

export class PurchasedLoading extends PagedLoading {}

export class PurchasedLoaded extends PagedLoaded<PurchasedItem> {}

export class PurchasedError extends PagedError {}

export type PurchasedCarsState = InitialPurchasedState | PurchasedLoading | PurchasedLoaded | PurchasedError;
