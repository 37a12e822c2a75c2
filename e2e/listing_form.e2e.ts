import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clippedTexts } from './glyphs';
import {
  DEALERS,
  devGet,
  devPost,
  langTable,
  openInLanguage,
  recordToasts,
  screenshot,
  signIn,
  standInSuite,
  toastsOf,
  undefinedIonElements,
  type Dealer,
  type Phone,
} from './harness';

type Code = 'ar' | 'en';
/**
 * A null entry is the place of a sheet: editing from the Manage sheet gives AuthGuard, null,
 * AddCarHomeRoute.
 */
type Hooked = { __appRouter: { stack: (string | null)[] } };
interface Post {
  dealer: string;
  bytes: number;
  fields: [string, string][];
  files: { name: string; width: number | null; height: number | null; size: number }[];
  answer: { statusCode: number; AdID?: number; APIStatus?: number; APIMessage?: string };
}

/** The catalogue's texts in one language, by the English text. */
const catalogue = JSON.parse(readFileSync('dev-backend/fixtures/catalogue.json', 'utf8'));
/**
 * A catalogue text is either a pair of translations or a plain string, which then serves for both
 * languages.
 */
const localised = (value: { en: string; ar: string } | string, code: Code) =>
  typeof value === 'string' ? value : value[code];
/**
 * Builds a lookup from English text to the wanted language by walking the whole catalogue. If an
 * English text occurs twice, the later entry wins.
 */
const names = (code: Code) => {
  const all = new Map<string, string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      // An object with both en and ar as strings is a text and is not searched further; any other
      // object is walked value by value.
      if (typeof o.en === 'string' && typeof o.ar === 'string') all.set(o.en, o[code] as string);
      else Object.values(o).forEach(walk);
    }
  };
  walk(catalogue);
  // Text the catalogue does not hold comes back unchanged, so a caller can pass any label without
  // checking first.
  return (en: string) => all.get(en) ?? en;
};
/**
 * The setup option for which the form must show no switch; the validation test looks for its text
 * and expects it missing.
 */
const OPTION_3 = catalogue.LstSetupOption.find((o: { SetupOptionID: number }) => o.SetupOptionID === 3);

const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__appRouter.stack);
/** The page on top (pages below it and leaving ones are hidden or going). */
const top = (page: Page) =>
  page.locator('.app-router__page:not(.app-router__page--exiting):not([aria-hidden="true"])').last();
