/*
 * Checks that a details request gives a loading state and then exactly one outcome, and that the
 * ad id reaches the use case unchanged. A fake use case hands out prepared results in order and
 * records the ids, so each test can compare both the emitted states and the calls made.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { CarItemModel } from '../../data/models/car_item_model';
import type { CarItem } from '../../domain/entities/car_item';
import type { GetCarDetails, ParamsGetCarDetails } from '../../domain/usecases/get_car_details';
import { aCarJson } from '../../test/fixtures';
import { CarDetailsBloc } from './car_details_bloc';
import { GetCarDetailsEvent } from './car_details_event';
import {
  CarDetailsError,
  CarDetailsLoaded,
  CarsDetailsLoading,
  InitialCarDetailsState,
} from './car_details_state';

/**
 * Neither a server nor a cache failure, so it reaches the fallback text "Unexpected error" of the
 * failure mapping.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

/** Answers each call with the next result and keeps the ad ids asked for. */
function useCase(...results: Either<Failure, CarItem>[]) {
  const asked: number[] = [];
  const fake = {
    call: async (p: ParamsGetCarDetails) => {
      asked.push(p.adID);
      // Once the prepared results run out, a surplus call gets a ServerFailure, so it shows up as
      // an error state in place of an undefined result.
      return results.shift() ?? left(new ServerFailure());
    },
  } as unknown as GetCarDetails;
  return { fake, asked };
}

const car = CarItemModel.fromJson(aCarJson());

describe('CarDetailsBloc', () => {
  it('starts in InitialCarDetailsState', () => {
    expect(new CarDetailsBloc(useCase().fake).state).toEqual(new InitialCarDetailsState());
  });

  // Each row holds a test name, the use case's answer and the state expected after loading.
  it.each([
    ['loaded', right(car), new CarDetailsLoaded(car)],
    ['failed on the server', left(new ServerFailure()), new CarDetailsError('ServerFailure')],
    ['failed in a cache', left(new CacheFailure()), new CarDetailsError('CacheFailure')],
    ['failed otherwise', left(new OtherFailure()), new CarDetailsError('Unexpected error')],
  ] as const)('%s', async (_, result, last) => {
    const { fake, asked } = useCase(result as Either<Failure, CarItem>);
    await blocTest({
      build: () => new CarDetailsBloc(fake),
      act: (b) => b.add(new GetCarDetailsEvent(20001)),
      expect: [new CarsDetailsLoading(), last],
    });
    expect(asked).toEqual([20001]);
  });

  it('handles two events one after the other, in order, without waiting out a debounce', async () => {
    const other = CarItemModel.fromJson(aCarJson({ AdID: 7 }));
    const { fake, asked } = useCase(right(car), right(other));
    await blocTest({
      build: () => new CarDetailsBloc(fake),
      act: (b) => {
        b.add(new GetCarDetailsEvent(1));
        b.add(new GetCarDetailsEvent(7));
      },
      // The pairs must not interleave: loading and loaded for id 1 come before loading for id 7.
      // Two events added back to back still give two calls, so neither replaces the other.
      expect: (states) =>
        expect(states).toEqual([
          new CarsDetailsLoading(),
          new CarDetailsLoaded(car),
          new CarsDetailsLoading(),
          new CarDetailsLoaded(other),
        ]),
    });
    expect(asked).toEqual([1, 7]);
  });
});
