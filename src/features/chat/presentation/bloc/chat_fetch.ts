import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import { debugPrint } from '../../../../core/util/debug_print';

/** A page request that came back as a failure: the load handler turns it into the failure state. */
export class ChatFetchFailure extends Error {
  constructor(readonly failure: Failure) {
    super(failure.kind);
    this.name = 'ChatFetchFailure';
  }
}

/** The value of a result, or a ChatFetchFailure thrown for its failure. */
export function valueOrThrow<T>(result: Either<Failure, T>): T {
  if (result.isLeft) throw new ChatFetchFailure(result.value);
  return result.value;
}

/** Runs a load; only a failed fetch becomes `onFailure` (after the debug lines), anything else passes on. */
export async function guardFetch(load: () => Promise<void>, onFailure: () => void): Promise<void> {
  try {
    await load();
  } catch (e) {
    if (!(e instanceof ChatFetchFailure)) throw e;
    debugPrint(String(e));
    debugPrint(e.stack ?? '');
    onFailure();
  }
}

/** The rows of a later page that the list does not hold yet, by the given key. */
export function unlisted<T, K>(
  listed: readonly T[],
  page: readonly T[],
  key: (row: T) => K | undefined,
): T[] {
  const keys = new Set(listed.map(key).filter((k) => k !== undefined));
  return page.filter((row) => {
    const k = key(row);
    return k === undefined || !keys.has(k);
  });
}

/** The text form of a result, for the debug log. */
export const resultText = (result: Either<Failure, unknown>): string =>
  result.isLeft
    ? `Left(${result.value.kind})`
    : `Right(${(result.value as object | undefined)?.constructor.name ?? 'null'})`;
