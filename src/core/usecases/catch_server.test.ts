/*
 * Follows a failure through two steps: a thrown exception becomes a Left holding a Failure, and a
 * Failure becomes a message key. Errors outside the expected kinds must stay rejections, so that
 * programming mistakes are not shown as server trouble.
 */
import { describe, expect, it } from 'vitest';
import { catchServer, catchServerOrCache } from './catch_server';
import { CacheException, ServerException } from '../error/exceptions';
import { CacheFailure, Failure, ServerFailure, mapFailureToMessage } from '../error/failures';

/**
 * A kind the mapping does not know, used to reach its 'Unexpected error' result.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

describe('failures at the repository and component steps', () => {
  it('turns ServerException into ServerFailure and lets any other error through', async () => {
    expect(await catchServer(async () => 5)).toMatchObject({ isRight: true, value: 5 });
    const failed = await catchServer(async () => {
      throw new ServerException();
    });
    // For a Right this expression is false, which fails the instance check as well.
    expect(failed.isLeft && failed.value).toBeInstanceOf(ServerFailure);
    await expect(
      catchServer(async () => {
        throw new TypeError('bug');
      }),
    ).rejects.toThrow('bug');
    // Plain catchServer rethrows a CacheException; just the OrCache variant converts it.
    await expect(
      catchServer(async () => {
        throw new CacheException();
      }),
    ).rejects.toBeInstanceOf(CacheException);
    const cached = await catchServerOrCache(async () => {
      throw new CacheException();
    });
    expect(cached.value).toBeInstanceOf(CacheFailure);
  });

  it.each([
    [new ServerFailure(), 'ServerFailure'],
    [new CacheFailure(), 'CacheFailure'],
    [new OtherFailure(), 'Unexpected error'],
  ])('maps %o to "%s"', (failure, key) => {
    expect(mapFailureToMessage(failure)).toBe(key);
  });
});
