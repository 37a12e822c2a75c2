/*
 * Drives the message bloc through paging, live messages, failures and closing, with a use case
 * whose answers the test releases by hand and sockets that only record. A test usually scrolls to
 * raise a request, answers or fails it, then settles so that the handler finishes and the throttle
 * window ends. The requested page numbers, the emitted states and the sockets made are then
 * compared. Time is faked, so the throttle moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../../core/util/debug_print';
import { flush } from '../../../../test/bloc_test';
import { ChatMessages, LstMessages } from '../../domain/entities/chat_messages';
import type { GetChatMessages, GetChatMessagesParams } from '../../domain/usecases/get_chat_messages';
import { fakeSockets } from '../../test/fake_chat_socket';
import { heldUseCase } from '../../test/held_use_case';
import { GetChatMessagesEvent } from './chat_messages_event';
import { ChatMessagesBloc } from './chat_messages_bloc';
import { ChatMessagesState, ChatMessagesStatus } from './chat_messages_state';

const msg = (messageID: number, message = `m${messageID}`) => new LstMessages({ messageID, message });
const history = (ids: number[], o: Partial<ChatMessages> = {}) =>
  new ChatMessages({
    channelID: 7,
    salesId: 3,
    channelName: 'c',
    lstMessages: ids.map((id) => msg(id)),
    ...o,
  });
const texts = (s: ChatMessagesState) => s.lstMessages.map((m) => m.message);

let restore: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  vi.useFakeTimers();
  restore = setDebugSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(restore);
});

/**
 * Builds a fresh bloc for each test. The subscription is made before any event is added, so states
 * collects what the bloc emits from the first load on.
 */
function setUp() {
  const useCase = heldUseCase<GetChatMessagesParams, ChatMessages | undefined>();
  const sockets = fakeSockets();
  const bloc = new ChatMessagesBloc(useCase as unknown as GetChatMessages, sockets.open);
  const states: ChatMessagesState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Flushing lets the pending handler finish; the 150 ms then outlast the bloc's 100 ms throttle,
  // so the next scroll is not swallowed by it.
  const settle = async () => {
    await flush();
    await vi.advanceTimersByTimeAsync(150);
  };
  // Leaves the request unanswered, so a test can act while it is still running.
  const scroll = async () => {
    bloc.add(new GetChatMessagesEvent(7));
    await flush();
  };
  const page = async (value: ChatMessages | undefined) => {
    await scroll();
    useCase.answer(value);
    await settle();
  };
  // Needs a socket, so a first page with usable ids must have been answered before.
  const live = async (Message: string) => {
    sockets.made[0].receive({ Message, SendDate: 'now' });
    await flush();
  };
  const pages = () => useCase.requests.map((r) => r.params.pageID);
  return { useCase, sockets, bloc, states, settle, scroll, page, live, pages };
}

