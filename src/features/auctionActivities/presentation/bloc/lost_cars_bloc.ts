/*
 * Binds the paging of PagedListBloc to the offers the dealer lost. It supplies the state classes,
 * the call for one page and the way to join two pages, while the base class debounces events,
 * counts pages and publishes states.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { PurchasedItem } from '../../domain/entities/purchased_item';
import type { GetLostItems } from '../../domain/usecases/get_lost_items';
import { Params } from '../../domain/usecases/params';
import { PagedListBloc } from './paged_list_bloc';
import { LostCarsEvent } from './lost_cars_event';
import { appendOffers } from './purchased_cars_bloc';
import {
  ErrorLostCars,
  InitialLostCars,
  LoadedLostCars,
  LoadingLostCars,
  type LostCarsState,
} from './lost_cars_state';

/** The offers the dealer took part in and lost, page by page. */
export class LostCarsBloc extends PagedListBloc<LostCarsEvent, LostCarsState, PurchasedItem> {
  constructor(private readonly getLostItems: GetLostItems) {
    super(
      { Loading: LoadingLostCars, Loaded: LoadedLostCars, Error: ErrorLostCars },
      new InitialLostCars(),
      LostCarsEvent,
    );
  }

  /**
   * The event carries nothing the request needs: the page number comes from the base class's
   * counter, and the page size falls back to 12.
   */
  protected fetch(_event: LostCarsEvent, page: number): Promise<Either<Failure, PurchasedItem>> {
    return this.getLostItems.call(new Params(page));
  }

  /**
   * Changes `into` itself, the record that earlier Loaded states already hold.
   */
  protected append(into: PurchasedItem, page: PurchasedItem): void {
    appendOffers(into, page);
  }
}

export const LostCarsBlocToken = token<LostCarsBloc>('LostCarsBloc');
