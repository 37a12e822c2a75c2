/*
 * Runs the HTTP logger with its print function swapped for one that collects lines in an array,
 * then asserts on those lines. The first test sends a request through the dealer client to a mock
 * server, so both request and answer are logged; the others hand a built config straight to
 * onRequest. The server is started once, and its handlers and the signed-in user are reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { PrettyHttpLogger } from './pretty_logger';
import { apiCall, createApiServer } from '../../test/msw';
import { createDealerHttpClient } from '../network/http_client';
import { BaseRemoteDataSourceImpl } from '../data/base_remote_data_source';
import { AnswerModelType } from '../../test/answer_model';
import { appState } from './app_state';
import { config } from './config';

const api = createApiServer();
beforeAll(api.listen);
afterEach(() => {
  api.reset();
  // The first test stores a user token here; without the reset it would carry over into later
  // tests.
  appState.user = {};
});
afterAll(api.close);

/**
 * The cast is needed because only the fields the logger reads are filled in. The headers must be a
 * real AxiosHeaders, since onRequest calls toJSON and getContentType on them.
 */
const request = (data: unknown, headers: Record<string, string> = {}, method = 'post') =>
  ({
    method,
    baseURL: 'https://api.example/api/dealer/v9/',
    url: 'Home/GetNotifications',
    headers: new AxiosHeaders(headers),
    data,
    responseType: 'text',
  }) as InternalAxiosRequestConfig;

/**
 * The logger prints synchronously, so the array is complete as soon as the callback returns.
 */
function capture(run: (logger: PrettyHttpLogger) => void): string[] {
  const lines: string[] = [];
  run(new PrettyHttpLogger((l) => lines.push(l)));
  return lines;
}

describe('PrettyHttpLogger', () => {
  it('never shows a credential, in headers, body tables, blocks or answers', async () => {
    const lines: string[] = [];
    appState.user = { UserToken: 'tok-SECRET-1' };
    const client = createDealerHttpClient(undefined, new PrettyHttpLogger((l) => lines.push(l)));
    api.server.use(
      apiCall('Account/LoginDealer', {
        UserToken: 'tok-SECRET-2',
        Password: 'pw-SECRET-3',
        FullName: 'Omar',
      }),
    );
    // The numeric key and the nested, differently spelled one cover number values and recursion;
    // the email is there to stay readable.
    const body = {
      APIKey: 246810,
      email: 'a@b.c',
      password: 'pw-SECRET-4',
      nested: { aPIKey: 'k-SECRET-5' },
    };
    await new BaseRemoteDataSourceImpl(client).performPostRequest(
      'Account/LoginDealer',
      body,
      AnswerModelType,
    );
    const all = lines.join('\n');
    // Each planted token, password and nested key contains SECRET, so one search finds them; the
    // numeric key does not and needs its own.
    for (const secret of ['SECRET', config.headerApiKey, String(246810)]) expect(all).not.toContain(secret);
    // Proves that lines were really captured: the checks for absence would also pass on an empty
    // log.
    expect(all).toContain('╟ email: a@b.c');
    expect(all).toContain('"FullName":"Omar"');
    // Masking has to work on a copy, because the caller's object is also the one being sent.
    expect(body.password).toBe('pw-SECRET-4');
    expect(body.nested.aPIKey).toBe('k-SECRET-5');
  });

  it('prints a JSON map body as a table and as a block; an empty map only as a block', () => {
    const lines = capture((l) => l.onRequest(request({})));
    // An empty table prints nothing, not even its title, while the block still prints the braces.
    expect(lines).not.toContain('╔ Body ');
    expect(lines).toContain('║ {}');
    const withBody = capture((l) => l.onRequest(request({ a: 1, b: [1, 'x'] })));
    expect(withBody).toContain('╔ Body ');
    expect(withBody).toContain('╟ b: [1, x]');
    expect(withBody).toContain('║ {a: 1, b: [1, x]}');
  });

  it('prints no body for GET', () => {
    const lines = capture((l) => l.onRequest(request({ a: 1 }, {}, 'get')));
    expect(lines.join('\n')).not.toContain('a: 1');
  });

  it('cuts blocks at 300 characters and keeps a 300-character key-value line whole', () => {
    const long = capture((l) => l.onRequest(request('x'.repeat(301))));
    // Subtracting 2 removes the border and the space, leaving the text length: 301 characters
    // split into 300 and 1.
    expect(long.filter((x) => /^║ x+$/.test(x)).map((x) => x.length - 2)).toEqual([300, 1]);
    // The prefix is 10 characters and counts towards the limit, so a value of 290 stays on its
    // line and one of 291 moves to a block below.
    const prefix = '╟ X-Long: ';
    const fits = capture((l) => l.onRequest(request({}, { 'X-Long': 'v'.repeat(300 - prefix.length) })));
    expect(fits).toContain(prefix + 'v'.repeat(300 - prefix.length));
    const over = capture((l) => l.onRequest(request({}, { 'X-Long': 'v'.repeat(301 - prefix.length) })));
    expect(over).toContain(prefix);
  });

  it('titles the request with the method and the full address', () => {
    const lines = capture((l) => l.onRequest(request({})));
    expect(lines.slice(0, 3)).toEqual([
      '',
      '╔╣ Request ║ POST ',
      '║  https://api.example/api/dealer/v9/Home/GetNotifications',
    ]);
    expect(lines[3]).toBe(`╚${'═'.repeat(300)}╝`);
  });
});
