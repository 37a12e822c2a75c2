/*
 * Tests the bloc against a fake use case, with queued results in and the emitted states out. It
 * covers the first state, the mapping of failures to messages, and two reads in a row.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { Leads } from '../../domain/entities/leads';
import type { GetLeads, GetSellerLeadsParams } from '../../domain/usecases/get_leads';
import { LeadsBloc } from './leads_bloc';
import { GetLeadsEvent } from './leads_event';
import { LeadsError, LeadsInitial, LeadsLoaded, LeadsLoading } from './leads_state';

/**
 * A failure kind the message mapping does not know, to reach its 'Unexpected error' fallback.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

/**
 * Hands out the results in call order and records each adID asked for. When the queue is empty it
 * answers with a ServerFailure, so an extra call shows up as a wrong state.
 */
function fakeGetLeads(...results: Either<Failure, Leads>[]) {
  const asked: number[] = [];
  const useCase = {
    call: async (p: GetSellerLeadsParams) => {
      asked.push(p.adID);
      return results.shift() ?? left(new ServerFailure());
    },
  } as unknown as GetLeads;
  return { useCase, asked };
}

const leads = new Leads({ totalMakeOffers: 2, lstMakeOffers: [] });

describe('LeadsBloc', () => {
  it('starts in LeadsInitial', () => {
    expect(new LeadsBloc(fakeGetLeads().useCase).state).toEqual(new LeadsInitial());
  });

  it.each([
    ['loaded', right(leads), new LeadsLoaded(leads)],
    ['failed on the server', left(new ServerFailure()), new LeadsError('ServerFailure')],
    ['failed in a cache', left(new CacheFailure()), new LeadsError('CacheFailure')],
    ['failed otherwise', left(new OtherFailure()), new LeadsError('Unexpected error')],
  ] as const)('%s', async (_, result, last) => {
    const { useCase, asked } = fakeGetLeads(result as Either<Failure, Leads>);
    await blocTest({
      build: () => new LeadsBloc(useCase),
      act: (b) => b.add(new GetLeadsEvent(20001)),
      expect: [new LeadsLoading(), last],
    });
    expect(asked).toEqual([20001]);
  });

  it('two events: each handled in turn, at once', async () => {
    const { useCase, asked } = fakeGetLeads(left(new ServerFailure()), right(leads));
    await blocTest({
      build: () => new LeadsBloc(useCase),
      // The second event is added before the first read has finished. Were they handled side by
      // side, the two loading states would come first; the expected list shows the second read
      // starting after the first has ended.
      act: (b) => {
        b.add(new GetLeadsEvent(1));
        b.add(new GetLeadsEvent(2));
      },
      expect: [
        new LeadsLoading(),
        new LeadsError('ServerFailure'),
        new LeadsLoading(),
        new LeadsLoaded(leads),
      ],
    });
    expect(asked).toEqual([1, 2]);
  });
});
