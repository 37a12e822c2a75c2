import { Bloc, type Emit, type EventClass } from '../../../../core/bloc/bloc';
import { mapFailureToMessage, type Failure } from '../../../../core/error/failures';
import type { RealtimeDatabase, RealtimeSubscription } from '../../../../core/platform/realtime_database';
import type { Either } from '../../../../core/usecases/either';
import { Equatable } from '../../../../core/util/equatable';
import { CASH_OFFER_NODE } from './auction_bloc';

/** Base of the details states: equal when of one kind with equal fields. */
export abstract class DetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** How one kind of details is loaded, and the events and states that carry it. */
export interface DetailsKind<E, S, T> {
  /** Loads with the loading state and restarts the watch. */
  readonly open: EventClass<E>;
  /** Reloads quietly; sent by the watch. */
  readonly update: EventClass<E>;
  readonly updateOf: (id: number) => E;
  readonly idOf: (event: E) => number;
  readonly fetch: (id: number) => Promise<Either<Failure, T>>;
  readonly loading: () => S;
  readonly loaded: (record: T) => S;
  readonly error: (message: string) => S;
}

/**
 * One record's details; every open event restarts the realtime watch that reloads it quietly,
 * with the id of the open event that started it.
 */
export abstract class RealtimeDetailsBloc<E extends object, S, T> extends Bloc<E, S> {
  private subscription?: RealtimeSubscription;

  protected constructor(initial: S, realtime: RealtimeDatabase, kind: DetailsKind<E, S, T>) {
    super(initial);
    const load = async (id: number, emit: Emit<S>) => {
      const result = await kind.fetch(id);
      emit(result.isRight ? kind.loaded(result.value) : kind.error(mapFailureToMessage(result.value)));
    };
    this.on(kind.open, (e, emit) => {
      const id = kind.idOf(e);
      this.subscription?.cancel();
      this.subscription = realtime.watchValue(CASH_OFFER_NODE, () => this.add(kind.updateOf(id)));
      emit(kind.loading());
      return load(id, emit);
    });
    this.on(kind.update, (e, emit) => load(kind.idOf(e), emit));
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}
