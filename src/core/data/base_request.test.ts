/*
 * Pins down the common request body and the header sets, both of which are computed from the
 * process-wide appState. The tests write a user, language or device name into that state, build a
 * BaseRequest or ask GetOptions for headers, and compare the result. Since the state and the
 * options object are shared, the order of writes and reads within a test matters, and user and
 * language are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseRequest } from './base_request';
import { GetOptions } from './get_options';
import { appState } from '../util/app_state';
import { config } from '../util/config';

const keyOf = config.headerApiKey;

describe('BaseRequest and GetOptions', () => {
  // The device name is not put back here, so a test that depends on it sets its own.
  afterEach(() => {
    appState.user = {};
    appState.currentLanguageCode = 'ar';
  });

  // The rows cover the fallbacks: a user without ids is sent as userID 1 and userTypeID 2, and a
  // language code other than "en", such as "fr", gives languageID 2.
  it.each([
    {
      name: 'before sign-in, in Arabic',
      user: {},
      lang: 'ar',
      body: {
        apiKey: config.bodyApiKey,
        languageID: 2,
        userID: 1,
        userTypeID: 2,
        Platform: 0,
        DeviceName: 'Pixel 7',
      },
      headers: {
        ApiKey: keyOf,
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Accept-Language': '',
      },
    },
    {
      name: 'signed in, in English',
      user: { UserID: 1003, UserTypeID: 3, UserToken: 'tok' },
      lang: 'en',
      body: {
        apiKey: config.bodyApiKey,
        languageID: 1,
        userID: 1003,
        userTypeID: 3,
        Platform: 0,
        DeviceName: 'Pixel 7',
      },
      headers: {
        ApiKey: keyOf,
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer tok',
        'Accept-Language': '',
      },
    },
    {
      name: 'with the empty token, any other language code',
      user: { UserToken: '' },
      lang: 'fr',
      body: {
        apiKey: config.bodyApiKey,
        languageID: 2,
        userID: 1,
        userTypeID: 2,
        Platform: 0,
        DeviceName: 'Pixel 7',
      },
      headers: {
        ApiKey: keyOf,
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer ',
        'Accept-Language': '',
      },
    },
  ])('$name', ({ user, lang, body, headers }) => {
    // State has to be in place first, because the BaseRequest constructor copies it and later
    // writes would not reach the record.
    appState.user = user;
    appState.currentLanguageCode = lang;
    appState.currentDeviceName = 'Pixel 7';
    const json = new BaseRequest().toJson();
    // toEqual on objects ignores key order, so the order of the body's fields is checked on the
    // key list.
    expect(Object.keys(json)).toEqual([
      'apiKey',
      'languageID',
      'userID',
      'userTypeID',
      'Platform',
      'DeviceName',
    ]);
    expect(json).toEqual(body);
    const options = GetOptions.getOptionsWithToken();
    // Comparing entry lists checks the order of the headers as well as their values.
    expect(Object.entries(options.headers)).toEqual(Object.entries(headers));
  });

  it('the form header set puts the token first when signed in, and is one shared object', () => {
    appState.user = { UserToken: 'tok' };
    const form = GetOptions.getOptionsWithTokenForm();
    // These checks must run before the next GetOptions call, which replaces the headers on the
    // same object.
    expect(Object.keys(form.headers)).toEqual([
      'Content-Type',
      'Accept',
      'Authorization',
      'ApiKey',
      'Accept-Language',
    ]);
    expect(form.headers['Content-Type']).toBe('multipart/form-data');
    appState.user = {};
    const plain = GetOptions.getOptionsWithToken();
    expect(plain).toBe(form);
    expect(Object.keys(GetOptions.getOptionsWithTokenForm().headers)).toEqual([
      'ApiKey',
      'Content-Type',
      'Accept',
      'Accept-Language',
    ]);
  });

  it('keeps the values captured when the record was made and compares without Platform and DeviceName', () => {
    appState.currentDeviceName = 'A';
    const before = new BaseRequest();
    appState.currentDeviceName = 'B';
    // The records differ only in DeviceName ("A" and "B"), which props leaves out.
    expect(new BaseRequest().equals(before)).toBe(true);
    appState.currentLanguageCode = 'en';
    // The record was made under "ar", so it keeps 2 while a new one now gets 1; languageID is part
    // of props, hence the two are no longer equal.
    expect(before.languageID).toBe(2);
    expect(new BaseRequest().equals(before)).toBe(false);
  });
});
