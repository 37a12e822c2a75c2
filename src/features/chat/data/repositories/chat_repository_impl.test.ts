/*
 * Runs the four chat use cases through the real repository and data source against a mocked HTTP
 * API. It checks both directions: the bodies and headers that go out, and the entities or failures
 * that come back. A Call key selects the path, the use case and its arguments, so one table can
 * cover several requests with the same steps. The mock answer has to be registered before the call
 * starts. The server, the repository and appState.user are shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import { setDebugSink } from '../../../../core/util/debug_print';
import { captureBodies, quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { aDealer } from '../../../../test/fake_phone';
import { apiCall, http, HttpResponse } from '../../../../test/msw';
import { apiBaseUrl } from '../../../../core/util/config';
import { User } from '../../../auth/domain/entities/user';
import { GetCarChats, GetCarChatsParams } from '../../domain/usecases/get_car_chats';
import { GetChatMessages, GetChatMessagesParams } from '../../domain/usecases/get_chat_messages';
import {
  GetPredefinedMessages,
  GetPredefinedMessagesParams,
} from '../../domain/usecases/get_predefined_messages';
import { GetUserChatsByCar, GetUserChatsByCarParams } from '../../domain/usecases/get_user_chats_by_car';
import { aBuyerRow, aCarRow, aHistory, aMessage, aReply } from '../../test/fixtures';
import { ChatDataSourceImpl } from '../datasources/chat_data_source';
import { CarChatsModel } from '../models/car_chats_model';
import { ChatMessagesModel } from '../models/chat_messages_model';
import { PredefinedMessagesModel } from '../models/predefined_messages_model';
import { UserChatsModel } from '../models/user_chats_model';
import { ChatRepositoryImpl } from './chat_repository_impl';

const api = serveDealerApi();
const repo = new ChatRepositoryImpl(new ChatDataSourceImpl(quietDealerClient()));

const PATHS = {
  cars: 'Chat/GetChatChannelAdsList',
  buyers: 'Chat/GetChatChannelBuyersList',
  history: 'Chat/GetChatChannelHistory',
  replies: 'Chat/GetChatPredefinedMessages',
} as const;
type Call = keyof typeof PATHS;

/**
 * These arguments are where the numbers in the body table come from: page 2 of the cars, page 3 of
 * the buyers of car 20001, page 4 of conversation 7001. The entries are functions, so no request
 * starts until a test calls one with its handler in place.
 */
const calls: Record<Call, () => Promise<{ isLeft: boolean; value: unknown }>> = {
  cars: () => new GetCarChats(repo).call(new GetCarChatsParams(2)),
  buyers: () => new GetUserChatsByCar(repo).call(new GetUserChatsByCarParams(3, 20001)),
  history: () => new GetChatMessages(repo).call(new GetChatMessagesParams(4, 7001)),
  replies: () => new GetPredefinedMessages(repo).call(new GetPredefinedMessagesParams()),
};

/**
 * The replies need this full envelope. The failure table below shows that a missing APIMessage or
 * a null list is refused, so {} would not do as a good answer here.
 */
const replies = (rows: unknown[]) => ({ APIStatus: 1, APIMessage: 'ok', LstchatMessages: rows });

/**
 * msw tries handlers added later first, so a test can call this several times on one path and each
 * call gets its own answer.
 */
async function read(call: Call, answer: unknown) {
  api.server.use(apiCall(PATHS[call], answer));
  return calls[call]();
}

