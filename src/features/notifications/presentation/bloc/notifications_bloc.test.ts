/*
 * Drives the bloc with stubbed use cases on a fake clock and checks what it asks for and what it
 * publishes. A test queues answers through setUp, adds events, and moves time on with settle. It
 * then compares the log of calls and the descriptions of the published states. Each event kind
 * waits out its own 500 ms, and a successful "mark all as read" queues a further load, so the
 * tests of a reload must settle again after the read call to see it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../test/bloc_test';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import * as toast from '../../../../core/util/toast';
import { Notifications, type LstNotification } from '../../domain/entities/notifications';
import type { ReadAllNotificationResponse } from '../../domain/entities/read_all_notification_response';
import type { GetNotifications, NotificationParams } from '../../domain/usecases/get_notifications';
import type { ReadAllNotifications } from '../../domain/usecases/read_all_notifications';
import { NotificationsBloc } from './notifications_bloc';
import { GetNotificationsEvent, ReadAllNotificationsEvent } from './notifications_event';
import {
  InitialNotificationsState,
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from './notifications_state';

/**
 * A failure that is neither a server nor a cache failure, to reach the fallback message
 * "Unexpected error".
 */
class OtherFailure extends Failure {
  readonly kind = 'Other';
}

/**
 * The title and object id follow from the id, so row(3) is titled "n3" and points at object 3.
 */
const row = (id: number): LstNotification => ({
  ID: id,
  Title: `n${id}`,
  BRead: false,
  ObjectID: id,
  Image: '',
});
/**
 * The count is set apart from the number of rows, so a test can tell whose record was kept:
 * page([3], 1) has one row and a count of 1, while page([1, 2]) has two rows and a count of 99.
 */
const page = (ids: number[], count = 99) =>
  new Notifications({ APIStatus: 1, Count: count, LstNotifications: ids.map(row), HasRead: false });

type PageAnswer = Either<Failure, Notifications>;
type ReadAnswer = Either<Failure, ReadAllNotificationResponse>;

/** Use cases answering from queues (the last answer repeats); every call is logged. */
function setUp(
  pages: PageAnswer[],
  reads: ReadAnswer[] = [right({ APIStatus: 0 } as ReadAllNotificationResponse)],
) {
  // Both use cases write to the same log, so it also proves the order between page requests and
  // read calls.
  const log: string[] = [];
  let p = 0;
  let r = 0;
  const getNotifications = {
    call: async (params: NotificationParams) => {
      log.push(`page ${params.pageID}/${params.pageSize}`);
      // With two answers queued, the calls take index 0, then 1, then 1 again, so an unexpected
      // extra request gets an answer and shows up in the log instead of crashing the stub.
      return pages[Math.min(p++, pages.length - 1)];
    },
  } as unknown as GetNotifications;
  const readAll = {
    call: async () => {
      log.push('read all');
      return reads[Math.min(r++, reads.length - 1)];
    },
  } as unknown as ReadAllNotifications;
  const bloc = new NotificationsBloc(getNotifications, readAll);
  // The state objects themselves, for checks of identity and fields. Their lists may have grown
  // since they were published, so use the descriptions for lengths over time.
  const states: NotificationsState[] = [];
  // Later pages grow the shown list in place, so each state is described as it is published.
  const seen: string[] = [];
  // The subscription starts after construction, and the initial state is not reported to it: the
  // first entry in these tests is the loading state.
  bloc.subscribe((s) => {
    states.push(s);
    seen.push(
      s instanceof NotificationsLoaded
        ? `Loaded ${s.notifications.LstNotifications?.length}${s.loadingMore ? ' more' : ''}`
        : s instanceof NotificationsError
          ? `Error ${s.message}`
          : s.constructor.name,
    );
  });
  const shown = () => seen;
  return { bloc, log, states, shown };
}

/**
 * The default step is one full debounce window. The async form of the timer call also lets promise
 * callbacks run between timers, which the awaited use cases need.
 */
const settle = async (ms = 500) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
};

