import { Bloc, type Emit, type EventClass } from '../../../../core/bloc/bloc';
import { debounce } from '../../../../core/bloc/transformers';
import { mapFailureToMessage, type Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from './paged_list_state';

/** A burst of scroll notifications at a list's end becomes one request. */
export const PAGING_DEBOUNCE_MS = 500;

/** The state classes of one paged list. */
export interface PagedListStates<D> {
  Loading: new () => PagedLoading;
  Loaded: new (data: D, loadingMore: boolean) => PagedLoaded<D>;
  Error: new (message: string) => PagedError;
}

type AnyPagedState<D> = PagedInitial | PagedLoading | PagedLoaded<D> | PagedError;

/**
 * Loads one page per accepted event, debounced, and keeps one reply record that grows in place.
 * The end of the list is never detected: every event asks for the next page number, and an
 * empty page changes nothing. Error is final: every later event is dropped.
 */
export abstract class PagedListBloc<E extends object, S extends AnyPagedState<D>, D> extends Bloc<E, S> {
  /** The number of the next page to ask for. */
  pageCounter = 1;

  protected constructor(
    private readonly states: PagedListStates<D>,
    initial: S,
    eventType: EventClass<E>,
  ) {
    super(initial);
    this.on(eventType, (e, emit) => this.loadPage(e, emit), debounce(PAGING_DEBOUNCE_MS));
  }

  /** Asks for one page. */
  protected abstract fetch(event: E, page: number): Promise<Either<Failure, D>>;

  /** Appends the rows of `page` to those of `into`, in order, in place. */
  protected abstract append(into: D, page: D): void;

  private async loadPage(event: E, emit: Emit<S>): Promise<void> {
    const { Loading, Loaded, Error } = this.states;
    const publish = (s: AnyPagedState<D>) => emit(s as S);
    const start = this.state;
    const held = start instanceof PagedLoaded ? (start as PagedLoaded<D>) : undefined;
    if (start instanceof PagedInitial) publish(new Loading());
    else if (held && !held.loadingMore) publish(new Loaded(held.data, true));
    else return;

    const result = await this.fetch(event, this.pageCounter);
    if (result.isLeft) {
      publish(new Error(mapFailureToMessage(result.value)));
      return;
    }
    this.pageCounter++;
    if (!held) {
      publish(new Loaded(result.value, false));
      return;
    }
    this.append(held.data, result.value);
    publish(new Loaded(held.data, false));
  }
}
