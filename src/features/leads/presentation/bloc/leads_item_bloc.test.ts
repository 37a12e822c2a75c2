/*
 * Tests the card bloc with a fake use case: which states it emits for an applied, refused or
 * failed action, what it sends, and how it treats a row without an id. A refusal is an answer, not
 * a failure, which the table below pins down.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { LeadEventType } from '../../domain/entities/lead_event_type';
import { LeadsStatusChange } from '../../domain/entities/leads_status_change';
import type { ChangeLeadStatus, ChangeLeadStatusParams } from '../../domain/usecases/change_lead_status';
import { LeadsItemBloc } from './leads_item_bloc';
import { GetLeadsItemEvent } from './leads_item_event';
import { LeadsItemError, LeadsItemInitial, LeadsItemLoaded, LeadsItemLoading } from './leads_item_state';

/**
 * No message is mapped to this kind, so it ends in 'Unexpected error'.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}
type Result = Either<Failure, LeadsStatusChange>;

/**
 * Queues the results and keeps the params of each call in sent, so a test can also prove that
 * nothing was sent. An empty queue answers with a ServerFailure, whose message differs from the
 * 'Unexpected error' of a missing id.
 */
function fakeUseCase(...results: Result[]) {
  const sent: ChangeLeadStatusParams[] = [];
  const useCase = {
    call: async (p: ChangeLeadStatusParams) => {
      sent.push(p);
      return results.shift() ?? left(new ServerFailure());
    },
  } as unknown as ChangeLeadStatus;
  return { useCase, sent };
}

const done = new LeadsStatusChange({ aPIStatus: 1, negotiatePrice: 750 });
/**
 * Status 0 with a message: the server answered but did not apply the action.
 */
const refused = new LeadsStatusChange({ aPIStatus: 0, aPIMessage: 'Already cancelled' });
const negotiate = new GetLeadsItemEvent(501, LeadEventType.negotiateOffer, undefined, 750);

describe('LeadsItemBloc', () => {
  it('starts in LeadsItemInitial', () => {
    expect(new LeadsItemBloc(fakeUseCase().useCase).state).toEqual(new LeadsItemInitial());
  });

  // Both right results end in LeadsItemLoaded with the action's type; whoever listens has to read
  // aPIStatus to tell 1 from 0.
  it.each([
    ['applied', right(done), new LeadsItemLoaded(done, LeadEventType.negotiateOffer)],
    ['refused: still an answer', right(refused), new LeadsItemLoaded(refused, LeadEventType.negotiateOffer)],
    ['failed on the server', left(new ServerFailure()), new LeadsItemError('ServerFailure')],
    ['failed in a cache', left(new CacheFailure()), new LeadsItemError('CacheFailure')],
    ['failed otherwise', left(new OtherFailure()), new LeadsItemError('Unexpected error')],
  ] as const)('%s', async (_, result, last) => {
    const { useCase, sent } = fakeUseCase(result as Result);
    await blocTest({
      build: () => new LeadsItemBloc(useCase),
      act: (b) => b.add(negotiate),
      expect: [new LeadsItemLoading(), last],
    });
    // The event's values must arrive in the matching params: id 501, the action, no reason, price
    // 750.
    expect(sent.map((p) => [p.id, p.leadEventType, p.cancellationReasonID, p.negotiatePrice])).toEqual([
      [501, LeadEventType.negotiateOffer, undefined, 750],
    ]);
  });

  it('a row without "Id" sends nothing and ends in "Unexpected error", each time', async () => {
    const { useCase, sent } = fakeUseCase();
    await blocTest({
      build: () => new LeadsItemBloc(useCase),
      act: (b) => {
        b.add(new GetLeadsItemEvent(undefined, LeadEventType.acceptOffer));
        b.add(new GetLeadsItemEvent(undefined, LeadEventType.acceptOffer));
      },
      expect: [
        new LeadsItemLoading(),
        new LeadsItemError('Unexpected error'),
        new LeadsItemLoading(),
        new LeadsItemError('Unexpected error'),
      ],
    });
    expect(sent).toEqual([]);
  });

  it('handles a second action after the first has ended', async () => {
    const { useCase } = fakeUseCase(left(new ServerFailure()), right(done));
    // The same event object is added twice, so neither the equality of events nor the earlier
    // error may suppress the second run.
    const accept = new GetLeadsItemEvent(501, LeadEventType.acceptOffer);
    await blocTest({
      build: () => new LeadsItemBloc(useCase),
      act: (b) => {
        b.add(accept);
        b.add(accept);
      },
      expect: [
        new LeadsItemLoading(),
        new LeadsItemError('ServerFailure'),
        new LeadsItemLoading(),
        new LeadsItemLoaded(done, LeadEventType.acceptOffer),
      ],
    });
  });
});
