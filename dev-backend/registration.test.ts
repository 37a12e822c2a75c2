// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from './test_client';

const { post, get } = standIn();

/**
 * A complete request. Tests change the e-mail and language through the parameters, or spread the
 * result and overwrite one field.
 */
const body = (CompanyEmail: string, LanguageID = 2) => ({
  APIKey: 246810,
  LanguageID,
  ContactPersonName: 'Huda',
  CompanyEmail,
  CompanyName: '',
  UserRole: 2,
  ContactPersonPhoneNumber: '55512345',
  DealerType: 1,
  UserID: 1,
  UserTypeID: 2,
  DeviceToken: null,
  DeviceID: 'build-1',
  DevicePlatform: 0,
});

describe('stand-in registration', () => {
  it('takes a new e-mail once; the same one again is refused in the language of the request', async () => {
    const first = await post('Dealer/RegisterDealer', body('new.dealer@example.com'));
    expect(first.json()).toMatchObject({ APIStatus: 1 });
    // The leading space and the capitals make this a different string from the first address, so
    // the refusal shows that the comparison trims and ignores case. Language 1 gets the English
    // text here and 2 the Arabic one below.
    expect((await post('Dealer/RegisterDealer', body(' New.Dealer@example.com', 1))).json()).toEqual({
      APIStatus: 0,
      APIMessage: 'This e-mail is already registered',
    });
    expect((await post('Dealer/RegisterDealer', body('new.dealer@example.com', 2))).json()).toEqual({
      APIStatus: 0,
      APIMessage: 'هذا البريد الإلكتروني مسجل مسبقاً',
    });
    // A seeded dealer's address is taken as well.
    expect((await post('Dealer/RegisterDealer', body('full.dealer@example.com'))).json().APIStatus).toBe(0);

    // Refused requests are recorded too, in order of arrival and with the e-mail as it was sent:
    // four posts give four entries, the second still with its space and capitals.
    const listed = (await get('/dev/registrations')).json() as unknown as Record<string, unknown>[];
    expect(listed.map((b) => b.CompanyEmail)).toEqual([
      'new.dealer@example.com',
      ' New.Dealer@example.com',
      'new.dealer@example.com',
      'full.dealer@example.com',
    ]);
    expect(listed[0]).toEqual(body('new.dealer@example.com'));
  });

  // Each row breaks one field of an otherwise complete body, so the 400 can be traced to that
  // field. JSON has no undefined, so the first row sends no `CompanyEmail` key.
  it.each([
    ['a missing e-mail', { ...body('x@example.com'), CompanyEmail: undefined }],
    ['a text role', { ...body('x@example.com'), UserRole: '2' }],
    ['a role other than 1 or 2', { ...body('x@example.com'), UserRole: 3 }],
  ])('answers 400 to %s', async (_name, payload) => {
    expect((await post('Dealer/RegisterDealer', payload)).statusCode).toBe(400);
  });
});
