// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from './test_client';

const { post, signIn } = standIn();

/**
 * Body with the common keys for the count, mark-all-read and catalogue calls. The key goes as text
 * here, while the Account calls take a number.
 */
const base = (languageID: number) => ({
  apiKey: '246810',
  languageID,
  userID: 1003,
  userTypeID: 3,
  Platform: 0,
  DeviceName: 'x',
});
/**
 * Body for the paged notification call. It spells the key aPIKey where the common body has apiKey,
 * and adds the page fields; the two shapes are not interchangeable.
 */
const page = (pageID: number, languageID = 1) => ({
  aPIKey: '246810',
  languageID,
  pageID,
  pageSize: 12,
  userID: 1003,
  userTypeID: 3,
});
type Notification = { Title: string; BRead: boolean; Type: number; DDateTime: string };

describe('stand-in notifications, catalogue and language switch', () => {
  it('pages notifications from 1, answers an empty page after the last, and marks all read', async () => {
    const token = await signIn('full.dealer@example.com', 'Dealer3@2026');
    const pages: Notification[][] = [];
    // The pages are fetched one after the other, so their order in the array matches the page
    // number. With 22 notifications and a size of 12 they hold 12, 10 and 0.
    for (const n of [1, 2, 3])
      pages.push(
        (await post('Home/GetNotifications', page(n), token)).json().LstNotifications as Notification[],
      );
    expect(pages.map((p) => p.length)).toEqual([12, 10, 0]);
    expect(pages[0][0].DDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Page 1 again with languageID 2: the title at the same position must differ, which shows that
    // the request's language picks the text.
    const arabic = (await post('Home/GetNotifications', page(1, 2), token)).json()
      .LstNotifications as Notification[];
    expect(arabic[0].Title).not.toBe(pages[0][0].Title);

    // The counts must be read before everything is marked as read, because that call brings Count
    // from 6 down to 0.
    const before = (await post('Home/GetUnreadCountNotifications', base(1), token)).json();
    expect(before).toMatchObject({ APIStatus: 1, Count: 6, UnreadChatCount: 5 });
    expect((await post('Home/ChangeAllNotificationUnread', base(1), token)).json()).toMatchObject({
      Count: 0,
    });
    const after = (await post('Home/GetNotifications', page(1), token)).json();
    expect((after.LstNotifications as Notification[]).every((n) => n.BRead)).toBe(true);
  });

  it('refuses a page body with the common keys instead of its own, and a call without a token', async () => {
    const token = await signIn('full.dealer@example.com', 'Dealer3@2026');
    // The common body lacks pageID and pageSize and spells the key differently, so it is refused
    // with 400 although the token is valid.
    expect((await post('Home/GetNotifications', base(1), token)).statusCode).toBe(400);
    expect((await post('Home/GetUnreadCountNotifications', base(1))).statusCode).toBe(401);
  });

  it('answers the catalogue in both languages with the same ids', async () => {
    const token = await signIn('listings.dealer@example.com', 'Dealer2@2026');
    const en = (await post('Dealer/GetPostAdDetails', base(1), token)).json();
    const ar = (await post('Dealer/GetPostAdDetails', base(2), token)).json();
    type Make = { BrandID: number; BrandName: string; LstModels: { LstTrims: { TrimId: number }[] }[] };
    const makes = en.LstBrandModelYear as Make[];
    expect(makes.length).toBeGreaterThanOrEqual(3);
    // At least one model must have exactly one trim, so that this case stays present in the
    // catalogue data.
    expect(makes.flatMap((m) => m.LstModels).some((m) => m.LstTrims.length === 1)).toBe(true);
    // Comparing the mapped arrays checks order as well as ids, so a make sits at the same index in
    // both languages.
    expect((ar.LstBrandModelYear as Make[]).map((m) => m.BrandID)).toEqual(makes.map((m) => m.BrandID));
    expect((ar.LstBrandModelYear as Make[])[0].BrandName).toBe('تويوتا');
    expect(en.LstExteriorColor).toContainEqual({
      ExteriorColorID: 3,
      ExteriorColorName: 'Silver',
      HexCode: '#C0C0C0',
    });
    expect(en).toMatchObject({ APIStatus: 1, LanguageID: 1, UserID: 1003 });
  });

  it('switches the language and answers the record the app reads', async () => {
    const token = await signIn('offers.dealer@example.com', 'Dealer1@2026');
    const r = await post(
      'Account/SwitchLanguage',
      { APIKey: 246810, LanguageID: 1, UserID: 1001, UserTypeID: 3, DeviceID: 'b' },
      token,
    );
    // An exact comparison, so an extra field in the answer would fail too. The key was sent as a
    // number and comes back as text.
    expect(r.json()).toEqual({
      DeviceID: 'b',
      APIKey: '246810',
      APIStatus: 1,
      APIMessage: 'Language changed',
      LanguageID: 1,
      UserID: 1001,
      UserTypeID: 3,
    });
    // This body sends the key as text and leaves out the user and device fields, and gets a 400
    // even though the token is good.
    expect(
      (await post('Account/SwitchLanguage', { APIKey: '246810', LanguageID: 1 }, token)).statusCode,
    ).toBe(400);
  });
});
