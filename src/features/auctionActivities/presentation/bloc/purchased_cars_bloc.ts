/*
 * Binds the paging of PagedListBloc to the offers the dealer won, and holds the joining step that
 * the lost list shares. The base class debounces events, counts pages and publishes states,
 * calling back here to fetch a page and to append it.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { PurchasedItem } from '../../domain/entities/purchased_item';
import type { GetPurchasedItems } from '../../domain/usecases/get_purchased_items';
import { Params } from '../../domain/usecases/params';
import { PagedListBloc } from './paged_list_bloc';
import { PurchasedCarsEvent } from './purchased_cars_event';
import {
  InitialPurchasedState,
  PurchasedError,
  PurchasedLoaded,
  PurchasedLoading,
  type PurchasedCarsState,
} from './purchased_cars_state';

/** Appends a page of offers in place. */
export function appendOffers(into: PurchasedItem, page: PurchasedItem): void {
  // Order is kept and nothing is deduplicated: an offer present in both pages appears twice. An
  // empty page leaves `into` as it was.
  into.LstOffers.push(...page.LstOffers);
}

/** The offers the dealer won, page by page. */
export class PurchasedCarsBloc extends PagedListBloc<PurchasedCarsEvent, PurchasedCarsState, PurchasedItem> {
  constructor(private readonly getPurchasedItems: GetPurchasedItems) {
    super(
      { Loading: PurchasedLoading, Loaded: PurchasedLoaded, Error: PurchasedError },
      new InitialPurchasedState(),
      PurchasedCarsEvent,
    );
  }

  /**
   * The event is ignored, as the list has no filter; the page size falls back to 12.
   */
  protected fetch(_event: PurchasedCarsEvent, page: number): Promise<Either<Failure, PurchasedItem>> {
    return this.getPurchasedItems.call(new Params(page));
  }

  protected append(into: PurchasedItem, page: PurchasedItem): void {
    appendOffers(into, page);
  }
}

export const PurchasedCarsBlocToken = token<PurchasedCarsBloc>('PurchasedCarsBloc');
