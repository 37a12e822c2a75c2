/*
 * Runs the notification use cases, repository and data source together against a fake server, so
 * request bodies and parsed answers are checked through the real chain. Each test first registers
 * an answer for a path, then makes the call, then looks at the result or at the captured bodies.
 * The signed-in user and the language live in a shared app state, which the tests that check
 * bodies set as they need.
 */
import { describe, expect, it } from 'vitest';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { aDealer } from '../../../../test/fake_phone';
import { ServerFailure } from '../../../../core/error/failures';
import { NoParams } from '../../../../core/usecases/usecase';
import { appState } from '../../../../core/util/app_state';
import { User } from '../../../auth/domain/entities/user';
import { GetNotificationCount } from '../../domain/usecases/get_notification_count';
import { GetNotifications, NotificationParams } from '../../domain/usecases/get_notifications';
import { ReadAllNotifications } from '../../domain/usecases/read_all_notifications';
import { NotificationsDataSourceImpl } from '../datasources/notifications_data_source';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

const api = serveDealerApi();
const repo = new NotificationsRepositoryImpl(new NotificationsDataSourceImpl(quietDealerClient()));
/**
 * Registers the JSON to answer with and returns the list in which the bodies posted to that path
 * are collected.
 */
const answer = (path: string, json: unknown) => captureBodies(api, path, json);

/**
 * A complete notification; a test overrides only the field it is about.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  DDateTime: '2024-03-09T18:15:00',
  Message: 'A buyer offered AED 85,000',
  ID: 7,
  Type: 21,
  Title: 'New offer',
  BRead: false,
  ObjectID: 240,
  Image: '/cars/1.svg',
  ...overrides,
});

describe('notifications data', () => {
  it('page 3 posts exactly its six keys, in order, with the Arabic language id', async () => {
    appState.user = new User(aDealer());
    const bodies = answer('Home/GetNotifications', {
      APIStatus: 1,
      Count: 2,
      LstNotifications: [],
      HasRead: false,
    });
    const result = await new GetNotifications(repo).call(new NotificationParams(3));
    // On a failure the left side is false, so the comparison with the list fails too and no
    // separate check is needed.
    expect(result.isRight && result.value.LstNotifications).toEqual([]);
    // Entries are compared as a list because comparing objects would ignore the order of the keys.
    // The page size of 12 is the default of the parameters, as only the page number is given.
    expect(Object.entries(bodies[0])).toEqual([
      ['aPIKey', '246810'],
      ['languageID', 2],
      ['pageID', 3],
      ['pageSize', 12],
      ['userID', 1003],
      ['userTypeID', 3],
    ]);
  });

  it.each([
    ['without "Image"', item({ Image: undefined }), ''],
    ['with "Image" null', item({ Image: null }), ''],
    ['with a picture', item(), '/cars/1.svg'],
  ])('reads a notification %s', async (_name, json, image) => {
    answer('Home/GetNotifications', {
      APIMessage: 'ok',
      APIStatus: 1,
      Count: 1,
      LstNotifications: [json],
      HasRead: false,
    });
    const result = await repo.getNotifications(new NotificationParams(1));
    // Spreading the untouched item checks that the other fields arrive unchanged, while the
    // picture is the one that may differ from what was sent.
    expect(result.isRight && result.value.LstNotifications?.[0]).toEqual({ ...item(), Image: image });
  });

  it('compares pages by value but each notification by identity, as the list marks them read in place', async () => {
    const page = (list: unknown[]) => ({ APIStatus: 1, Count: 1, LstNotifications: list, HasRead: false });
    // Every read parses its JSON anew, so two reads of equal JSON still give separate notification
    // objects.
    const read = async (json: unknown) => {
      answer('Home/GetNotifications', json);
      const r = await repo.getNotifications(new NotificationParams(1));
      if (r.isLeft) throw new Error('read failed');
      return r.value;
    };
    // Two empty lists hold nothing that could differ, so the pages are equal. With one
    // notification in each, the rows are different objects and the pages differ, though every
    // field matches.
    expect((await read(page([]))).equals(await read(page([])))).toBe(true);
    expect((await read(page([item()]))).equals(await read(page([item()])))).toBe(false);
  });

  // One bad value is enough to lose the whole page: the second case has a single faulty row, and
  // that row is not skipped.
  it.each([
    ['"Count" as a text', { Count: '2' }],
    ['a notification whose "BRead" is a number', { LstNotifications: [item({ BRead: 0 })] }],
    ['"LstNotifications" as an object', { LstNotifications: {} }],
  ])('an answer with %s fails as a whole with ServerFailure', async (_name, json) => {
    answer('Home/GetNotifications', json);
    expect((await repo.getNotifications(new NotificationParams(1))).value).toBeInstanceOf(ServerFailure);
  });

  it('the counter call and "mark all as read" send the same plain body; only the path differs', async () => {
    // Both the dealer and the language go into the body, so they are set before the calls; 'en'
    // gives the language id 1 expected below.
    appState.user = new User(aDealer());
    appState.currentLanguageCode = 'en';
    const counted = answer('Home/GetUnreadCountNotifications', {
      APIStatus: 1,
      Count: 4,
      UnreadChatCount: 2,
    });
    const marked = answer('Home/ChangeAllNotificationUnread', {
      APIStatus: 1,
      Count: 0,
      UnreadChatCount: null,
    });
    const count = await new GetNotificationCount(repo).call(new NoParams());
    const read = await new ReadAllNotifications(repo).call(new NoParams());
    expect(count.isRight && [count.value.Count, count.value.UnreadChatCount]).toEqual([4, 2]);
    // The null chat counter arrives as undefined, while the 0 stays a 0.
    expect(read.isRight && [read.value.Count, read.value.UnreadChatCount]).toEqual([0, undefined]);
    expect(counted[0]).toEqual(marked[0]);
    // The key here is spelled "apiKey", unlike the "aPIKey" of the page request, and the two
    // device fields are sent as well.
    expect(Object.keys(counted[0])).toEqual([
      'apiKey',
      'languageID',
      'userID',
      'userTypeID',
      'Platform',
      'DeviceName',
    ]);
    expect(counted[0]).toMatchObject({ languageID: 1, userID: 1003, userTypeID: 3 });
  });
});