const form = (page: Page) => page.getByTestId('add-car-page');
/**
 * Finds an input by its name attribute: price, kilometers, description, phone or email. This does
 * not depend on the language, as a label would.
 */
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`);
const tiles = (page: Page) => form(page).locator('.add-car-photos__tile');
const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const snackBar = (page: Page) => form(page).getByTestId('snack-bar');
/**
 * Fetches the record anew at each call. Posts from before may be in it, so tests take the length
 * before submitting and expect one more, or no more, afterwards.
 */
const posts = (suite: { standIn: Parameters<typeof devGet>[0] }) =>
  devGet<Post[]>(suite.standIn, 'listings/posts');
/**
 * Gives the first field of that name, or undefined if the post has none.
 */
const fieldOf = (post: Post, name: string) => post.fields.find(([n]) => n === name)?.[1];
/** A picture drawn in the page: a gradient of that size with a label, as a JPEG. */
async function picture(page: Page, width: number, height: number, label: string): Promise<Buffer> {
  // The browser's canvas does the drawing, so no picture files are needed. Values returned from
  // evaluate are serialised, so the JPEG travels as base64 and becomes a Buffer again here.
  const base64 = await page.evaluate(
    async ({ w, h, text }) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      const fill = g.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#1b97b5');
      fill.addColorStop(1, '#f5a623');
      g.fillStyle = fill;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      // The label scales with the picture: at 640 by 480 it is 160 px high, starting 64 px from
      // the left with its baseline at 320.
      g.font = `bold ${Math.round(h / 3)}px sans-serif`;
      g.fillText(text, w / 10, (h * 2) / 3);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // btoa wants a string with one character per byte. Adding them one at a time avoids passing
      // a large picture as one huge argument list.
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    { w: width, h: height, text: label },
  );
  return Buffer.from(base64, 'base64');
}

/** Picks the files through the gallery's file chooser. */
async function pickFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Counted before picking, so the caller can tell which tiles were there already.
  const before = await tiles(page).count();
  // The wait for the chooser has to begin before the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form(page).locator('.add-car-photos__add').click(),
  ]);
  await chooser.setFiles(files);
  return before;
}

const jpeg = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/jpeg', buffer });

/** The photo sheet of the tile at `index`, and one of its rows tapped. */
async function photoSheet(page: Page, index: number, row: string) {
  await tiles(page).nth(index).click();
  const sheet = page.locator('ion-modal:not(.overlay-hidden) [data-testid="photo-sheet"]');
  await sheet.waitFor();
  // Gives the sheet time to finish its opening motion before a row is tapped.
  await page.waitForTimeout(350);
  await sheet.getByRole('button', { name: row, exact: true }).click();
  // A sheet that is hidden but kept in the DOM never detaches, so a timeout here is ignored. The
  // next line decides: no modal may still be showing.
  await sheet.waitFor({ state: 'detached' }).catch(() => undefined);
  await page.waitForFunction(() => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length === 0);
}

/**
 * The page is a test id, pick is the exact name of the row's button, and search is typed first
 * when given.
 */
interface Step {
  page: string;
  pick: string;
  search?: string;
}

/** Walks attribute pages: each step waits for its page on top, searches if told, and taps the row. */
async function chain(page: Page, steps: Step[]) {
  for (const step of steps) {
    // Looked up on the top page, because earlier pages of the chain stay on the stack below.
    const shown = top(page).getByTestId(step.page);
    await shown.waitFor();
    if (step.search !== undefined) await shown.getByRole('textbox').fill(step.search);
    // An exact name keeps a row whose longer name merely contains the wanted one from matching.
    await shown.getByRole('button', { name: step.pick, exact: true }).click();
  }
}

/** Make to doors for a new listing of that make and model, then the features ticked and "Next". */
async function wholeChain(
  page: Page,
  code: Code,
  t: Record<string, string>,
  o: { make: string; model: string; trim?: string },
) {
  const n = names(code);
  await form(page).getByRole('button', { name: t['Select car details'] }).click();
  // The search is the first three letters of the make in the current language: Nissan is searched
  // as "Nis" in English.
  const steps: Step[] = [
    { page: 'make-page', pick: n(o.make), search: n(o.make).slice(0, 3) },
    { page: 'model-page', pick: n(o.model) },
  ];
  // Leave the trim out for a model whose trim page is skipped; a step for a page that never opens
  // would time out.
  if (o.trim) steps.push({ page: 'trim-page', pick: n(o.trim) });
  steps.push(
    { page: 'year-page', pick: '2022', search: '2022' },
    { page: 'type-page', pick: n('SUV') },
    { page: 'transmission-page', pick: n('Automatic') },
    { page: 'fuel-page', pick: n('Petrol') },
    { page: 'exterior-page', pick: n('White') },
    { page: 'interior-page', pick: n('Beige') },
    { page: 'warranty-page', pick: n('Under dealer warranty') },
    { page: 'doors-page', pick: '4' },
  );
  await chain(page, steps);
  const features = top(page).getByTestId('features-page');
  await features.waitFor();
  // Several features can be ticked, so a tap does not move on as it does on the pages before;
  // "Next" ends the chain.
  await features.getByRole('button', { name: n('Sunroof'), exact: true }).click();
  await features.getByRole('button', { name: n('Leather seats'), exact: true }).click();
  await features.getByRole('button', { name: t['Next'], exact: true }).click();
  // The summary appears on the form once the chain is complete, so callers can go on with the
  // fields straight away.
  await form(page).getByTestId('car-details-summary').waitFor();
}

async function fillFields(
  page: Page,
  o: { price?: string; km?: string; description?: string; phone?: string },
) {
  // Undefined leaves a field as it is, while an empty string clears it. The validation test relies
  // on that to empty the description.
  if (o.price !== undefined) await field(page, 'price').fill(o.price);
  if (o.km !== undefined) await field(page, 'kilometers').fill(o.km);
  if (o.description !== undefined) await field(page, 'description').fill(o.description);
  if (o.phone !== undefined) await field(page, 'phone').fill(o.phone);
}

/** The home shell drawn again, not the blank of a page that failed to go away. */
async function homeShown(page: Page) {
  // Polled because leaving pages takes a moment. The stack alone does not show that the home page
  // was drawn, so the page itself and the lack of an error view are checked too.
  await expect.poll(() => stack(page)).toEqual(['AuthGuard']);
  await page.getByTestId('home-page').waitFor();
  expect(await page.locator('.app-view-error').count()).toBe(0);
}

const submit = (page: Page) => page.locator('.add-car-page__submit').click();
/**
 * The submit button exists only once the catalogue has arrived, so its appearance is the sign that
 * the form can be used.
 */
const loaded = (page: Page) => page.locator('.add-car-page__submit').waitFor();

describe('the listing form', () => {
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  const open = async (code: Code, dealer: Dealer): Promise<Page> => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code, recordToasts);
    const { page } = phone;
    await signIn(page, dealer.email, dealer.password, langTable(code));
    await page.locator('.home-page__tab-label').first().waitFor();
    return page;
  };
  // Waits for the form but not for its catalogue. Tests that expect a dialog or a failed catalogue
  // would hang if loaded were called here.
  const openForm = async (page: Page, t: Record<string, string>) => {
    await page.locator('.home-page__tab-label', { hasText: t['Add a car'] }).click();
    await form(page).waitFor();
  };

  it('Arabic, type 2: photos, the whole chain with a search, the fields, posted, "View your car", back home', async () => {
    const t = langTable('ar');
    const page = await open('ar', DEALERS.listings);
    await openForm(page, t);
    await loaded(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await form(page).locator('.zv-app-bar__title').textContent()).toBe(t['Add a car']);
    expect(await undefinedIonElements(page)).toEqual([]);
    expect(await clippedTexts(page, '[data-testid="add-car-page"]', true)).toEqual([]);
    await screenshot(page, 'listing-form-ar');

    // Three different sizes make each picture recognisable in the post, where the tile order is no
    // longer visible.
    const before = await pickFiles(page, [
      jpeg('one.jpg', await picture(page, 640, 480, '1')),
      jpeg('two.jpg', await picture(page, 800, 600, '2')),
      jpeg('three.jpg', await picture(page, 900, 450, '3')),
    ]);
    expect(before).toBe(0);
    await expect.poll(() => tiles(page).count()).toBe(3);
    // Until the dealer chooses, the first picture is the main one.
    expect(await tiles(page).first().getAttribute('data-main')).toBe('true');
    await tiles(page).nth(2).click();
    await page.locator('ion-modal:not(.overlay-hidden) [data-testid="photo-sheet"]').waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, 'listing-photo-sheet-ar');
    // A tap near the top of the screen, outside the sheet, closes it without choosing a row.
    await page.mouse.click(195, 60);
    await page.waitForFunction(
      () => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length === 0,
    );
    await photoSheet(page, 2, t['Set as main']);
    expect(await tiles(page).evaluateAll((ts) => ts.map((x) => x.getAttribute('data-main')))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // Removing another picture must not move the main mark: it stays with the 900 by 450 picture,
    // which goes from the third place to the second.
    await photoSheet(page, 0, t['Remove']);
    await expect.poll(() => tiles(page).count()).toBe(2);
    expect(await tiles(page).evaluateAll((ts) => ts.map((x) => x.getAttribute('data-main')))).toEqual([
      'false',
      'true',
    ]);
    expect(await tiles(page).first().textContent()).toBe('Edit');
    await screenshot(page, 'listing-photos-ar');

    // The make page with a search.
    await form(page).getByRole('button', { name: t['Select car details'] }).click();
    const make = top(page).getByTestId('make-page');
    await make.waitFor();
    await make.getByRole('textbox').fill('نيس');
    await page.waitForTimeout(300);
    await screenshot(page, 'listing-make-search-ar');
    // Leaving the make page without a choice returns to the form, so the chain below starts from
    // the beginning.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['AuthGuard', 'AddCarHomeRoute']);
    await wholeChain(page, 'ar', t, { make: 'Nissan', model: 'Patrol', trim: 'SE' });
    // "Next" leaves the focus on the price.
    await page.waitForFunction(() => document.activeElement?.getAttribute('name') === 'price');
    expect(
      await form(page).getByTestId('car-details-summary').locator('.zv-list-button__key').allTextContents(),
    ).toEqual(
      [
        'Brand',
        'Model',
        'Trim',
        'Year',
        'Type',
        'Transmission',
        'Fuel',
        'Exterior color',
        'Interior color',
        'Warranty',
        'Doors',
        'Features',
      ].map((k) => t[k]),
    );
    await form(page).getByTestId('car-details-summary').scrollIntoViewIfNeeded();
    expect(await clippedTexts(page, '[data-testid="car-details-summary"]', true)).toEqual([]);
    await screenshot(page, 'listing-summary-ar');
    await fillFields(page, {
      price: '١٢٥٠٠',
      km: '45000',
      description: 'سيارة نظيفة، صيانة الوكالة',
      phone: '51234567',
    });
    // The price was typed in Arabic-Indic digits; the field holds 12500 in Western digits, which
    // is also what gets posted.
    expect(await field(page, 'price').inputValue()).toBe('12500');
    // A switch turned on joins the preset option 15.
    await form(page)
      .locator('ion-toggle', { hasText: names('ar')('GCC specs') })
      .click();
    // The switch is read from the element's checked property, polled because the change may come
    // after the click returns.
    await expect
      .poll(() =>
        form(page)
          .locator('ion-toggle', { hasText: names('ar')('GCC specs') })
          .evaluate((el) => (el as HTMLIonToggleElement).checked),
      )
      .toBe(true);
    await screenshot(page, 'listing-filled-ar');
    expect(await clippedTexts(page, '[data-testid="add-car-page"]', true)).toEqual([]);

    // With the details complete, back asks first.
    await page.goBack();
    await openAlert(page).waitFor();
    expect(await openAlert(page).locator('.alert-message').textContent()).toBe(
      t['Are you sure you want to cancel adding a car?'],
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'listing-back-question-ar');
    await openAlert(page).getByRole('button', { name: t['Cancel'] }).click();
    await openAlert(page).waitFor({ state: 'detached' });
    // "Cancel" answers the question, not the form: the dealer stays on it with everything filled
    // in.
    expect(await stack(page)).toEqual(['AuthGuard', 'AddCarHomeRoute']);

    const sent = (await posts(suite)).length;
    await submit(page);
    const success = page.getByTestId('listing-success-page');
    await success.waitFor();
    expect(await success.locator('h1').textContent()).toBe(t['Your ad has been posted successfully']);
    expect(await success.locator('p').textContent()).toBe(t['Thank you your ad is online now']);
    // The success page takes the form's place on the stack, so going back from it cannot return to
    // a form already sent.
    expect(await stack(page)).toEqual(['AuthGuard', 'SuccessRoute']);
    await page.waitForTimeout(300);
    expect(await clippedTexts(page, '[data-testid="listing-success-page"]')).toEqual([]);
    await screenshot(page, 'listing-success-ar');

    const all = await posts(suite);
    expect(all).toHaveLength(sent + 1);
    const post = all.at(-1)!;
    expect(post.answer).toMatchObject({ statusCode: 200, APIStatus: 1 });
    // As an object, a repeated field name would keep just its last value; that is enough here,
    // where single values are compared.
    const values = Object.fromEntries(post.fields);
    // AdID 0 stands for a new listing, and both picture address fields are empty because the
    // pictures are sent as files. City 2 and area 21 were never chosen by the test, so the form
    // fills them in itself. The extra options 1 and 2 are the two features ticked in wholeChain.
    expect(values).toMatchObject({
      AdID: '0',
      BrandID: '2',
      ModelID: '21',
      TrimID: '111',
      Year: '2022',
      CarTypeID: '2',
      TransmissionID: '1',
      FuelTypeID: '1',
      ExteriorColorID: '1',
      InteriorColorID: '2',
      InsuranceTypeID: '1',
      NumberOfDoors: '4',
      LstExtraOptions: '1,2',
      Price: '12500',
      Kilometers: '45000',
      ExtraInformation: 'سيارة نظيفة، صيانة الوكالة',
      AnotherPhoneNumber: '51234567',
      CityID: '2',
      AreaID: '21',
      LanguageID: '2',
      MainPictureUrl: '',
      LstAdImageUrl: '',
    });
    // The preset option comes first and the switch turned on by the test is added after it.
    expect(fieldOf(post, 'LstSetupOptionID')).toBe('15,1');
    // The main picture is sent first under its own name, although it was the second tile. The 640
    // by 480 picture was removed and must not appear.
    expect(post.files.map((f) => [f.name, f.width, f.height])).toEqual([
      ['MainPicture', 900, 450],
      ['RequestFile', 800, 600],
    ]);

    await success.getByRole('button', { name: t['View your car'] }).click();
    const details = page.getByTestId('my-car-details-page');
    await details.locator('.car-details').waitFor();
    expect(await stack(page)).toEqual(['AuthGuard', 'MyCarDetailsRoute']);
    expect(await details.locator('.zv-app-bar__title').textContent()).toBe(names('ar')('Nissan'));
    await page.goBack();
    await homeShown(page);
  });

  it('English: Edit from the Manage sheet, a new colour, posted with the car’s id; a new make left by its model page', async () => {
    const t = langTable('en');
    const page = await open('en', DEALERS.listings);
    await page.locator('.home-page__tab-label', { hasText: t['My cars'] }).click();
    // A running car: its card has the Manage action.
    const card = page
      .getByTestId('car-item')
      .filter({ has: page.locator('.car-item__action--manage') })
      .first();
    await card.waitFor();
    // Kept to check later that the post changes this car and does not create another.
    const adID = Number(await card.getAttribute('data-ad-id'));
    await card.locator('.car-item__action--manage').click();
    const manage = page.locator('ion-modal:not(.overlay-hidden) [data-testid="manage-sheet"]');
    await manage.waitFor();
    await page.waitForTimeout(350);
    await manage.locator('.car-sheet__row').first().click();
    await form(page).waitFor();
    await loaded(page);
    // The form lies above the Manage sheet's place on the stack.
    expect(await stack(page)).toEqual(['AuthGuard', null, 'AddCarHomeRoute']);
    expect(await form(page).locator('.zv-app-bar__title').textContent()).toBe(t['Edit car']);
    // A pause before looking, so that a dialog that comes up late would still be noticed.
    await page.waitForTimeout(500);
    expect(await openAlert(page).count()).toBe(0);
    expect(Number(await field(page, 'price').inputValue())).toBeGreaterThan(0);
    expect(await field(page, 'email').inputValue()).toBe(DEALERS.listings.email);
    // More than one picture is needed, because the check of the other pictures' addresses below
    // counts kept minus one.
    const kept = await tiles(page).count();
    expect(kept).toBeGreaterThan(1);
    // The Manage sheet below keeps Ionic's no-scroll mark on the body, which cuts nothing on screen.
    expect(
      (await clippedTexts(page, '[data-testid="add-car-page"]', true)).filter(
        (c) => !c.endsWith('in BODY backdrop-no-scroll'),
      ),
    ).toEqual([]);
    await screenshot(page, 'listing-edit-en');

    // A new exterior colour goes straight back to the form.
    const summary = form(page).getByTestId('car-details-summary');
    // The button's name is its label followed by the current value, so the pattern fixes only the
    // start and fits both before and after the change.
    await summary.getByRole('button', { name: new RegExp(`^${t['Exterior color']}`) }).click();
    // With the details already complete, changing one of them visits a single page instead of
    // running through the rest of the chain.
    await chain(page, [{ page: 'exterior-page', pick: 'Blue' }]);
    await expect.poll(() => stack(page)).toEqual(['AuthGuard', null, 'AddCarHomeRoute']);
    expect(
      await summary.getByRole('button', { name: new RegExp(`^${t['Exterior color']}`) }).textContent(),
    ).toBe(`${t['Exterior color']}Blue`);

    // Back asks before an edit is given up.
    await page.goBack();
    await openAlert(page).waitFor();
    expect(await openAlert(page).locator('.alert-message').textContent()).toBe(
      t['Are you sure you want to cancel editing a car?'],
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'listing-edit-question-en');
    await openAlert(page).getByRole('button', { name: t['Cancel'] }).click();
    await openAlert(page).waitFor({ state: 'detached' });

    await submit(page);
    const success = page.getByTestId('listing-success-page');
    await success.waitFor();
    expect(await success.locator('h1').textContent()).toBe(t['Your ad has been edited successfully']);
    // Both the form and the null entry of the Manage sheet have left the stack; the next assertion
    // checks that no sheet is still on screen.
    expect(await stack(page)).toEqual(['AuthGuard', 'SuccessRoute']);
    expect(await page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'listing-success-en');
    const post = (await posts(suite)).at(-1)!;
    expect(fieldOf(post, 'AdID')).toBe(String(adID));
    expect(fieldOf(post, 'ExteriorColorID')).toBe('6');
    expect(fieldOf(post, 'MainPictureUrl')).toMatch(/^https?:\/\//);
    // The main picture has its own field, so the list holds the others: a car with 4 tiles sends 3
    // addresses here.
    expect(fieldOf(post, 'LstAdImageUrl')!.split(',')).toHaveLength(kept - 1);
    // No picture was added, so the existing ones go by address and no file is uploaded.
    expect(post.files).toEqual([]);
    expect(post.answer).toMatchObject({ statusCode: 200, APIStatus: 1, AdID: adID });

    // Back home, the same car again: another make, its model page left by the back arrow.
    await success.getByRole('button', { name: t['Back to Home'] }).click();
    await homeShown(page);
    await card.locator('.car-item__action--manage').click();
    await manage.waitFor();
    await page.waitForTimeout(350);
    await manage.locator('.car-sheet__row').first().click();
    await loaded(page);
    await summary.getByRole('button', { name: new RegExp(`^${t['Brand']}`) }).click();
    // Picking a make opens its models at once. The test then backs out of both pages without a
    // model, which leaves the details incomplete.
    await chain(page, [{ page: 'make-page', pick: 'Ford' }]);
    const models = top(page).getByTestId('model-page');
    await models.waitFor();
    await models.getByRole('button', { name: t['Back'] }).click();
    const makes = top(page).getByTestId('make-page');
    await makes.waitFor();
    await makes.getByRole('button', { name: t['Back'] }).click();
    await expect.poll(() => stack(page)).toEqual(['AuthGuard', null, 'AddCarHomeRoute']);
    // The new make is already on the form even though no model was picked, and that is why the
    // submission below is refused.
    expect(await summary.getByRole('button', { name: new RegExp(`^${t['Brand']}`) }).textContent()).toBe(
      `${t['Brand']}Ford`,
    );
    const sent = (await posts(suite)).length;
    await submit(page);
    await snackBar(page).waitFor();
    expect(await snackBar(page).textContent()).toBe(t['Please select car details']);
    await page.waitForTimeout(400);
    await screenshot(page, 'listing-select-details-en');
    await page.waitForTimeout(500);
    // Nearly a second after the message, the number of posts is still the same: the refusal
    // happened in the app, before any request.
    expect(await posts(suite)).toHaveLength(sent);
  });

  it.each(['en', 'ar'] as const)(
    '"%s": validation messages, both snack bars, no switch for option 3, empty search slots, a model without trims',
    async (code) => {
      const t = langTable(code);
      const n = names(code);
      const page = await open(code, DEALERS.listings);
      await openForm(page, t);
      await loaded(page);
      const switches = await form(page).locator('ion-toggle').allTextContents();
      expect(switches).not.toContain(localised(OPTION_3.SetupOption, code));
      // One switch per setup option in the catalogue, less option 3.
      expect(switches.length).toBe(catalogue.LstSetupOption.length - 1);

      const errors = () => form(page).locator('.add-car-form__error').allTextContents();
      // 41234567 has the right length but a wrong first digit; 5123456 below starts correctly but
      // is one digit short; 61234567 passes. The empty description is reported together with the
      // first phone error.
      await fillFields(page, { price: '9000', km: '1000', description: '', phone: '41234567' });
      await submit(page);
      await expect
        .poll(errors)
        .toEqual([t['Please enter description'], t['Phone number should start with 569']]);
      // Scrolled until the e-mail field is in view.
      const email = await field(page, 'email').boundingBox();
      expect(email!.y).toBeGreaterThan(0);
      // 844 is the lower limit in page pixels: the field's bottom edge must lie above it to count
      // as in view.
      expect(email!.y + email!.height).toBeLessThan(844);
      await screenshot(page, `listing-errors-${code}`);
      await fillFields(page, { description: 'Clean', phone: '5123456' });
      await submit(page);
      await expect.poll(errors).toEqual([t['Phone number must contain at least 8 digits']]);
      await fillFields(page, { phone: '61234567' });
      await submit(page);
      await snackBar(page).waitFor();
      // The messages come in a fixed order: field errors first, then the missing picture, then the
      // missing car details. Each step mends one to reach the next.
      expect(await snackBar(page).textContent()).toBe(t['Please upload at least one car image']);
      await page.waitForTimeout(400);
      await screenshot(page, `listing-no-photo-${code}`);
      await pickFiles(page, [jpeg('one.jpg', await picture(page, 400, 300, '1'))]);
      await expect.poll(() => tiles(page).count()).toBe(1);
      await submit(page);
      await expect.poll(() => snackBar(page).textContent()).toBe(t['Please select car details']);

      // A search that matches nothing keeps every slot, empty.
      await form(page).getByRole('button', { name: t['Select car details'] }).click();
      const make = top(page).getByTestId('make-page');
      await make.waitFor();
      const rows = make.locator('.zv-virtual-list__row');
      const count = await rows.count();
      await make.getByRole('textbox').fill('zzzz');
      // The rows stay in place and lose their text. With 12 rows before the search, the expected
      // value is 12 empty strings.
      await expect.poll(() => rows.allTextContents()).toEqual(Array(count).fill(''));
      await make.getByRole('textbox').fill('');
      await chain(page, [
        { page: 'make-page', pick: n('Hyundai') },
        { page: 'model-page', pick: n('Staria') },
      ]);
      const years = top(page).getByTestId('year-page');
      await years.waitFor();
      // The pattern keeps buttons that are just a year, so others on the page, such as the back
      // arrow, are not compared.
      expect(
        await years
          .getByRole('button')
          .filter({ hasText: /^20\d\d$/ })
          .allTextContents(),
      ).toEqual(['2025', '2024', '2023', '2022', '2021']);
      // Nothing was finished: back goes down the pages and leaves the form without a question.
      for (const left of [3, 2, 1, 0]) {
        await page.goBack();
        await expect.poll(async () => (await stack(page)).length).toBe(left + 1);
      }
      await homeShown(page);
      expect(await openAlert(page).count()).toBe(0);
    },
  );

  it('type 3, package used up: the dialog at once, "OK" back to the home shell', async () => {
    const t = langTable('ar');
    const page = await open('ar', DEALERS.full);
    await openForm(page, t);
    // The dialog is awaited directly, without loaded, since it must come up by itself with no tap
    // on the form.
    await openAlert(page).waitFor();
    expect(await openAlert(page).locator('.alert-title').textContent()).toBe(t['Package expired']);
    expect(await openAlert(page).locator('.alert-message').textContent()).toBe(
      t['Please contact your account manager.'],
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'listing-package-ar');
    await openAlert(page).getByRole('button', { name: t['OK'] }).click();
    await homeShown(page);
  });

  it('type 3 whose package call fails: no dialog; 12 pictures give 10 tiles; the refusal toasted, everything kept', async () => {
    const t = langTable('en');
    const page = await open('en', DEALERS.full);
    // Armed before the form opens, because the package call is made on opening. The same dealer
    // gets the dialog in the test above when that call succeeds.
    await devPost(suite.standIn, 'fail', { path: 'Dealer/GetDealerActivePackages', times: 1 });
    await openForm(page, t);
    await loaded(page);
    await page.waitForTimeout(500);
    expect(await openAlert(page).count()).toBe(0);

    const big = await picture(page, 4000, 3000, 'big');
    const small = await picture(page, 300, 200, 's');
    // One large and eleven small pictures make 12, of which the form keeps the first 10, the large
    // one included.
    await pickFiles(page, [
      jpeg('big.jpg', big),
      ...Array.from({ length: 11 }, (_, i) => jpeg(`p${i}.jpg`, small)),
    ]);
    // Given up to 20 seconds, as twelve pictures have to be handled before the tiles settle at 10.
    await expect.poll(() => tiles(page).count(), { timeout: 20_000 }).toBe(10);
    // A model with a single trim goes straight to its years.
    await wholeChain(page, 'en', t, { make: 'Nissan', model: 'Sunny' });
    await fillFields(page, { price: '8000', km: '120000', description: 'Family car', phone: '91234567' });
    const sent = (await posts(suite)).length;
    await submit(page);
    const refusal = 'You have used every listing of your package';
    await expect.poll(() => toastsOf(page)).toContain(refusal);
    await screenshot(page, 'listing-refused-en');
    const post = (await posts(suite)).at(-1)!;
    expect(await posts(suite)).toHaveLength(sent + 1);
    // The call itself is answered, but with APIStatus 0; the message that comes with it is the
    // text shown in the toast.
    expect(post.answer).toMatchObject({ APIStatus: 0, APIMessage: refusal });
    expect(post.files).toHaveLength(10);
    // The large picture is scaled by 0.3, so that 4000 by 3000 becomes 1200 by 900 and keeps its
    // proportions.
    expect(post.files[0]).toMatchObject({ name: 'MainPicture', width: 1200, height: 900 });
    expect(post.files.every((f) => f.width! <= 1200 && f.height! <= 1200)).toBe(true);
    // After a refusal the pictures and fields are still there and the submit button is back, so
    // the dealer can try again without typing anything twice.
    expect(await tiles(page).count()).toBe(10);
    expect(await field(page, 'price').inputValue()).toBe('8000');
    expect(await field(page, 'description').inputValue()).toBe('Family car');
    await page.locator('.add-car-page__submit').waitFor();
  });

  it.each(['ar', 'en'] as const)(
    '"%s": a catalogue that fails with nothing cached: the translated message and inactive buttons',
    async (code) => {
      const t = langTable(code);
      const page = await open(code, DEALERS.listings);
      // Has to precede openForm, which triggers the catalogue call. One failure is enough, as
      // nothing is cached to fall back on.
      await devPost(suite.standIn, 'fail', { path: 'Dealer/GetPostAdDetails', times: 1 });
      await openForm(page, t);
      // The list also holds the toast of the sign-in, so the message is looked for among the
      // toasts and not compared with the whole list.
      await expect.poll(() => toastsOf(page)).toContain(t['ServerFailure']);
      expect(await form(page).getByRole('button', { name: t['Select car details'] }).isDisabled()).toBe(true);
      expect(await form(page).getByRole('button', { name: t['City and area'] }).isDisabled()).toBe(true);
      // Without a catalogue there is no submit button at all, while the two buttons above are
      // shown but disabled.
      expect(await page.locator('.add-car-page__submit').count()).toBe(0);
      await page.waitForTimeout(300);
      await screenshot(page, `listing-catalogue-failed-${code}`);
      // Nothing was completed, so going back leads home without a question.
      await page.goBack();
      await homeShown(page);
    },
  );
});
