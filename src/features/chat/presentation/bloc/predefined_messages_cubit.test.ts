/*
 * Checks the states a cubit goes through while fetching the predefined replies. The use case holds
 * each request until the test answers or fails it, so the loading state can be observed before the
 * outcome. The subscription starts before the first call, and the collected states show that the
 * last record survives both a reload and a failure.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../../test/bloc_test';
import { LstchatMessage, PredefinedMessages } from '../../domain/entities/predefined_messages';
import type {
  GetPredefinedMessages,
  GetPredefinedMessagesParams,
} from '../../domain/usecases/get_predefined_messages';
import { heldUseCase } from '../../test/held_use_case';
import { PredefinedMessagesCubit } from './predefined_messages_cubit';
import { PredefinedMessagesState, PredefinedMessagesStatus as S } from './predefined_messages_state';

const reply = new LstchatMessage(1, 2, 1, 'q', 'a', 'qa', 'aa', 1);
const replies = new PredefinedMessages(1, 'ok', [reply]);

function setUp() {
  const useCase = heldUseCase<GetPredefinedMessagesParams, PredefinedMessages | undefined>();
  const cubit = new PredefinedMessagesCubit(useCase as unknown as GetPredefinedMessages);
  const states: PredefinedMessagesState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { useCase, cubit, states };
}

describe('PredefinedMessagesCubit', () => {
  it('goes loading, then success; a second call goes through loading with the last record', async () => {
    const t = setUp();
    const first = t.cubit.getMessagesData();
    t.useCase.answer(replies);
    await first;
    const second = t.cubit.getMessagesData();
    await flush();
    t.useCase.fail();
    await second;
    // The replies stay in the second loading state and in the failure after it, so a failed reload
    // does not empty the record.
    expect(t.states).toEqual([
      new PredefinedMessagesState(S.loading),
      new PredefinedMessagesState(S.success, replies),
      new PredefinedMessagesState(S.loading, replies),
      new PredefinedMessagesState(S.failure, replies),
    ]);
    // Both filters are sent as explicit nulls, not left out; toEqual would tell null from a
    // missing key.
    expect(t.useCase.requests[0].params.toJson()).toEqual({ pageID: null, pageSize: 20, leadType: null });
  });

  it('a failure keeps the empty record; a result after close changes nothing', async () => {
    const t = setUp();
    const call = t.cubit.getMessagesData();
    t.useCase.fail();
    await call;
    expect(t.cubit.state).toEqual(new PredefinedMessagesState(S.failure, new PredefinedMessages()));
    const late = t.cubit.getMessagesData();
    // The second call has already emitted loading and is waiting for its answer when the cubit
    // closes.
    await t.cubit.close();
    t.useCase.answer(replies);
    await late;
    // The late answer is not emitted, so the state remains at the loading that came before the
    // close.
    expect(t.cubit.state.status).toBe(S.loading);
  });
});
