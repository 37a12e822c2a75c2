/*
 * Drives UserChatsBloc through its events and a fake socket, and checks paging, live updates,
 * returning from a conversation and closing. The use case is held: a request waits until the test
 * calls answer or fail, so a test can place a frame or a close between request and result. Timers
 * are fake, so the throttle on page loads passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { flush } from '../../../../test/bloc_test';
import { aDealer } from '../../../../test/fake_phone';
import { User } from '../../../auth/domain/entities/user';
import { LstMessages } from '../../domain/entities/chat_messages';
import { ChannelAdObject, LstChatBuyers, UserChats } from '../../domain/entities/user_chats';
import type { GetUserChatsByCar, GetUserChatsByCarParams } from '../../domain/usecases/get_user_chats_by_car';
import { fakeSockets } from '../../test/fake_chat_socket';
import { heldUseCase } from '../../test/held_use_case';
import { UpdateOnBackChatsEvent, GetUserChatsEvent } from './user_chats_event';
import { UserChatsBloc } from './user_chats_bloc';
import { UserChatsState, UserChatsStatus } from './user_chats_state';

/**
 * A read row with old text and an old date, so that whatever an update changes stands out; o
 * overrides single fields.
 */
const buyer = (channelID: number, o: Partial<LstChatBuyers> = {}) =>
  new LstChatBuyers({
    channelID,
    senderName: `buyer ${channelID}`,
    messageCount: 0,
    isUnRead: false,
    lastMessage: `old ${channelID}`,
    lastSendDate: '2026-03-01T10:00:00',
    ...o,
  });
const car = (adID: number) => new ChannelAdObject({ adID });
/**
 * One server page: the buyers in the given order and, where given, the car they wrote about.
 */
const page = (ids: number[], ad?: ChannelAdObject) =>
  new UserChats({ channelAdObject: ad, lstChatBuyers: ids.map((id) => buyer(id)) });
/**
 * A raw socket frame with the capitalised keys of the wire. Its default date is later than the one
 * buyer() sets, and its count of 2 differs from the row's 0.
 */
const frame = (
  ChannelID: number,
  Message: string,
  SendDate = '2026-03-09T18:00:00',
  UnreadChatCount = 2,
) => ({
  ChannelID,
  Message,
  SendDate,
  UnreadChatCount,
});
/**
 * Reduces a state to its channel ids, so a test can compare the row order alone.
 */
const order = (s: UserChatsState) => s.lstChatBuyers.map((r) => r.channelID);

let restore: ReturnType<typeof setDebugSink>;
// The bloc reads appState.user in its constructor, so the dealer must be set before setUp runs.
// The value setDebugSink returns is kept for afterEach to put back.
beforeEach(() => {
  vi.useFakeTimers();
  restore = setDebugSink(() => {});
  appState.user = new User(aDealer({ UserToken: 'a+b/c=d&e' }));
});
// The timers, debug sink and user are shared by the whole module, so each is reset to keep tests
// independent.
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(restore);
  appState.user = new User();
});

/**
 * Builds a bloc on fakes and records what it emits after construction. Subscribing does not replay
 * the initial state: the test that closes early expects an empty list.
 */
function setUp() {
  const useCase = heldUseCase<GetUserChatsByCarParams, UserChats | undefined>();
  const sockets = fakeSockets();
  const bloc = new UserChatsBloc(useCase as unknown as GetUserChatsByCar, sockets.open);
  const states: UserChatsState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Lets pending work finish, then moves the clock 150 ms, past the bloc's 100 ms throttle, so
  // that the next load is not dropped.
  const settle = async () => {
    await flush();
    await vi.advanceTimersByTimeAsync(150);
  };
  // Sends the load event but leaves the request unanswered; the test decides when and how it ends.
  const load = async () => {
    bloc.add(new GetUserChatsEvent(20001));
    await flush();
  };
  /** A loaded first page of these conversations. */
  const loaded = async (ids: number[]) => {
    await load();
    useCase.answer(page(ids, car(20001)));
    await settle();
  };
  // Needs a bloc that opened a socket, since it uses the first one made.
  const receive = async (f: unknown) => {
    sockets.made[0].receive(f);
    await flush();
  };
  return { useCase, sockets, bloc, states, settle, load, loaded, receive };
}

