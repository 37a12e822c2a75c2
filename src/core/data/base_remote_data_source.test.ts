/*
 * Sends requests through the dealer HTTP client to a mock back end and checks how
 * performPostRequest turns the answers into a model or a ServerException. The debug output is
 * captured for each test, because the printed lines are often the only thing that tells one
 * failure from another. post() makes the usual login call; tests that need another path or result
 * type go through source() directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { apiCall, createApiServer } from '../../test/msw';
import { BaseRemoteDataSourceImpl, CONNECT_TIMEOUT_MS } from './base_remote_data_source';
import { createDealerHttpClient } from '../network/http_client';
import { ServerException } from '../error/exceptions';
import { setDebugSink } from '../util/debug_print';
import { unknownResultType } from './base_response_model';
import { AnswerModel, AnswerModelType } from '../../test/answer_model';
import { PrettyHttpLogger } from '../util/pretty_logger';
import { apiBaseUrl } from '../util/config';

const api = createApiServer();
beforeAll(api.listen);
afterEach(api.reset);
afterAll(api.close);

let lines: string[] = [];
/**
 * setDebugSink hands back the sink it replaces, which is kept here and put back after each test.
 */
let restore: (l: string) => void;
beforeEach(() => {
  lines = [];
  // The sink reads the variable on each call, so it writes to the array assigned just above.
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  setDebugSink(restore);
});

/**
 * Each call builds a new client. Its logger gets a function that discards what it is given, which
 * keeps request logs out of the captured lines.
 */
const source = () =>
  new BaseRemoteDataSourceImpl(createDealerHttpClient(undefined, new PrettyHttpLogger(() => {})));
const post = () => source().performPostRequest('Account/LoginDealer', { APIKey: 1 }, AnswerModelType);

describe('performPostRequest', () => {
  // An APIStatus of 0 is no failure at this level: the model comes back as usual, and the caller
  // has to look at the status.
  it('reads the answer into the named model, whatever its APIStatus', async () => {
    api.server.use(apiCall('Account/LoginDealer', { APIStatus: 0, APIMessage: 'No', FullName: 'A' }));
    const user = await post();
    expect(user).toBeInstanceOf(AnswerModel);
    expect(user).toMatchObject({ APIStatus: 0, APIMessage: 'No', FullName: 'A' });
    expect(lines).toContain('sdUserModel?');
  });

  // The rows hold functions, so a handler is built only inside its own test. A 201 fails although
  // it is a success status, and the mistyped field is valid JSON that fails when read into the
  // model.
  it.each([
    ['201', () => apiCall('Account/LoginDealer', {}, { status: 201 })],
    ['401', () => apiCall('Account/LoginDealer', {}, { status: 401 })],
    ['500', () => apiCall('Account/LoginDealer', 'oops', { status: 500 })],
    ['a null body', () => apiCall('Account/LoginDealer', 'null')],
    ['a list', () => apiCall('Account/LoginDealer', '[1,2]')],
    ['invalid JSON', () => apiCall('Account/LoginDealer', '{"FullName":')],
    ['a mistyped field', () => apiCall('Account/LoginDealer', { DealerType: '2' })],
    ['no connection', () => http.post(apiBaseUrl() + 'Account/LoginDealer', () => Response.error())],
  ])('fails as ServerException on %s', async (_name, handler) => {
    api.server.use(handler());
    await expect(post()).rejects.toBeInstanceOf(ServerException);
    // Only the start of the line is compared, because the text after it differs between the
    // failures.
    expect(lines.some((l) => l.startsWith('e is '))).toBe(true);
    expect(lines.some((l) => l.startsWith('STACK TRACE\n: '))).toBe(true);
  });

  it('a 201 prints "e is error" before the failure lines', async () => {
    api.server.use(apiCall('Account/LoginDealer', {}, { status: 201 }));
    await expect(post()).rejects.toBeInstanceOf(ServerException);
    const i = lines.indexOf('e is error');
    // Guards the next check: if the line were missing, the index would be -1 and lines[i + 1]
    // would read the first line.
    expect(i).toBeGreaterThanOrEqual(0);
    expect(lines[i + 1]).toBe('e is ServerException');
  });

  it('an unknown result type prints its name and fails with "tesdffft"', async () => {
    api.server.use(apiCall('Dealer/Unknown', {}));
    // The back end answers normally with an empty object, so the failure comes from the result
    // type and not from the connection.
    await expect(
      source().performPostRequest('Dealer/Unknown', {}, unknownResultType('SomethingModel?')),
    ).rejects.toBeInstanceOf(ServerException);
    expect(lines).toContain('sdSomethingModel?');
    expect(lines).toContain('e is tesdffft');
  });

  it('a known name whose model has not registered yet fails the same way', async () => {
    api.server.use(apiCall('Dealer/GetMyAdsActiveInactiveList', {}));
    await expect(
      source().performPostRequest('Dealer/GetMyAdsActiveInactiveList', {}, unknownResultType('MyCarsModel?')),
    ).rejects.toBeInstanceOf(ServerException);
    // The caller sees the same ServerException as for other failures; this printed line is what
    // names the cause.
    expect(lines).toContain('e is tesdffft');
  });

  it('gives up when no answer arrives within 20 seconds', async () => {
    // Only these two timer functions are faked; the rest of the event loop stays real, so the
    // request can still reach the mock server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      api.server.use(http.post(apiBaseUrl() + 'Account/LoginDealer', () => new Promise<Response>(() => {})));
      const pending = post();
      // The expectation is attached before the clock moves. Otherwise the promise could reject
      // with no handler in place and be reported as an unhandled rejection.
      const settled = expect(pending).rejects.toBeInstanceOf(ServerException);
      // One millisecond past the limit, so the timeout has certainly fired.
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 1);
      await settled;
    } finally {
      // In finally, so a failed expectation does not leave the fake clock installed.
      vi.useRealTimers();
    }
  });
});