describe('ChatMessagesBloc', () => {
  it('opens with page 1, then the socket from that page, and asks page 2 next', async () => {
    const t = setUp();
    await t.scroll();
    // The socket address needs ids from the first page's header, so nothing can be opened while
    // that page is still awaited.
    expect(t.sockets.made).toHaveLength(0);
    expect(t.useCase.requests[0].params.toJson()).toEqual({ pageID: 1, pageSize: 20, channelID: 7 });
    t.useCase.answer(history([3, 2, 1]));
    await t.settle();
    const url = new URL(t.sockets.made[0].address);
    expect([url.pathname, url.searchParams.get('ChannelId'), url.searchParams.get('SenderId')]).toEqual([
      '/chat',
      '7',
      '3',
    ]);
    expect(t.bloc.chatHeader).toEqual(history([3, 2, 1]));
    // One state in all: no loading state is emitted ahead of the first page.
    expect(t.states).toEqual([
      new ChatMessagesState(ChatMessagesStatus.success, t.bloc.state.lstMessages, false),
    ]);
    // The different salesId shows that only the first page sets the header: the counter is already
    // 2 here, so neither the header nor the socket is touched.
    await t.page(history([0], { salesId: 99 }));
    expect(t.pages()).toEqual([1, 2]);
    expect(t.sockets.made).toHaveLength(1);
    expect(t.bloc.chatHeader?.salesId).toBe(3);
    await t.bloc.close();
    expect(t.sockets.made[0].closeCount).toBe(1);
  });

  it('scrolling again within 100 ms, or while a request runs, asks once', async () => {
    const t = setUp();
    await t.scroll();
    await vi.advanceTimersByTimeAsync(50);
    // At 50 ms this falls inside the throttle window. The scroll at 250 ms is past the window but
    // is dropped as well, because the first request has not been answered.
    await t.scroll();
    await vi.advanceTimersByTimeAsync(200);
    await t.scroll();
    expect(t.pages()).toEqual([1]);
  });

  it('an empty page sets hasReachedMax; a live message clears it and the next scroll asks the page after', async () => {
    const t = setUp();
    await t.page(history([2, 1]));
    await t.page(history([]));
    expect(t.bloc.state.hasReachedMax).toBe(true);
    // The throttle has already run out here, so it is hasReachedMax that stops this scroll before
    // a request is made.
    await t.scroll();
    expect(t.pages()).toEqual([1, 2]);
    await t.live('hello');
    expect(t.bloc.state.hasReachedMax).toBe(false);
    // The scroll that asked nothing still started a throttle window, which has to pass before the
    // next one counts.
    await vi.advanceTimersByTimeAsync(150);
    await t.scroll();
    // The empty page was a successful fetch and moved the counter from 2 to 3, so page 2 is not
    // asked again.
    expect(t.pages()).toEqual([1, 2, 3]);
  });

  it('two live frames in a row: the second first', async () => {
    const t = setUp();
    await t.page(history([1]));
    await t.live('first');
    await t.live('second');
    expect(texts(t.bloc.state)).toEqual(['second', 'first', 'm1']);
    // Both live messages have id 32, so the order comes from putting each new one in front, not
    // from comparing ids.
    expect(t.bloc.state.lstMessages[0].messageID).toBe(32);
  });

  it('a failed first page leaves no header and no socket; closing then raises nothing', async () => {
    const t = setUp();
    await t.scroll();
    t.useCase.fail();
    await t.settle();
    expect(t.bloc.state.status).toBe(ChatMessagesStatus.failure);
    expect(t.bloc.chatHeader).toBeUndefined();
    expect(t.sockets.made).toHaveLength(0);
    // The status is now failure, not initial, so this load runs through the later-page path. The
    // counter is still 1, which makes it ask page 1 again and set up the header and socket.
    await t.page(history([1]));
    expect(t.pages()).toEqual([1, 1]);
    expect(t.sockets.made).toHaveLength(1);
    await t.bloc.close();
  });

  it('opens no socket for a header without whole channel and sender ids', async () => {
    const t = setUp();
    // The header is stored before the address is built, so it stays available even though the
    // missing salesId prevents a socket.
    await t.page(history([1], { salesId: undefined }));
    expect(t.bloc.chatHeader).toBeDefined();
    expect(t.sockets.made).toHaveLength(0);
    await t.bloc.close();
  });

  it('applies a live message at once while a page waits; the page skips history already listed', async () => {
    const t = setUp();
    await t.page(history([32, 5, 4]));
    await t.scroll();
    // Live messages have their own concurrent handler, so they do not wait for the page request.
    // The page handler reads the list only after its answer arrives and therefore keeps this
    // message.
    await t.live('live');
    expect(texts(t.bloc.state)).toEqual(['live', 'm32', 'm5', 'm4']);
    // Shifted by the new message, the older page repeats the oldest listed one.
    t.useCase.answer(history([4, 3]));
    await t.settle();
    expect(texts(t.bloc.state)).toEqual(['live', 'm32', 'm5', 'm4', 'm3']);
  });

  it('a history message with id 32 is not mistaken for a live one', async () => {
    const t = setUp();
    await t.page(history([40]));
    await t.live('live');
    // The live message also has id 32 but is left out of the comparison, so the known ids are just
    // 40 and both rows are added. Comparing against the whole list would lose m32.
    await t.page(history([32, 31]));
    expect(texts(t.bloc.state)).toEqual(['live', 'm40', 'm32', 'm31']);
  });

  it('a result after close changes nothing and opens no socket', async () => {
    const t = setUp();
    await t.scroll();
    // The request is still running at this point. Its result is discarded before the header, the
    // socket or the counter is touched.
    await t.bloc.close();
    t.useCase.answer(history([1]));
    await t.settle();
    expect(t.states).toEqual([]);
    expect(t.sockets.made).toHaveLength(0);
    expect(t.bloc.chatHeader).toBeUndefined();
  });

  it('has the text form of its state', () => {
    expect(String(new ChatMessagesState(ChatMessagesStatus.initial, [msg(1)], false))).toBe(
      'ChatMessagesState { status: ChatMessagesStatus.initial, hasReachedMax: false, lstlstChatChannelsInquiries: 1 }',
    );
  });
});
