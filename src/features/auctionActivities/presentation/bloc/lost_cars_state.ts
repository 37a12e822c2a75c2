/*
 * Gives the lost list its own class for each kind of paged state, so its states can be told from
 * another list's by class.
 */
import type { PurchasedItem } from '../../domain/entities/purchased_item';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from './paged_list_state';

export class InitialLostCars extends PagedInitial {}

export class LoadingLostCars extends PagedLoading {}

export class LoadedLostCars extends PagedLoaded<PurchasedItem> {}

export class ErrorLostCars extends PagedError {}

export type LostCarsState = InitialLostCars | LoadingLostCars | LoadedLostCars | ErrorLostCars;
