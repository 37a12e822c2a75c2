/*
 * Runs the real repository and data source against an intercepted dealer API and fake phone
 * services, checking what is sent and what stays in the stores. A test builds its stores with
 * `build`, sets up answers with `capture` or `unreachable`, then calls the repository. The
 * language and the signed-in dealer are read from the global `appState`, so tests that depend on
 * them set it before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { apiCall } from '../../../../test/msw';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import {
  FakeDeviceInfo,
  FakePushMessaging,
  StalledSecureStore,
  aDealer,
  stalledBackend,
} from '../../../../test/fake_phone';
import { CachedKeyValueStore } from '../../../../core/platform/key_value_store';
import { CacheFailure, ServerFailure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { apiBaseUrl } from '../../../../core/util/config';
import { setDebugSink } from '../../../../core/util/debug_print';
import { User } from '../../domain/entities/user';
import { Locale } from '../../domain/entities/locale';
import { LoginParams } from '../../domain/usecases/authenticate_user';
import { RegisterParams } from '../../domain/usecases/register_user';
import { UserRepositoryImpl } from '../repositories/user_repository_impl';
import { UserModel } from '../models/user_model';
import { SwitchLanguageModel } from '../models/switch_language_model';
import { UserDataSourceImpl } from './user_data_source';

const api = serveDealerApi();
const client = quietDealerClient();

/**
 * Makes fresh stores for every call. `plain` and `secure` fill them beforehand, as if an earlier
 * run had left the values; the stores and the push fake are returned so that a test can look
 * behind the repository.
 */
