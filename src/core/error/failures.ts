/** Left side of every repository result. Failures carry no message: the component picks a key by class. */
export abstract class Failure {
  abstract readonly kind: string;
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}

export class CacheFailure extends Failure {
  readonly kind = 'CacheFailure';
}

/** The message key a component shows for a failure, chosen by its exact class. */
export function mapFailureToMessage(failure: Failure): string {
  if (failure instanceof ServerFailure) return 'ServerFailure';
  if (failure instanceof CacheFailure) return 'CacheFailure';
  return 'Unexpected error';
}
