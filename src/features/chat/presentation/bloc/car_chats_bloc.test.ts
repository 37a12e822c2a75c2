/*
 * Drives CarChatsBloc with fake timers and a use case whose answers are held back, so each test
 * decides when time passes and when a request ends. The usual order is load, then answer or fail,
 * then settle, after which the state can be checked. Log lines are collected as well, since some
 * tests match their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../../core/util/debug_print';
import { flush } from '../../../../test/bloc_test';
import { CarChats, ChannelAdObject, LstChatChannels } from '../../domain/entities/car_chats';
import type { GetCarChats, GetCarChatsParams } from '../../domain/usecases/get_car_chats';
import { heldUseCase } from '../../test/held_use_case';
import { CarChatsBloc } from './car_chats_bloc';
import { GetCarChatsEvent } from './car_chats_event';
import { CarChatsState, CarChatsStatus } from './car_chats_state';

const car = (adID: number) => new LstChatChannels({ channelAdObject: new ChannelAdObject({ adID }) });
const page = (...ids: number[]) => new CarChats({ lstChatChannels: ids.map(car) });
const ids = (s: CarChatsState) => s.lstChatChannels.map((r) => r.channelAdObject?.adID);

let lines: string[];
let restore: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(restore);
});

function setUp() {
  const useCase = heldUseCase<GetCarChatsParams, CarChats | undefined>();
  // GetCarChats has a private field, so no other type matches it structurally; the cast goes
  // through unknown for that reason.
  const bloc = new CarChatsBloc(useCase as unknown as GetCarChats);
  const states: CarChatsState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Lets the event reach the bloc first, then waits 150 ms, longer than the 50 ms gap at which two
  // loads count as one.
  const load = async (ms = 150) => {
    bloc.add(new GetCarChatsEvent());
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    if (ms) await vi.advanceTimersByTimeAsync(ms);
  };
  const settle = async () => {
    await flush();
    await vi.advanceTimersByTimeAsync(150);
  };
  return { useCase, bloc, states, load, settle };
}

describe('CarChatsBloc', () => {
  it('asks page 1, then page 2; two loads 50 ms apart, or one while a request runs, ask once', async () => {
    const t = setUp();
    t.bloc.add(new GetCarChatsEvent());
    await vi.advanceTimersByTimeAsync(50);
    t.bloc.add(new GetCarChatsEvent());
    // 250 ms have now passed since the first event, so the load that follows is dropped because a
    // request is running, not because it came too soon.
    await vi.advanceTimersByTimeAsync(200);
    t.bloc.add(new GetCarChatsEvent()); // the first request still runs
    expect(t.useCase.requests.map((r) => r.params.pageID)).toEqual([1]);
    t.useCase.answer(page(1, 2));
    await t.settle();
    // Three events led to one request and one new state.
    expect(t.states).toEqual([
      new CarChatsState(CarChatsStatus.success, [expect.anything(), expect.anything()] as never),
    ]);
    // The counter holds the next page to ask for, not the last one loaded.
    expect(t.bloc.pageCounter).toBe(2);
    await t.load();
    expect(t.useCase.requests.map((r) => r.params.pageID)).toEqual([1, 2]);
    expect(t.useCase.requests[1].params.toJson()).toEqual({ pageID: 2, pageSize: 20, leadType: 1 });
    expect(lines).toContain('daraaaRight(CarChats)');
  });

  it('an empty first page is success with no rows; the empty next page sets hasReachedMax and stops loading', async () => {
    const t = setUp();
    await t.load();
    t.useCase.answer(new CarChats({}));
    await t.settle();
    // An empty first page leaves hasReachedMax false, so the next load still asks for page 2; that
    // empty page ends the list.
    expect(t.bloc.state).toEqual(new CarChatsState(CarChatsStatus.success, [], false));
    await t.load();
    t.useCase.answer(page());
    await t.settle();
    expect(t.bloc.state).toEqual(new CarChatsState(CarChatsStatus.success, [], true));
    await t.load();
    // The third load sends nothing, as hasReachedMax is set.
    expect(t.useCase.requests).toHaveLength(2);
  });

  it('a failed first page keeps the counter; the retry asks page 1 and an empty answer stays a failure', async () => {
    const t = setUp();
    await t.load();
    t.useCase.fail();
    await t.settle();
    expect(t.bloc.state.status).toBe(CarChatsStatus.failure);
    expect(t.bloc.pageCounter).toBe(1);
    expect(lines).toContain('daraaaLeft(ServerFailure)');
    await t.load();
    expect(t.useCase.requests[1].params.pageID).toBe(1);
    t.useCase.answer(page());
    await t.settle();
    // The retry gets an empty page 1 as well, but after a failure the status stays failure and
    // hasReachedMax becomes true.
    expect(t.bloc.state).toEqual(new CarChatsState(CarChatsStatus.failure, [], true));
  });

  it('a later page skips cars already listed', async () => {
    const t = setUp();
    await t.load();
    t.useCase.answer(page(1, 2, 3));
    await t.settle();
    await t.load();
    // Car 3 is on both pages and must be kept once, in its first position.
    t.useCase.answer(page(3, 4));
    await t.settle();
    expect(ids(t.bloc.state)).toEqual([1, 2, 3, 4]);
  });

  it('a result after close changes nothing', async () => {
    const t = setUp();
    await t.load();
    // The bloc is closed while the request is pending; the late answer must neither emit a state
    // nor move the counter from 1.
    await t.bloc.close();
    t.useCase.answer(page(1));
    await t.settle();
    expect(t.states).toEqual([]);
    expect(t.bloc.pageCounter).toBe(1);
  });

  it('has the text forms of its state', () => {
    // The number at the end is the count of rows, here one car.
    expect(String(new CarChatsState(CarChatsStatus.success, [car(1)], true))).toBe(
      'CarChatsState { status: CarChatsStatus.success, hasReachedMax: true, lstlstChatChannelsInquiries: 1 }',
    );
    const s = new CarChatsState();
    expect(s.copyWith({ hasReachedMax: true })).toEqual(new CarChatsState(CarChatsStatus.initial, [], true));
  });
});
