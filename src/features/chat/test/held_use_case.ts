import type { Failure } from '../../../core/error/failures';
import { ServerFailure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/usecases/either';

/** A use case whose answers the test gives, one request at a time. */
export function heldUseCase<P, T>() {
  const requests: { params: P; resolve: (r: Either<Failure, T>) => void }[] = [];
  return {
    requests,
    call: (params: P) => new Promise<Either<Failure, T>>((resolve) => requests.push({ params, resolve })),
    answer: (value: T, i = requests.length - 1) => requests[i].resolve(right(value)),
    fail: (i = requests.length - 1) => requests[i].resolve(left(new ServerFailure())),
  };
}