// Most cases start from a loaded list, because an update for a channel that is not listed is
// ignored.
describe('UserChatsBloc', () => {
  it('opens the chat-list socket at once with the escaped user token, and closes it with the bloc', async () => {
    const t = setUp();
    expect(t.sockets.made).toHaveLength(1);
    // The token contains +, /, = and &. Unescaped, the & would end the parameter and the + would
    // be read as a space, so getting the same text back proves the escaping.
    const url = new URL(t.sockets.made[0].address);
    expect(url.pathname).toBe('/chatlist');
    expect(url.searchParams.get('token')).toBe('a+b/c=d&e');
    await t.bloc.close();
    expect(t.sockets.made[0].closeCount).toBe(1);
  });

  it('opens no socket for a dealer record without a user token', async () => {
    // Replaces the user from beforeEach before the bloc is built, as the address is worked out in
    // the constructor.
    appState.user = new User(aDealer({ UserToken: undefined }));
    const t = setUp();
    expect(t.sockets.made).toHaveLength(0);
    expect(t.bloc.channel).toBeUndefined();
    await t.bloc.close();
  });

  it('a frame for a conversation in the middle moves it to the front with its message, date and count', async () => {
    const t = setUp();
    await t.loaded([1, 2, 3]);
    // Row 2 sits at index 1 of [1, 2, 3]; it is taken out and put first, while 1 and 3 keep their
    // order.
    await t.receive(frame(2, 'new text'));
    expect(order(t.bloc.state)).toEqual([2, 1, 3]);
    expect(t.bloc.state.lstChatBuyers[0]).toEqual(
      buyer(2, {
        lastMessage: 'new text',
        lastSendDate: '2026-03-09T18:00:00',
        messageCount: 2,
        isUnRead: true,
      }),
    );
    expect(t.bloc.state.message).toBe('new text');
    expect(t.bloc.state.status).toBe(UserChatsStatus.success);
  });

  it('a frame for a conversation not loaded changes nothing', async () => {
    const t = setUp();
    await t.loaded([1, 2]);
    // Counting the states shows that nothing was emitted, which comparing the list alone would
    // not.
    const before = t.states.length;
    await t.receive(frame(99, 'elsewhere'));
    await t.receive({ Message: 'no channel' });
    expect(t.states).toHaveLength(before);
  });

  it('a buyer repeating the same text makes a new state each time', async () => {
    const t = setUp();
    await t.loaded([1, 2]);
    await t.receive(frame(2, 'ok', '2026-03-09T18:00:00', 1));
    await t.receive(frame(2, 'ok', '2026-03-09T18:00:05', 2));
    // The first recorded state is the loaded page, so it is skipped. The two frames share their
    // text but give counts of 1 and 2.
    expect(t.states.slice(1).map((s) => s.lstChatBuyers[0].messageCount)).toEqual([1, 2]);
  });

  it('coming back with the same date clears the unread mark in place; a newer message moves the row up', async () => {
    const t = setUp();
    await t.load();
    t.useCase.answer(
      new UserChats({
        lstChatBuyers: [buyer(1), buyer(2, { isUnRead: true, messageCount: 3, lastSendDate: 'd2' })],
      }),
    );
    await t.settle();
    // The date decides the outcome: 'd2' equals the date of the loaded row, 'd3' does not.
    const back = (sendDate: string, message: string) =>
      Object.assign(new LstMessages({ sendDate, message }), { channelID: 2 });
    t.bloc.add(new UpdateOnBackChatsEvent(back('d2', 'ignored')));
    await flush();
    expect(order(t.bloc.state)).toEqual([1, 2]);
    // The text is still 'old 2': with equal dates the handed-back message is not copied into the
    // row.
    expect(t.bloc.state.lstChatBuyers[1]).toEqual(
      buyer(2, { isUnRead: false, messageCount: 0, lastSendDate: 'd2' }),
    );
    t.bloc.add(new UpdateOnBackChatsEvent(back('d3', 'my reply')));
    await flush();
    expect(order(t.bloc.state)).toEqual([2, 1]);
    expect(t.bloc.state.lstChatBuyers[0]).toMatchObject({ lastMessage: 'my reply', lastSendDate: 'd3' });
  });

  it('after the last page loads nothing, until a live update resets hasReachedMax; then asks the page after', async () => {
    const t = setUp();
    await t.loaded([1]);
    await vi.advanceTimersByTimeAsync(150);
    await t.load();
    t.useCase.answer(page([]));
    await t.settle();
    expect(t.bloc.state.hasReachedMax).toBe(true);
    // This load reaches the bloc but returns early, so the request count stays at 2.
    await t.load();
    expect(t.useCase.requests).toHaveLength(2);
    await t.receive(frame(1, 'again'));
    expect(t.bloc.state.hasReachedMax).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    await t.load();
    // The empty page 2 also moved the counter on, so the load after the reset asks for page 3.
    expect(t.useCase.requests.map((r) => r.params.pageID)).toEqual([1, 2, 3]);
  });

  it('takes the car from the first successful page only', async () => {
    const t = setUp();
    await t.load();
    // The failure comes before the counter moves, so the next load asks for page 1 again and may
    // still set the car.
    t.useCase.fail();
    await t.settle();
    expect(t.bloc.channelAdObject).toBeUndefined();
    expect(t.bloc.state.status).toBe(UserChatsStatus.failure);
    await t.load();
    t.useCase.answer(page([1], car(5)));
    await t.settle();
    await t.load();
    // Page 2 arrives with car 6, but the counter is already past 1, so car 5 stays.
    t.useCase.answer(page([2], car(6)));
    await t.settle();
    expect(t.bloc.channelAdObject?.adID).toBe(5);
    expect(order(t.bloc.state)).toEqual([1, 2]);
  });

  it('applies a frame at once while a page request waits; the page then joins the list as it is', async () => {
    const t = setUp();
    await t.loaded([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(150);
    await t.load();
    await t.receive(frame(3, 'during the request'));
    expect(order(t.bloc.state)).toEqual([3, 1, 2]);
    // The offset page now repeats the conversation that moved.
    t.useCase.answer(page([2, 4]));
    await t.settle();
    // Row 2 is already listed and is left out of the page; only 4 is appended.
    expect(order(t.bloc.state)).toEqual([3, 1, 2, 4]);
    expect(t.bloc.state.lstChatBuyers[0].lastMessage).toBe('during the request');
  });

  it('a result after close changes nothing', async () => {
    const t = setUp();
    await t.load();
    // Closing while the request is held makes the late answer stop before it touches the car or
    // the state.
    await t.bloc.close();
    t.useCase.answer(page([1], car(5)));
    await t.settle();
    expect(t.states).toEqual([]);
    expect(t.bloc.channelAdObject).toBeUndefined();
  });

  it('has the text form of its state, without the message', () => {
    expect(String(new UserChatsState('hi', UserChatsStatus.failure, [], false))).toBe(
      'UserChatsState { status: UserChatsStatus.failure, hasReachedMax: false, lstlstChatChannelsInquiries: 0 }',
    );
  });
});