describe('NotificationsBloc', () => {
  // The fake clock must be in place before setUp, as the bloc's debounce timers have to run on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The boundary is tested from both sides: nothing at 499 ms, the request at 500 ms. The counter
  // then stands at 2, the next page to ask for.
  it('asks for page 1 of 12 once the 500 ms have passed, not before', async () => {
    const { bloc, log, shown } = setUp([right(page([1, 2]))]);
    bloc.add(new GetNotificationsEvent());
    await settle(499);
    expect(log).toEqual([]);
    await settle(1);
    expect(log).toEqual(['page 1/12']);
    expect(shown()).toEqual(['NotificationsLoading', 'Loaded 2']);
    expect(bloc.pageCounter).toBe(2);
  });

  // After the first page, the scrolls come at 0, 100 and 200 ms. Each restarts the window, so the
  // single request for page 2 goes out at 700 ms.
  it('three scrolls to the end in quick succession make one request for the next page', async () => {
    const { bloc, log, shown } = setUp([right(page([1, 2])), right(page([3]))]);
    bloc.add(new GetNotificationsEvent());
    await settle();
    bloc.add(new GetNotificationsEvent());
    await settle(100);
    bloc.add(new GetNotificationsEvent());
    await settle(100);
    bloc.add(new GetNotificationsEvent());
    await settle();
    expect(log).toEqual(['page 1/12', 'page 2/12']);
    expect(shown()).toEqual(['NotificationsLoading', 'Loaded 2', 'Loaded 2 more', 'Loaded 3']);
  });

  // The first page says 7 and the second says 1, so a count of 7 at the end shows that the first
  // record was kept. Identity is checked too, because the bloc pushes rows into that same object.
  it("appends later pages to the first page's list and keeps its other fields; an empty page leaves it as it was", async () => {
    const first = page([1, 2], 7);
    const { bloc, log, states } = setUp([right(first), right(page([3], 1)), right(page([], 0))]);
    for (let i = 0; i < 3; i++) {
      bloc.add(new GetNotificationsEvent());
      await settle();
    }
    const last = states[states.length - 1] as NotificationsLoaded;
    expect(last.notifications).toBe(first);
    expect(last.notifications.Count).toBe(7);
    expect(last.notifications.LstNotifications?.map((n) => n.ID)).toEqual([1, 2, 3]);
    // No end-of-list test: every answer moves the counter on.
    expect(log).toEqual(['page 1/12', 'page 2/12', 'page 3/12']);
    // Three answers move the counter from 1 to 4, the empty third page included.
    expect(bloc.pageCounter).toBe(4);
  });

  // The second event must wait for the first handler. If both ran side by side, the second would
  // find the loading state, return at once, and page 2 would never be asked for.
  it('an event while a page is on its way is handled after it arrives, and loads the next page', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { bloc, log, shown } = setUp([right(page([1])), right(page([2]))]);
    // The cast reaches the bloc's private use case so that its call can be wrapped after
    // construction.
    const call = (
      bloc as unknown as { getNotifications: { call: (p: NotificationParams) => Promise<PageAnswer> } }
    ).getNotifications;
    const original = call.call;
    call.call = async (p) => {
      const answer = await original(p);
      // The request is already in the log at this point; only the answer for page 1 is held back.
      if (p.pageID === 1) await held;
      return answer;
    };
    bloc.add(new GetNotificationsEvent());
    await settle();
    bloc.add(new GetNotificationsEvent());
    await settle();
    // The second event's 500 ms have passed by now, yet nothing new is published while page 1 is
    // held.
    expect(shown()).toEqual(['NotificationsLoading']);
    release();
    await flush();
    await settle(0);
    expect(log).toEqual(['page 1/12', 'page 2/12']);
    expect(shown()).toEqual(['NotificationsLoading', 'Loaded 1', 'Loaded 1 more', 'Loaded 2']);
  });

  // The third event finds the error state and is dropped, so the log ends at page 2 although three
  // loads were asked for.
  it.each([
    ['ServerFailure', new ServerFailure()],
    ['CacheFailure', new CacheFailure()],
    ['Unexpected error', new OtherFailure()],
  ])('a failed further page gives the error "%s" and paging stops there', async (message, failure) => {
    const { bloc, log, shown } = setUp([right(page([1])), left(failure)]);
    for (let i = 0; i < 3; i++) {
      bloc.add(new GetNotificationsEvent());
      await settle();
    }
    expect(shown()).toEqual(['NotificationsLoading', 'Loaded 1', 'Loaded 1 more', `Error ${message}`]);
    expect(log).toEqual(['page 1/12', 'page 2/12']);
  });

  // The read call goes out at 500 ms and queues its own load. That restarts the window of the
  // scroll made at 200 ms, which would have ended at 700 ms, so one request at 1000 ms serves
  // both.
  it('"mark all as read" then a scroll within 500 ms: both are handled', async () => {
    const { bloc, log, shown } = setUp([right(page([1, 2])), right(page([1, 2])), right(page([1, 2]))]);
    bloc.add(new GetNotificationsEvent());
    await settle();
    bloc.add(new ReadAllNotificationsEvent());
    await settle(200);
    bloc.add(new GetNotificationsEvent());
    await settle(300);
    await settle();
    await settle();
    // The tap is not lost: the list starts over, and the scroll's request joins that reload.
    expect(log).toEqual(['page 1/12', 'read all', 'page 1/12']);
    expect(shown()).toEqual([
      'NotificationsLoading',
      'Loaded 2',
      'InitialNotificationsState',
      'NotificationsLoading',
      'Loaded 2',
    ]);
  });

  // The scroll's page loads at 500 ms and the read call follows at 700 ms. The reload it queues
  // waits a further window, until 1200 ms.
  it('a scroll, then "mark all as read" within 500 ms: the page and the reload both happen', async () => {
    const { bloc, log, shown } = setUp([right(page([1, 2])), right(page([3])), right(page([1, 2]))]);
    bloc.add(new GetNotificationsEvent());
    await settle();
    bloc.add(new GetNotificationsEvent());
    await settle(200);
    bloc.add(new ReadAllNotificationsEvent());
    await settle(300);
    await settle();
    await settle();
    expect(log).toEqual(['page 1/12', 'page 2/12', 'read all', 'page 1/12']);
    // The first two entries belong to the opening load and are cut off.
    expect(shown().slice(2)).toEqual([
      'Loaded 2 more',
      'Loaded 3',
      'InitialNotificationsState',
      'NotificationsLoading',
      'Loaded 2',
    ]);
  });

  // The default read answer carries an "APIStatus" of 0 and still counts as success, since the
  // bloc looks only at which side of the Either it gets.
  it('"mark all as read" succeeding, whatever "APIStatus" says, starts over from page 1', async () => {
    const { bloc, log, shown } = setUp([right(page([1])), right(page([2])), right(page([1]))]);
    for (let i = 0; i < 2; i++) {
      bloc.add(new GetNotificationsEvent());
      await settle();
    }
    bloc.add(new ReadAllNotificationsEvent());
    await settle();
    // The counter is back at 1 here, but the reload is still waiting out its debounce; the next
    // settle lets it run.
    expect(bloc.pageCounter).toBe(1);
    await settle();
    expect(log).toEqual(['page 1/12', 'page 2/12', 'read all', 'page 1/12']);
    expect(shown().slice(-3)).toEqual(['InitialNotificationsState', 'NotificationsLoading', 'Loaded 1']);
  });

  // An error stops paging, but the read handler does not look at the current state, so it is a way
  // out of the error. The failed load left the counter at 1.
  it('"mark all as read" also starts over after a failed page', async () => {
    const { bloc, log, shown } = setUp([left(new ServerFailure()), right(page([1]))]);
    bloc.add(new GetNotificationsEvent());
    await settle();
    bloc.add(new ReadAllNotificationsEvent());
    await settle();
    await settle();
    expect(log).toEqual(['page 1/12', 'read all', 'page 1/12']);
    expect(shown()).toEqual([
      'NotificationsLoading',
      'Error ServerFailure',
      'InitialNotificationsState',
      'NotificationsLoading',
      'Loaded 1',
    ]);
  });

  // The second settle leaves time for a reload, which would show up in the log if the failure had
  // queued one. The counter stays at 2, so the next scroll carries on.
  it('"mark all as read" failing shows the untranslated toast "error" and keeps the state', async () => {
    const shownToast = vi.spyOn(toast, 'showToast');
    const { bloc, log, states } = setUp([right(page([1]))], [left(new ServerFailure())]);
    bloc.add(new GetNotificationsEvent());
    await settle();
    const before = states.length;
    bloc.add(new ReadAllNotificationsEvent());
    await settle();
    await settle();
    expect(log).toEqual(['page 1/12', 'read all']);
    expect(states.length).toBe(before);
    expect(bloc.pageCounter).toBe(2);
    expect(shownToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'error', length: 'short' }));
  });

  // The bloc puts an empty list in place of the absent one, so the page can draw its empty view.
  it('a first page without a list reads as an empty list', async () => {
    const { bloc, states } = setUp([right(new Notifications({ APIStatus: 1 }))]);
    bloc.add(new GetNotificationsEvent());
    await settle();
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(NotificationsLoaded);
    expect((last as NotificationsLoaded).notifications.LstNotifications).toEqual([]);
    expect(states[0]).toBeInstanceOf(NotificationsLoading);
    // Two separate instances are equal because neither has props to differ in.
    expect(new InitialNotificationsState().equals(new InitialNotificationsState())).toBe(true);
  });
});