describe('chat request bodies', () => {
  it.each([
    [
      'cars',
      [
        ['pageID', 2],
        ['pageSize', 20],
        ['leadType', 1],
      ],
    ],
    [
      'buyers',
      [
        ['pageID', 3],
        ['pageSize', 20],
        ['adId', 20001],
      ],
    ],
    [
      'history',
      [
        ['pageID', 4],
        ['pageSize', 20],
        ['channelID', 7001],
      ],
    ],
    [
      'replies',
      [
        ['pageID', null],
        ['pageSize', 20],
        ['leadType', null],
      ],
    ],
  ] as const)('%s posts exactly its three keys, none of the common fields', async (call, entries) => {
    appState.user = new User(aDealer());
    // Recording has to be set up before the call below. The result of the call is not checked in
    // this test, just the recorded body.
    const bodies = captureBodies(api, PATHS[call], call === 'replies' ? replies([]) : {});
    await calls[call]();
    // Comparing entries as arrays makes the order of the keys count and fails on an extra key;
    // toEqual on two plain objects would accept any order.
    expect(Object.entries(bodies[0])).toEqual(entries);
  });

  it('writes 20 and 1 whatever the record holds; records compare by value', () => {
    expect(new GetCarChatsParams(1, 9, 50).toJson()).toEqual({ pageID: 1, pageSize: 20, leadType: 1 });
    expect(new GetChatMessagesParams(1, 5, 99).toJson()).toEqual({ pageID: 1, pageSize: 20, channelID: 5 });
    expect(new GetUserChatsByCarParams(1, 5).equals(new GetUserChatsByCarParams(1, 5))).toBe(true);
    // Same car, different page: pageID is part of props, so the two records differ.
    expect(new GetUserChatsByCarParams(1, 5).equals(new GetUserChatsByCarParams(2, 5))).toBe(false);
  });

  it('sends the bearer and the API key header; the leading slash reaches the same address', async () => {
    // The token contains +, / and =, which encoding could change; the header must carry them as
    // they are.
    appState.user = new User(aDealer({ UserToken: 'a+b/c==' }));
    const seen: { url: string; headers: Headers }[] = [];
    api.server.use(
      http.post(`${apiBaseUrl()}${PATHS.cars}`, ({ request }) => {
        seen.push({ url: request.url, headers: request.headers });
        // An empty object is enough, because every field of the cars answer may be absent.
        return HttpResponse.text('{}');
      }),
    );
    await calls.cars();
    expect(seen).toHaveLength(1);
    // A doubled slash between the base address and the path would show up in request.url and fail
    // here.
    expect(seen[0].url).toBe(`${apiBaseUrl()}Chat/GetChatChannelAdsList`);
    expect(seen[0].headers.get('authorization')).toBe('Bearer a+b/c==');
    // Checks the shape alone: 36 characters, each a lowercase hex digit or a hyphen.
    expect(seen[0].headers.get('apikey')).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('chat answers', () => {
  it('an empty cars answer has no list (not an empty one) and empty fields', async () => {
    const r = await read('cars', {});
    expect(r.isLeft).toBe(false);
    expect(r.value).toEqual(new CarChatsModel({}));
    const model = r.value as CarChatsModel;
    expect(model.lstChatChannels).toBeUndefined();
    // The scalars come back as null but the list has no key at all; LstChatChannels: null would
    // fail this comparison.
    expect(model.toJson()).toEqual({ ApiStatus: null, ApiMessage: null, LanguageID: null });
  });

  it('reads and writes back every record in the order of its keys', async () => {
    const cars = { LstChatChannels: [aCarRow()], ApiStatus: 1, ApiMessage: 'ok', LanguageID: 1 };
    const buyers = {
      ChannelAdObject: {
        MakeYear: '2021',
        AdID: 1,
        AdTitle: 'Camry',
        MainPicture: '/c',
        Mileage: '1',
        Price: 2.5,
      },
      LstChatBuyers: [aBuyerRow()],
      ApiStatus: 1,
      ApiMessage: 'ok',
      LanguageID: 2,
    };
    const r1 = await read('cars', cars);
    expect((r1.value as CarChatsModel).toJson()).toEqual(cars);
    // toEqual ignores key order, so the top-level order is compared separately here. The other
    // three answers are compared as JSON text, which covers the order inside nested records too.
    expect(Object.keys((r1.value as CarChatsModel).toJson())).toEqual(Object.keys(cars));
    const r2 = await read('buyers', buyers);
    expect(JSON.stringify((r2.value as UserChatsModel).toJson())).toBe(JSON.stringify(buyers));
    const r3 = await read('history', aHistory());
    expect(JSON.stringify((r3.value as ChatMessagesModel).toJson())).toBe(JSON.stringify(aHistory()));
    const r4 = await read('replies', replies([aReply()]));
    expect(JSON.stringify((r4.value as PredefinedMessagesModel).toJson())).toBe(
      JSON.stringify(replies([aReply()])),
    );
  });

  it('writes null for an absent value and leaves out an absent nested record or list', async () => {
    const r = await read('history', { ChannelID: 7 });
    const json = (r.value as ChatMessagesModel).toJson();
    expect(json).not.toHaveProperty('ChannelAdObject');
    expect(json).not.toHaveProperty('LstMessages');
    expect(json.BuyerName).toBeNull();
    // ChatMessages has thirteen fields; without the car and the message list eleven are left, ten
    // of them null because the answer held just ChannelID.
    expect(Object.keys(json)).toHaveLength(11);
  });

  it('"MessageID" 5.0 holds 5; the local channel id is neither read nor written', async () => {
    // The number is edited in the text because JSON.stringify would write 5.0 as 5. If the
    // fixture's id were no longer 501, replace would find nothing and the check for 5 would fail.
    const text = JSON.stringify(aHistory({ LstMessages: [aMessage({ channelID: 9 })] })).replace(
      '"MessageID":501',
      '"MessageID":5.0',
    );
    const r = await read('history', text);
    const [message] = (r.value as ChatMessagesModel).lstMessages!;
    expect(message.messageID).toBe(5);
    // The row was given channelID 9, and reading ignores it: that field is set later in the app,
    // not by the server.
    expect(message.channelID).toBeUndefined();
  });

  it('compares answers by value over their fields', async () => {
    const a = (await read('buyers', { LstChatBuyers: [aBuyerRow()] })).value as UserChatsModel;
    const b = (await read('buyers', { LstChatBuyers: [aBuyerRow()] })).value as UserChatsModel;
    const c = (await read('buyers', { LstChatBuyers: [aBuyerRow({ MessageCount: 2 })] }))
      .value as UserChatsModel;
    // The two answers hold different arrays and row objects. They are equal because LstChatBuyers
    // is itself Equatable and its rows are compared by their props; one changed MessageCount is
    // enough to make c differ.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    const h1 = (await read('history', aHistory())).value as ChatMessagesModel;
    const h2 = (await read('history', aHistory())).value as ChatMessagesModel;
    // Messages are plain records: two readings are two different messages.
    expect(h1.equals(h2)).toBe(false);
    // Compared with itself the answer is equal, as both sides hold the very same message objects.
    expect(h1.equals(h1)).toBe(true);
  });

  // Three kinds of bad answer: a body that is not a JSON object, a value of the wrong type, and a
  // reply lacking something required. Nothing is converted or skipped: BuyersCount '3' is not read
  // as 3, 1.5 is refused where a whole number is needed, and one bad row fails the entire answer.
  it.each([
    ['cars', '[]'],
    ['cars', 'plain words'],
    ['cars', 'null'],
    ['cars', { LstChatChannels: [aCarRow({ BuyersCount: '3' })] }],
    ['cars', { LstChatChannels: [aCarRow({ AdChatType: 1.5 })] }],
    ['cars', { LstChatChannels: [aCarRow({ ChannelAdObject: { Price: '85000' } })] }],
    ['cars', { LstChatChannels: [5] }],
    ['buyers', { LstChatBuyers: [aBuyerRow({ IsUnRead: 1 })] }],
    ['buyers', { ChannelAdObject: [] }],
    ['history', aHistory({ SalesId: '3' })],
    ['history', aHistory({ LstMessages: [aMessage({ SendDate: 20260309 })] })],
    ['replies', replies([aReply({ Answer: null })])],
    ['replies', replies([aReply({ ActionType: undefined })])],
    ['replies', replies([aReply({ ID: 1.5 })])],
    ['replies', { APIStatus: 1, LstchatMessages: [] }],
    ['replies', { APIStatus: 1, APIMessage: 'ok', LstchatMessages: null }],
  ] as [Call, unknown][])('%s fails as ServerFailure on %j', async (call, answer) => {
    const r = await read(call, answer);
    expect(r.isLeft).toBe(true);
    expect(r.value).toBeInstanceOf(ServerFailure);
  });

  // 201 and 204 are in the list because a success status other than 200 counts as a failure too.
  it.each([201, 204, 400, 401, 500])(
    'status %i fails as ServerFailure, with the log lines',
    async (status) => {
      const lines: string[] = [];
      // setDebugSink returns the sink it replaces. It is put back in finally, so a failed
      // expectation does not leave later tests logging into this array.
      const restore = setDebugSink((l) => lines.push(l));
      try {
        api.server.use(apiCall(PATHS.buyers, {}, { status }));
        const r = await calls.buyers();
        expect(r.value).toBeInstanceOf(ServerFailure);
      } finally {
        setDebugSink(restore);
      }
      // For 201 and 204 both lines must appear, in this order. From 400 up there must be exactly
      // one line that begins with "e is ", and the rest of its text is left open.
      const expected =
        status < 300 ? ['e is error', 'e is ServerException'] : [expect.stringMatching(/^e is /)];
      expect(lines.filter((l) => l.startsWith('e is'))).toEqual(expected);
      expect(lines.some((l) => l.startsWith('STACK TRACE\n: '))).toBe(true);
    },
  );
});
