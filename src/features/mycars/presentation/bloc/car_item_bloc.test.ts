/*
 * Checks how one card's boost and status change requests end: done, refused by the back end, or
 * failed. Both fake use cases share one queue of answers and one log of request bodies, so the
 * order of calls across the two kinds can be tested. The flag in the final state must tell which
 * kind of request it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { ChangeCarStatusResponse } from '../../domain/entities/change_car_status_response';
import type { BoostCar, BoostCarParams } from '../../domain/usecases/boost_car';
import type { ChangeCarStatus, ChangeCarStatusParams } from '../../domain/usecases/change_car_status';
import { CarItemBloc } from './car_item_bloc';
import { BoostCarEvent, ChangeCarStatusEvent } from './car_item_event';
import {
  ErrorCarItemState,
  InitialCarItemState,
  LoadedCarItemState,
  LoadingCarItemState,
  RefusedCarItemState,
} from './car_item_state';

class OtherFailure extends Failure {
  readonly kind = 'Other';
}
type Result = Either<Failure, ChangeCarStatusResponse>;

const done = new ChangeCarStatusResponse({ adID: 5, aPIStatus: 1, aPIMessage: 'Done' });
/**
 * An answer that arrived but has aPIStatus 0, so it travels as a right value and still must not
 * count as done.
 */
const refused = new ChangeCarStatusResponse({ aPIStatus: 0, aPIMessage: 'No boosts left' });

/** Both use cases answer from one queue and log the bodies they were given. */
function fakeUseCases(...results: Result[]) {
  const sent: Record<string, unknown>[] = [];
  // One function stands in for both use cases, as their parameters both offer toJson and their
  // results have the same type.
  const answer = async (p: BoostCarParams | ChangeCarStatusParams) => {
    sent.push(p.toJson());
    return results.shift() ?? left(new ServerFailure());
  };
  return {
    change: { call: answer } as unknown as ChangeCarStatus,
    boost: { call: answer } as unknown as BoostCar,
    sent,
  };
}

const change = new ChangeCarStatusEvent(5, true, true, 2);
const boost = new BoostCarEvent(5);

describe('CarItemBloc', () => {
  it('starts in InitialCarItemState', () => {
    const u = fakeUseCases();
    expect(new CarItemBloc(u.change, u.boost).state).toEqual(new InitialCarItemState());
  });

  // The same answer appears with both events, so the rows differ only in the expected isBoost
  // flag: false for a status change, true for a boost. Error states carry no such flag.
  it.each([
    ['a status change done', change, right(done), new LoadedCarItemState(done, false)],
    ['a boost done', boost, right(done), new LoadedCarItemState(done, true)],
    ['a status change refused', change, right(refused), new RefusedCarItemState(refused, false)],
    ['a boost refused', boost, right(refused), new RefusedCarItemState(refused, true)],
    [
      'a boost failed on the server',
      boost,
      left(new ServerFailure()),
      new ErrorCarItemState('ServerFailure'),
    ],
    ['a change failed in a cache', change, left(new CacheFailure()), new ErrorCarItemState('CacheFailure')],
    [
      'a change failed otherwise',
      change,
      left(new OtherFailure()),
      new ErrorCarItemState('Unexpected error'),
    ],
  ] as const)('%s', async (_, event, result, last) => {
    const u = fakeUseCases(result as Result);
    await blocTest({
      build: () => new CarItemBloc(u.change, u.boost),
      act: (b) => b.add(event),
      expect: [new LoadingCarItemState(), last],
    });
  });

  it('sends the event values in the body of its call', async () => {
    const u = fakeUseCases(right(done), right(done));
    await blocTest({
      build: () => new CarItemBloc(u.change, u.boost),
      act: (b) => {
        b.add(new ChangeCarStatusEvent(5, false, false, 0));
        b.add(boost);
      },
      // Two events with a loading and a final state each make four states.
      expect: (states) => expect(states).toHaveLength(4),
    });
    // The two bodies name the ad differently: a status change sends it as adID, a boost as id. The
    // undefined entries show that neither body carries the other's key.
    expect(u.sent.map((b) => [b.adID, b.bSold, b.bStatus, b.soldByType, b.id])).toEqual([
      [5, false, false, 0, undefined],
      [undefined, undefined, undefined, undefined, 5],
    ]);
  });

  // The failure of the second request must not disturb the first one's result, and loading is
  // emitted anew for each event.
  it('handles a second event after the first one ends, without a debounce', async () => {
    const u = fakeUseCases(right(done), left(new ServerFailure()));
    await blocTest({
      build: () => new CarItemBloc(u.change, u.boost),
      act: (b) => {
        b.add(boost);
        b.add(change);
      },
      expect: [
        new LoadingCarItemState(),
        new LoadedCarItemState(done, true),
        new LoadingCarItemState(),
        new ErrorCarItemState('ServerFailure'),
      ],
    });
  });
});
