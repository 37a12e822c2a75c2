/*
 * Binds the paging of PagedListBloc to the bids on one offer. The base class debounces events and
 * counts pages, and this class turns an accepted event and a page number into a request and joins
 * the bids of two pages.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { OfferHistory } from '../../domain/entities/offer_history';
import type { GetOfferHistory } from '../../domain/usecases/get_offer_history';
import { ParamsOfferHistory } from '../../domain/usecases/params';
import { PagedListBloc } from './paged_list_bloc';
import { OfferHistoryEvent } from './offer_history_event';
import {
  ErrorOfferHistory,
  InitialOfferHistory,
  LoadedOfferHistory,
  LoadingOfferHistory,
  type OfferHistoryState,
} from './offer_history_state';

/** The bids on one offer, page by page; each event names the offer. */
export class OfferHistoryBloc extends PagedListBloc<OfferHistoryEvent, OfferHistoryState, OfferHistory> {
  constructor(private readonly getOfferHistory: GetOfferHistory) {
    super(
      { Loading: LoadingOfferHistory, Loaded: LoadedOfferHistory, Error: ErrorOfferHistory },
      new InitialOfferHistory(),
      OfferHistoryEvent,
    );
  }

  /**
   * The offer is read from the event but the page from the bloc's counter, so one bloc must serve
   * one offer: events for a second offer would continue the first one's page numbers and rows.
   */
  protected fetch(event: OfferHistoryEvent, page: number): Promise<Either<Failure, OfferHistory>> {
    return this.getOfferHistory.call(new ParamsOfferHistory(page, event.instantCashID, event.isBulk));
  }

  protected append(into: OfferHistory, page: OfferHistory): void {
    into.LstPriceHistory.push(...page.LstPriceHistory);
  }
}

export const OfferHistoryBlocToken = token<OfferHistoryBloc>('OfferHistoryBloc');
