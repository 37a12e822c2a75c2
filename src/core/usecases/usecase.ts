import type { Failure } from '../error/failures';
import type { Either } from './either';
import { Equatable } from '../util/equatable';

/** One operation of a feature over one repository. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}

export class NoParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
