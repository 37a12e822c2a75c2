import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { devGet, devPost, langTable, openPhone, screenshot, standInSuite, type Phone } from './harness';

type Hooked = { __appRouter: { push(name: string): boolean; stack: (string | null)[] } };
/**
 * The name travels as an argument because the callback runs in the page and cannot see this file's
 * variables.
 */
const pushRoute = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Hooked).__appRouter.push(n), name);
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__appRouter.stack);

describe.each(['ar', 'en'] as const)('registration in "%s", opened through the test hook', (code) => {
  const t = langTable(code);
  // Written out here because it is compared with the text the back end sends, not with an entry of
  // the language table.
  const taken = code === 'en' ? 'This e-mail is already registered' : 'هذا البريد الإلكتروني مسجل مسبقاً';
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    // Without the reset, a later `open` that throws before assigning `phone` would leave this hook
    // closing the previous test's context again.
    phone = undefined;
  });

  const open = async () => {
    phone = await openPhone(suite.browser, suite.standIn.url);
    const { page } = phone;
    // Only the English run stores a locale; the Arabic one relies on the language a fresh context
    // starts with. The reload starts the app again with the stored value in place.
    if (code === 'en') {
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'en'));
      await page.reload();
    }
    await page.getByTestId('login-page').waitFor();
    return page;
  };
  const form = (page: Page) => page.getByTestId('register-page');
  const input = (page: Page, key: string) => form(page).getByPlaceholder(t[key], { exact: true });
  const submit = (page: Page) => form(page).getByRole('button', { name: t['Submit'], exact: true }).click();
  const message = (page: Page, key: string) => form(page).getByText(t[key], { exact: true });
  const snackBar = (page: Page) => page.getByRole('alert');

  it('has no way there from the login page; the hook opens it, with every message and the two kinds', async () => {
    const page = await open();
    // The login page offers nothing but signing in.
    const login = page.getByTestId('login-page');
    const tappable = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid=login-page] :is(a, button, ion-button, ion-item[button], [role=button], [role=link])',
        ),
      ].map((e) => e.textContent?.trim()),
    );
    // Comparing the whole list makes the test fail as soon as a second link or button appears on
    // the login page, whatever its text.
    expect(tappable).toEqual([t['Login']]);
    expect(await login.getByText(t['Dealer registration']).count()).toBe(0);

    expect(await pushRoute(page, 'RegisterRoute')).toBe(true);
    await form(page).getByText(t['Dealer registration']).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
    await screenshot(page, `register-form-${code}`);

    // Nothing is checked before "Submit".
    await input(page, 'Full name').fill('   ');
    expect(await message(page, 'Please enter full name').count()).toBe(0);
    await submit(page);
    for (const key of ['Please enter full name', 'Please enter email address', 'Please enter phone number'])
      await message(page, key).waitFor();
    expect(await message(page, 'Please enter company name').count()).toBe(0);
    await screenshot(page, `register-messages-${code}`);

    // Letters cannot be typed into the mobile field, nor a ninth digit.
    const mobile = input(page, 'Mobile');
    await mobile.pressSequentially('ab4');
    expect(await mobile.inputValue()).toBe('4');
    await input(page, 'Email Address').fill('dealer@example');
    await submit(page);
    // '4' is too short as well as wrongly started, yet the starting-digit message is the one
    // expected. '5551' below starts with an allowed digit and so brings out the length message.
    await message(page, 'Phone number should start with 569').waitFor();
    await message(page, 'Please enter a valid email address').waitFor();
    await mobile.fill('');
    await mobile.pressSequentially('5551');
    await submit(page);
    await message(page, 'Phone number must contain at least 8 digits').waitFor();
    // A click can put the caret inside the number, so End moves it behind the last digit. 5551
    // plus 234567 would make ten digits; the field keeps the first eight, 55512345, and drops the
    // x.
    await mobile.click();
    await page.keyboard.press('End');
    await mobile.pressSequentially('234567x');
    expect(await mobile.inputValue()).toBe('55512345');
    // "+965 " stands before the number, left to right in both languages.
    const prefix = await form(page).getByText('+965').boundingBox();
    const field = await mobile.boundingBox();
    expect(prefix!.x).toBeLessThan(field!.x);

    // Company shows its field, which then must be filled.
    await form(page).getByRole('tab', { name: t['Company'] }).click();
    await input(page, 'Company name').waitFor();
    await submit(page);
    await message(page, 'Please enter company name').waitFor();
    await screenshot(page, `register-company-${code}`);
    await form(page).getByRole('tab', { name: t['Individual'] }).click();
    expect(await input(page, 'Company name').count()).toBe(0);

    // The back arrow leaves the page.
    await form(page).getByRole('button', { name: t['Back'] }).click();
    await expect.poll(() => stack(page)).toEqual(['AuthGuard']);
    expect(phone!.errors).toEqual([]);
  });

  it('shows the back end text for a registered e-mail, the generic text for a failed call, then succeeds', async () => {
    const page = await open();
    await pushRoute(page, 'RegisterRoute');
    await input(page, 'Full name').fill(code === 'ar' ? 'هدى الكندري' : 'Huda Alkandari');
    await input(page, 'Email Address').fill('full.dealer@example.com');
    await input(page, 'Mobile').fill('99887766');
    await form(page).getByRole('tab', { name: t['Company'] }).click();
    await input(page, 'Company name').fill(code === 'ar' ? 'معرض هدى للسيارات' : 'Huda Cars');
    await submit(page);
    await expect.poll(() => snackBar(page).innerText()).toBe(taken);
    await page.waitForTimeout(300); // the snack bar's slide-in
    await screenshot(page, `register-taken-${code}`);

    // Armed only after the refused submit, because `times: 1` covers a single call to that path.
    // The next submit meets the failure, and the one after it goes through with the form still
    // filled.
    await devPost(suite.standIn, 'fail', { path: 'Dealer/RegisterDealer', times: 1 });
    const email = `new.${code}@example.com`;
    await input(page, 'Email Address').fill(email);
    await submit(page);
    await expect.poll(() => snackBar(page).innerText()).toBe(t['ErrorPlease try again']);
    await page.waitForTimeout(300); // the snack bar's slide-in
    await screenshot(page, `register-failed-${code}`);

    await submit(page);
    await page.getByText(t['Successfully registered'], { exact: true }).waitFor();
    await page.getByText(t['Thank you! Our consultants will contact you within 24 hours']).waitFor();
    // The success page has taken the register page's place in the stack, so Back leads to the
    // login page and not to the filled form.
    expect(await stack(page)).toEqual(['AuthGuard', 'RegisterSuccessRoute']);
    // Both pictures drawn at their sizes.
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.register-success-page img')].map((i) => [
        i.complete && i.naturalWidth > 0,
        i.offsetHeight,
      ]),
    );
    // `complete` is true for a broken image too, so the natural width is what shows that the
    // picture loaded. The second number is the drawn height.
    expect(sizes).toEqual([
      [true, 120],
      [true, 91],
    ]);
    await screenshot(page, `register-success-${code}`);

    const received = await devGet<Record<string, unknown>[]>(suite.standIn, 'registrations');
    // Compares these fields only. The phone number is sent without the +965 prefix shown beside
    // the field.
    expect(received.at(-1)).toMatchObject({
      CompanyEmail: email,
      UserRole: 1,
      ContactPersonPhoneNumber: '99887766',
      LanguageID: code === 'en' ? 1 : 2,
    });

    await page.getByRole('button', { name: t['Back'], exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    expect(await stack(page)).toEqual(['AuthGuard']);
    // The one expected error line: the call that the stand-in failed on purpose.
    expect(phone!.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
