import { CacheException, ServerException } from '../error/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '../error/failures';
import { left, right, type Either } from './either';

/** Repository step: a ServerException becomes ServerFailure; anything else passes on to the caller. */
export async function catchServer<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (e) {
    if (e instanceof ServerException) return left(new ServerFailure());
    throw e;
  }
}

/** Like catchServer, but a CacheException also becomes CacheFailure. */
export async function catchServerOrCache<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (e) {
    if (e instanceof ServerException) return left(new ServerFailure());
    if (e instanceof CacheException) return left(new CacheFailure());
    throw e;
  }
}
