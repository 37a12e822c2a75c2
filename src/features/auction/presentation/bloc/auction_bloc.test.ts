/*
 * Checks the order of states the offers bloc emits and how it handles its realtime watch, without
 * a network. Each test builds its bloc through setUp, with a scripted use case and a fake realtime
 * database, sends events or reported changes, and flushes pending async work before looking at the
 * recorded states. Tests close their bloc so that its watch does not outlive them.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../../test/bloc_test';
import { FakeRealtimeDatabase } from '../../../../test/fake_realtime_database';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import type { LiveAuctionList } from '../../domain/entities/live_auction_list';
import type { GetLiveAuctions } from '../../domain/usecases/get_live_auctions';
import { AuctionBloc } from './auction_bloc';
import { GetLiveAuctionsEvent } from './auction_event';
import { AuctionState, Error, Loaded, Loading } from './auction_state';

/**
 * A kind outside the known failures, used to reach the fallback message.
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

/** A use case whose answers are queued by the test; each call waits for `release`. */
function stubUseCase(...answers: Either<Failure, LiveAuctionList>[]) {
  const waiting: (() => void)[] = [];
  let calls = 0;
  let held = false;
  const useCase = {
    call: async () => {
      // The index is clamped, so the last answer repeats: with two answers, calls 1, 2 and 3 get
      // answers 0, 1 and 1.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls++;
      // The answer is picked and the call counted before waiting, so calls shows a request that is
      // still held.
      if (held) await new Promise<void>((r) => waiting.push(r));
      return answer;
    },
  } as unknown as GetLiveAuctions;
  return {
    useCase,
    // A getter, because a plain property would freeze the count at zero when the stub is built.
    get calls() {
      return calls;
    },
    hold: () => (held = true),
    release: () => {
      held = false;
      // Emptying the queue while waking the waiters keeps a later release from resolving them
      // again.
      waiting.splice(0).forEach((r) => r());
    },
  };
}

const list = (): LiveAuctionList => ({ LstLiveAcution: [] });

function setUp(...answers: Either<Failure, LiveAuctionList>[]) {
  const realtime = new FakeRealtimeDatabase();
  // Without arguments, each load succeeds with the same empty list.
  const stub = stubUseCase(...(answers.length ? answers : [right(list())]));
  const bloc = new AuctionBloc(stub.useCase, realtime);
  const states: AuctionState[] = [];
  bloc.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => s.constructor.name);
  return { realtime, stub, bloc, states, kinds };
}

describe('AuctionBloc', () => {
  it('opening loads, then reloads quietly on the first report of its one watch', async () => {
    const { realtime, stub, bloc, kinds, states } = setUp();
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    expect(kinds()).toEqual(['Loading', 'Loaded', 'Loaded']);
    expect(stub.calls).toBe(2);
    expect(realtime.watches).toHaveLength(1);
    expect(realtime.watches[0].path).toBe('cashOffer');
    // Both loads return the same list object, yet each is wrapped in a new Loaded; the bloc
    // compares states by identity, so the repeat still reaches the listeners.
    expect(states[1]).not.toBe(states[2]);
    await bloc.close();
  });

  it('two load events while initial start one watch and both show Loading', async () => {
    const { realtime, bloc, kinds } = setUp();
    bloc.add(new GetLiveAuctionsEvent());
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    expect(realtime.watches).toHaveLength(1);
    // Events run one after another. The first starts the watch, whose report queues behind the
    // second load; by then the state is no longer initial, so no second watch starts.
    expect(kinds()).toEqual(['Loading', 'Loaded', 'Loading', 'Loaded', 'Loaded']);
    await bloc.close();
  });

  it('a change during a running load gives exactly one more quiet load', async () => {
    const { realtime, stub, bloc, kinds } = setUp();
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    stub.hold();
    realtime.change();
    await flush();
    realtime.change(); // arrives while the first quiet load waits
    await flush();
    stub.release();
    await flush();
    expect(kinds()).toEqual(['Loading', 'Loaded', 'Loaded', 'Loaded', 'Loaded']);
    // Two loads on opening, one held by the stub, and one for the change that arrived meanwhile.
    expect(stub.calls).toBe(4);
    await bloc.close();
  });

  it('a failed quiet reload shows the message key, the next one the list again', async () => {
    // Opening uses up the first two answers, so the first change gets the failure and the second
    // the recovered list.
    const { realtime, bloc, states } = setUp(
      right(list()),
      right(list()),
      left(new ServerFailure()),
      right(list()),
    );
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    realtime.change();
    await flush();
    realtime.change();
    await flush();
    expect(states.slice(-2).map((s) => (s instanceof Error ? s.message : s.constructor.name))).toEqual([
      'ServerFailure',
      'Loaded',
    ]);
    await bloc.close();
  });

  it.each([
    [new ServerFailure(), 'ServerFailure'],
    [new CacheFailure(), 'CacheFailure'],
    [new OtherFailure(), 'Unexpected error'],
  ])('maps %o to "%s"', async (failure, key) => {
    const { bloc, states } = setUp(left(failure));
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    expect(states[0]).toBeInstanceOf(Loading);
    // The cast is unchecked, but a state other than Error would have no matching message and fail
    // here.
    expect((states[1] as Error).message).toBe(key);
    await bloc.close();
  });

  it('returning to the foreground shows Loading again without a second watch', async () => {
    const { realtime, bloc, kinds } = setUp();
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    // The third state is the watch's first report; the second load event adds Loading and Loaded
    // but no further report.
    expect(kinds()).toEqual(['Loading', 'Loaded', 'Loaded', 'Loading', 'Loaded']);
    expect(realtime.watches).toHaveLength(1);
    await bloc.close();
  });

  it('after close the watch ends and changes send nothing', async () => {
    const { realtime, stub, bloc, states } = setUp();
    bloc.add(new GetLiveAuctionsEvent());
    await flush();
    await bloc.close();
    // Taken after close, so a load started by the later change would raise the count.
    const calls = stub.calls;
    realtime.change();
    await flush();
    expect(realtime.active).toHaveLength(0);
    expect(stub.calls).toBe(calls);
    expect(states.at(-1)).toBeInstanceOf(Loaded);
  });
});
