import { Equatable } from '../../../../core/util/equatable';

/** The four kinds of state of a paged list; each list names its own subclasses. */
export abstract class PagedInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class PagedLoading extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class PagedLoaded<D> extends Equatable {
  /** `data` is the one record of its bloc: later pages are appended to it in place. */
  constructor(
    readonly data: D,
    /** True while a further page is being fetched. */
    readonly loadingMore: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.loadingMore];
  }
}

export abstract class PagedError extends Equatable {
  /** One of "ServerFailure", "CacheFailure", "Unexpected error": a translation key. */
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