async function build(options: { plain?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const keyValue = await CachedKeyValueStore.ready(stalledBackend(options.plain));
  const secure = new StalledSecureStore();
  for (const [k, v] of Object.entries(options.secure ?? {})) secure.values.set(k, v);
  const push = new FakePushMessaging();
  const source = new UserDataSourceImpl(client, keyValue, secure, push, new FakeDeviceInfo());
  return { repo: new UserRepositoryImpl(source), keyValue, secure, push };
}

/** Answers the path and keeps each body and its bearer header. */
function capture(path: string, answer: unknown = { APIStatus: 1, APIMessage: 'ok' }, status = 200) {
  // Returned while still empty and filled by the handler later, so read it only after the request
  // has been awaited.
  const seen: { body: Record<string, unknown>; auth: string | null }[] = [];
  api.server.use(
    apiCall(
      path,
      (body: unknown, request: Request) => {
        // `headers.get` gives null when there is no such header, which is how the logout without a
        // dealer is checked.
        seen.push({ body: body as Record<string, unknown>, auth: request.headers.get('Authorization') });
        return answer;
      },
      { status },
    ),
  );
  return seen;
}

/**
 * `Response.error()` makes the request itself fail, unlike a 500, which is still an answer with a
 * status.
 */
const unreachable = (path: string) => api.server.use(http.post(apiBaseUrl() + path, () => Response.error()));

describe('account bodies', () => {
  // The language id follows the code: "ar" is sent as 2 and "en" as 1. A missing push token is
  // sent as null, not left out.
  it.each([
    ['ar', null, 2],
    ['en', 'push-token-1', 1],
  ])('sign-in in "%s" with push token %s', async (code, token, languageId) => {
    appState.currentLanguageCode = code;
    const { repo, push } = await build();
    push.token = token;
    const seen = capture('Account/LoginDealer', aDealer());
    const result = await repo.authenticateUser(new LoginParams('full.dealer@example.com', 'Dealer3@2026'));
    expect(result.isRight && result.value).toBeInstanceOf(UserModel);
    // Comparing entry lists makes the order of the keys count too; comparing the objects would let
    // a reordered body pass.
    expect(Object.entries(seen[0].body)).toEqual([
      ['APIKey', 246810],
      ['LanguageID', languageId],
      ['email', 'full.dealer@example.com'],
      ['password', 'Dealer3@2026'],
      ['UserID', 1],
      ['UserTypeID', 2],
      ['DeviceToken', token],
      ['DeviceID', 'TP1A.220624.014'],
      ['DevicePlatform', 0],
    ]);
  });

  it('registration sends its own keys in order, as an individual in Arabic', async () => {
    const { repo } = await build();
    const seen = capture('Dealer/RegisterDealer', { APIStatus: 1, APIMessage: 'Thanks' });
    const params = new RegisterParams({
      companyEmail: 'new@example.com',
      contactPersonName: 'Huda',
      companyName: 'Huda',
      userRole: 2,
      contactPersonPhoneNumber: '501112233',
    });
    const result = await repo.registerUser(params);
    expect(result.isRight && result.value.APIMessage).toBe('Thanks');
    // `DealerType` is not among the params above, yet the body must hold it as 1.
    expect(Object.entries(seen[0].body)).toEqual([
      ['APIKey', 246810],
      ['LanguageID', 2],
      ['ContactPersonName', 'Huda'],
      ['CompanyEmail', 'new@example.com'],
      ['CompanyName', 'Huda'],
      ['UserRole', 2],
      ['ContactPersonPhoneNumber', '501112233'],
      ['DealerType', 1],
      ['UserID', 1],
      ['UserTypeID', 2],
      ['DeviceToken', null],
      ['DeviceID', 'TP1A.220624.014'],
      ['DevicePlatform', 0],
    ]);
  });

  it('a failing push service reaches the caller as itself; a failed post is ServerFailure', async () => {
    const { repo, push } = await build();
    push.failure = new Error('push service down');
    // An error of the push service rejects the promise instead of coming back as a Left, so a
    // caller has to be ready for both.
    await expect(repo.authenticateUser(new LoginParams('a@b.c', 'x'))).rejects.toThrow('push service down');
    push.failure = undefined;
    // The status is 200 here; it is the unusable body that turns into a ServerFailure.
    capture('Account/LoginDealer', 'not json');
    const failed = await repo.authenticateUser(new LoginParams('a@b.c', 'x'));
    expect(failed.isLeft && failed.value).toBeInstanceOf(ServerFailure);
  });

  // The empty dealer sends both ids as null and no bearer header; the signed-in one sends 1003, 3
  // and its own token.
  it.each([
    ['the empty dealer', new User(), null, null, null],
    ['a signed-in dealer', new User(aDealer()), 1003, 3, 'Bearer token-1003'],
  ])('logout of %s', async (_name, user, id, typeId, auth) => {
    appState.user = user;
    appState.currentLanguageCode = 'en';
    const { repo } = await build();
    const seen = capture('Account/Logout');
    expect((await repo.deleteToken()).value).toBe(true);
    // Logout puts `LanguageID` before `APIKey`, the reverse of the other bodies in these tests,
    // and has neither `DeviceToken` nor `DevicePlatform`.
    expect(Object.entries(seen[0].body)).toEqual([
      ['LanguageID', 1],
      ['APIKey', 246810],
      ['UserID', id],
      ['UserTypeID', typeId],
      ['DeviceID', 'TP1A.220624.014'],
    ]);
    expect(seen[0].auth).toBe(auth);
  });

  it('language switch: its own body, not waited for, the code stored even when unreachable', async () => {
    appState.user = new User(aDealer());
    const { repo, keyValue } = await build();
    const lines: string[] = [];
    // Collects the debug lines; the value returned is the sink to put back at the end of the test.
    const restoreSink = setDebugSink((line) => lines.push(line));
    const seen = capture('Account/SwitchLanguage', {
      APIStatus: 1,
      LanguageID: 1,
      APIMessage: { any: 'thing' },
    });
    // The result comes without waiting for the server, so the stored code is checked at once while
    // the request needs `waitFor`.
    expect((await repo.changeLocale(new Locale('en'))).value).toBe(true);
    expect(keyValue.getString('locale')).toBe('en');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(Object.entries(seen[0].body)).toEqual([
      ['APIKey', 246810],
      ['LanguageID', 1],
      ['UserID', 1003],
      ['UserTypeID', 3],
      ['DeviceID', 'TP1A.220624.014'],
    ]);

    // msw tries the handlers added last first, so this one takes over the path from the `capture`
    // above.
    unreachable('Account/SwitchLanguage');
    const result = await repo.changeLocale(new Locale('ar'));
    expect(result.isRight && result.value).toBe(true);
    expect(keyValue.getString('locale')).toBe('ar');
    // Caught where it is made: a debug line, and no unhandled rejection for the crash reports.
    await vi.waitFor(() => expect(lines).toContain('Account/SwitchLanguage failed: ServerException'));
    // One line for two switches: the first succeeded, odd `APIMessage` included, and logged
    // nothing, and the failure is logged once.
    expect(lines.filter((l) => l.startsWith('Account/SwitchLanguage'))).toHaveLength(1);
    setDebugSink(restoreSink);
    const locale = await repo.getLocale();
    expect(locale.isRight && locale.value.equals(new Locale('ar', ''))).toBe(true);
  });
});

describe('the stored dealer', () => {
  it('is visible to HasToken at once, though neither store has finished writing', async () => {
    const { repo, secure, keyValue } = await build();
    const answer = UserModel.fromJson(aDealer({ lstAd: [{ AdID: 4 }] }));
    // Succeeds while the writes are still pending, so the `hasToken` below must already see the
    // new record.
    expect((await repo.persistToken(answer)).value).toBe(true);
    const back = await repo.hasToken();
    expect(
      back.isRight &&
        back.value.equals(UserModel.fromJson(aDealer({ lstAd: [{ AdID: 4 }], Password: undefined }))),
    ).toBe(true);
    // The password came with the answer but must be dropped before the record is written, and the
    // plain store must get no copy at all.
    expect(secure.read('user')).not.toContain('Dealer3@2026');
    expect(keyValue.getString('user')).toBeNull();
  });

  it('a record an earlier version left in the plain store is read and moved', async () => {
    // Only the plain store holds the dealer at the start; reading it through `hasToken` is what
    // must bring it into the secure store.
    const { repo, secure } = await build({ plain: { user: JSON.stringify(aDealer()) } });
    const back = await repo.hasToken();
    expect(back.isRight && back.value.UserID).toBe(1003);
    expect(secure.read('user')).toContain('token-1003');
  });

  // Absent, unreadable and mistyped records end the same way. In the last one `UserID` is the text
  // "1003" where a number is expected.
  it.each([
    ['nothing stored', {}],
    ['a text that is not a record', { user: 'not json' }],
    ['a record of the wrong types', { user: '{"UserID":"1003"}' }],
  ])('%s counts as signed out', async (_name, secure) => {
    const { repo } = await build({ secure });
    expect((await repo.hasToken()).value).toBeInstanceOf(CacheFailure);
    // No case stores a locale, so this look-up fails as well.
    expect((await repo.getLocale()).value).toBeInstanceOf(CacheFailure);
  });

  // The answers are wrapped in functions because the table is built while tests are collected;
  // each handler must be added inside its own test.
  it.each([
    ['answers 500', () => capture('Account/Logout', 'oops', 500)],
    ['answers 401', () => capture('Account/Logout', { APIStatus: 0 }, 401)],
    ['cannot be reached', () => unreachable('Account/Logout')],
  ])(
    'a sign-out whose logout %s gives CacheFailure and still leaves nothing stored',
    async (_name, answer) => {
      appState.user = new User(aDealer());
      const stored = JSON.stringify(aDealer());
      // The record is put into both stores, so the checks below show that both copies are removed.
      const { repo, secure, keyValue } = await build({ secure: { user: stored }, plain: { user: stored } });
      answer();
      // The failure tells of the logout call alone: the local record is gone all the same, and the
      // next `hasToken` finds no dealer.
      expect((await repo.deleteToken()).value).toBeInstanceOf(CacheFailure);
      expect(secure.read('user')).toBeNull();
      expect(keyValue.getString('user')).toBeNull();
      expect((await repo.hasToken()).value).toBeInstanceOf(CacheFailure);
    },
  );
});

describe('SwitchLanguageModel', () => {
  it('reads its seven keys, any value under "APIMessage", and fails on a mistyped one', () => {
    const m = SwitchLanguageModel.fromJson({
      DeviceID: 'b',
      APIKey: '246810',
      APIStatus: 1,
      APIMessage: [1],
      LanguageID: 2,
      UserID: 7,
      UserTypeID: null,
    });
    // The null `UserTypeID` is read as undefined. The spread turns the model into a plain object
    // for the comparison.
    expect({ ...m }).toEqual({
      DeviceID: 'b',
      APIKey: '246810',
      APIStatus: 1,
      APIMessage: [1],
      LanguageID: 2,
      UserID: 7,
      UserTypeID: undefined,
    });
    // The requests send `APIKey` as a number, but this model accepts it only as text, so a number
    // must throw.
    expect(() => SwitchLanguageModel.fromJson({ APIKey: 246810 })).toThrow();
  });
});
