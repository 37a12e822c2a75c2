/**
 * Accessibility of the main pages, in Arabic and English: axe-core finds no violation of serious or
 * critical impact, every control offers a tap target of at least 48 by 48 pixels, and with the
 * browser's text size at 200 % no text is cut, neither at the top or bottom (the dots below ي and ج)
 * nor at the side, and nothing runs past the screen's edges. One more test per language: the page
 * can be pinch-zoomed and the keyboard focus is drawn.
 *
 * Each page is one row of PAGES, so a new page (the listing form, the leads page, the insights
 * page, ...) is one more row:
 *   name     the test's and the screenshots' name (test-results/screens/a11y-<name>-<code>[-200].png);
 *   dealer   who is signed in (none: the page is shown signed out);
 *   open     from the app's first page, with that dealer signed in, until the page is drawn;
 *   root     what is checked: the top page of the stack unless given (a sheet, a dialog);
 *   allowed  axe rules that a colour or size fixed by the design breaks, each on exactly the
 *            elements that carry that value, with a comment naming it; every other rule still
 *            runs on those elements, and that rule still runs on every other element;
 *   cutOnPurpose  boxes that the design cuts with an ellipsis whatever the text size.
 */
import { readFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { settled } from './gestures';
import { clippedTexts, cutSideways } from './glyphs';
import {
  DEALERS,
  devPost,
  langTable,
  openInLanguage,
  screenshot,
  signIn,
  standInSuite,
  type Dealer,
  type Phone,
  type StandIn,
} from './harness';

type Table = Record<string, string>;
type Hooked = { __appRouter: { push(name: string, args?: object): boolean } };

interface Allowed {
  rule: string;
  selector: string;
}

interface PageRow {
  name: string;
  dealer?: Dealer;
  open(page: Page, t: Table, standIn: StandIn): Promise<void>;
  root?: string;
  allowed?: Allowed[];
  cutOnPurpose?: string;
}

const TOP_PAGE = '.app-router__page:not(.app-router__page--exiting):last-child';
const OPEN_SHEET = 'ion-modal:not(.overlay-hidden)';

// The design's colours that fall short of 4.5:1 for small text (axe's "color-contrast").
/** White bold text on the raised buttons' green #28A745 (3.1:1). */
const onGreen = (selector: string): Allowed => ({ rule: 'color-contrast', selector });
/** Text in the primary (accent) colour #1B97B5 on white, or white on it (3.4:1). */
const teal = (selector: string): Allowed => ({ rule: 'color-contrast', selector });
/** The countdown's values in its last hour, red #FF5252 on white (3.2:1). */
const lastHourRed: Allowed = { rule: 'color-contrast', selector: '.count-down-card__number' };
/** The shell's selected tab label: the theme's primary colour #1B97B5. */
const selectedTab = teal('.home-page__tab-item--selected .home-page__tab-label');

const push = (page: Page, name: string, args?: object) =>
  page.evaluate(([n, a]) => (window as unknown as Hooked).__appRouter.push(n, a), [name, args] as const);
const tab = (page: Page, t: Table, key: string) =>
  page.locator('.home-page__tab-item', { hasText: t[key] }).click();
/** Waits until no sheet or dialog is sliding in. */
const overlaysSettled = (page: Page) =>
  page
    .waitForFunction(() =>
      [...document.querySelectorAll('ion-modal, ion-alert')].every((m) =>
        [m, ...(m.shadowRoot?.querySelectorAll('*') ?? [])].every((el) =>
          el.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .then(() => page.waitForTimeout(150));
const openProfile = async (page: Page, t: Table) => {
  await tab(page, t, 'Profile');
  await page.getByTestId('profile-page').waitFor();
};
const openChats = async (page: Page, t: Table) => {
  await tab(page, t, 'Chats');
  await page.getByTestId('car-chat-row').first().click();
  await page.getByTestId('buyer-row').first().waitFor();
};

/** The page on top, not one below it or one leaving. */
const topPage = (page: Page) =>
  page.locator('.app-router__page:not(.app-router__page--exiting):not([aria-hidden="true"])').last();
const openSheet = (page: Page, id: string) => page.locator(`${OPEN_SHEET} [data-testid="${id}"]`);
const openForm = async (page: Page) => {
  await push(page, 'AddCarHomeRoute');
  await page.locator('.add-car-page__submit').waitFor();
};
/** A listed car's form, from its card's Manage sheet: every detail chosen, its photos shown. */
const openEditForm = async (page: Page, t: Table) => {
  await tab(page, t, 'My cars');
  const card = page
    .getByTestId('car-item')
    .filter({ has: page.locator('.car-item__action--manage') })
    .first();
  await card.locator('.car-item__action--manage').click();
  await openSheet(page, 'manage-sheet').waitFor();
  await overlaysSettled(page);
  await openSheet(page, 'manage-sheet').locator('.car-sheet__row').first().click();
  await page.getByTestId('car-details-summary').waitFor();
  await page.waitForFunction(() => document.querySelectorAll(`ion-modal:not(.overlay-hidden)`).length === 0);
};
/** One photo picked into a new listing's form. */
const openPhotoSheet = async (page: Page) => {
  await openForm(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('.add-car-photos__add').click(),
  ]);
  await chooser.setFiles({
    name: 'car.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync('public/assets/images/placeholder.jpg'),
  });
  await page.locator('.add-car-photos__tile').first().click();
  await openSheet(page, 'photo-sheet').waitFor();
  await overlaysSettled(page);
};
/** Seeded leads: a car with offers and car viewings, a car with finance requests. */
const OFFERS_CAR = 20001;
const FINANCE_CAR = 20002;
const openLeads = async (page: Page, adID: number, index = 0) => {
  await push(page, 'LeadsRoute', { adID, index });
  await page
    .getByTestId('leads-page')
    .locator('.zv-pager__page')
    .nth(index)
    .getByTestId('lead-card')
    .first()
    .waitFor();
};
const negotiate = async (page: Page, t: Table) => {
  await openLeads(page, OFFERS_CAR);
  await page
    .getByTestId('lead-card')
    .getByRole('button', { name: t['Negotiate'], exact: true })
    .first()
    .click();
  await openSheet(page, 'negotiate-sheet').waitFor();
  await overlaysSettled(page);
};
const openInsights = async (page: Page, t: Table) => {
  await openProfile(page, t);
  await page.locator('ion-item', { hasText: t['Insights'] }).click();
  await page.getByTestId('insights-total').waitFor();
  await page.locator('.insights-grid__pill').first().waitFor();
};
const insightsSheet = (button: string, id: string) => async (page: Page, t: Table) => {
  await openInsights(page, t);
  await page.getByTestId(button).click();
  await openSheet(page, id).waitFor();
  await overlaysSettled(page);
};

const PAGES: PageRow[] = [
  {
    name: 'login',
    open: (page) => page.getByTestId('login-page').waitFor(),
    allowed: [onGreen('.login-form__button')],
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.getByTestId('login-page').waitFor();
      await push(page, 'RegisterRoute');
      await page.getByTestId('register-page').waitFor();
    },
    // The terms link is a text button, drawn in the theme's primary colour.
    allowed: [onGreen('.login-form__button'), teal('.register-form__link')],
  },
  {
    name: 'force-update',
    open: async (page, _t, standIn) => {
      await devPost(standIn, 'remote-config', { key: 'force_version_dealer', value: '2' });
      await page.reload();
      await page.getByTestId('force-update-page').waitFor();
    },
    allowed: [onGreen('.force-update-page ion-button')],
  },
  {
    name: 'home-offers',
    dealer: DEALERS.offers,
    open: (page) => page.locator('[data-offer-id]').first().waitFor(),
    // The live card's bid button has the primary look: white on #1B97B5.
    allowed: [selectedTab, teal('.offer-card__bid'), lastHourRed],
  },
  {
    name: 'home-full',
    dealer: DEALERS.full,
    open: (page) => page.locator('[data-offer-id]').first().waitFor(),
    allowed: [selectedTab, teal('.offer-card__bid'), lastHourRed],
  },
  {
    name: 'offer-activities',
    dealer: DEALERS.offers,
    open: async (page, t) => {
      await tab(page, t, 'Offer activities');
      await page.locator('.activity-card').first().waitFor();
    },
    allowed: [selectedTab],
  },
  {
    name: 'home-my-cars',
    dealer: DEALERS.listings,
    open: (page) => page.getByTestId('car-item').first().waitFor(),
    allowed: [selectedTab],
  },
  {
    name: 'chats-tab',
    dealer: DEALERS.listings,
    open: async (page, t) => {
      await tab(page, t, 'Chats');
      await page.getByTestId('car-chat-row').first().waitFor();
    },
    // The filter's selected option is drawn in the accent colour.
    allowed: [selectedTab, teal('.chat-segment__option[aria-selected="true"]')],
  },
  {
    name: 'profile',
    dealer: DEALERS.full,
    open: openProfile,
    // The "Insights" row: icon and text in the accent colour.
    allowed: [selectedTab, teal('.profile-page__insights')],
  },
  {
    name: 'language-sheet',
    dealer: DEALERS.full,
    root: OPEN_SHEET,
    open: async (page, t) => {
      await openProfile(page, t);
      await page.locator('ion-item', { hasText: t['Language'] }).click();
      await page.getByRole('button', { name: 'English', exact: true }).waitFor();
      await overlaysSettled(page);
    },
    // The current language's entry is drawn in the accent colour.
    allowed: [teal('.language-sheet__entry--current')],
  },
  {
    name: 'sign-out-dialog',
    dealer: DEALERS.full,
    root: 'ion-alert',
    open: async (page, t) => {
      await openProfile(page, t);
      await page.getByRole('button', { name: t['Sign Out'], exact: true }).click();
      await page.getByText(t['Are you sure?']).waitFor();
      await overlaysSettled(page);
    },
  },
  {
    name: 'notifications',
    dealer: DEALERS.full,
    open: async (page, t) => {
      await page.getByRole('button', { name: t['Notifications'], exact: true }).click();
      await page.getByTestId('notification-item').first().waitFor();
    },
  },
  {
    name: 'offer-details',
    dealer: DEALERS.full,
    open: async (page) => {
      await page.locator('[data-offer-id="5001"] .offer-card__title').click();
      await page.getByTestId('auction-details-page').locator('.details-page__body').waitFor();
    },
    // "Place bid" is the green button; the inspection link is cut with an ellipsis within 100 px.
    allowed: [onGreen('.details-page__bid'), lastHourRed],
    cutOnPurpose: '.details-page__file-link',
  },
  {
    name: 'bid-keypad',
    dealer: DEALERS.full,
    open: async (page) => {
      await page.locator('[data-offer-id="5007"] .offer-card__bid').click();
      await page.getByTestId('numpad-page').waitFor();
    },
    allowed: [onGreen('.numpad-page__submit')],
  },
  {
    name: 'my-car-details',
    dealer: DEALERS.listings,
    open: async (page) => {
      await push(page, 'MyCarDetailsRoute', { adID: 20001 });
      await page.getByTestId('my-car-details-page').locator('.car-details').waitFor();
    },
    // The price is in the accent colour and bold; a feature is one line, cut with an ellipsis.
    allowed: [teal('.car-details__price')],
    cutOnPurpose: '.zv-features__text',
  },
  {
    name: 'chat-buyers',
    dealer: DEALERS.listings,
    open: openChats,
    // The car card's price is in the accent colour; a buyer's last message is cut with an ellipsis.
    allowed: [teal('.chat-car-card__price'), teal('.chat-segment__option[aria-selected="true"]')],
    cutOnPurpose: '.chat-row__subtitle--muted',
  },
  {
    name: 'chat-conversation',
    dealer: DEALERS.listings,
    open: async (page, t) => {
      await openChats(page, t);
      await page.getByTestId('buyer-row').first().click();
      await page.getByTestId('message-bubble').first().waitFor();
      await page.getByTestId('not-connected').waitFor({ state: 'detached' });
    },
    allowed: [teal('.chat-car-card__price')],
  },
  {
    name: 'listing-form',
    dealer: DEALERS.listings,
    open: openForm,
  },
  {
    name: 'listing-form-edit',
    dealer: DEALERS.listings,
    open: openEditForm,
    // A summary row's value is one line, cut with an ellipsis.
    cutOnPurpose: '.zv-list-button__value',
  },
  {
    name: 'listing-photo-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: openPhotoSheet,
  },
  {
    name: 'make-page',
    dealer: DEALERS.listings,
    open: async (page, t) => {
      await openForm(page);
      await page.getByRole('button', { name: t['Select car details'] }).click();
      const make = topPage(page).getByTestId('make-page');
      // A search of the first make's first letters: the makes that match stay.
      const first = make.locator('.attr-tile').first();
      const name = (await first.textContent())!.trim();
      await make.getByRole('textbox').fill(name.slice(0, 2));
      await first.waitFor();
    },
  },
  {
    name: 'features-page',
    dealer: DEALERS.listings,
    open: async (page, t) => {
      await openEditForm(page, t);
      await page
        .getByTestId('car-details-summary')
        .getByRole('button', { name: new RegExp(`^${t['Features']}`) })
        .click();
      await topPage(page).getByTestId('features-page').waitFor();
    },
    // A ticked feature's chip is filled with the accent colour, its label white.
    allowed: [teal('.features-chip--chosen')],
  },
  {
    name: 'listing-success',
    dealer: DEALERS.listings,
    open: async (page) => {
      await push(page, 'SuccessRoute', { adId: 20001 });
      await page.getByTestId('listing-success-page').waitFor();
    },
    // "View your car" is filled in the accent colour.
    allowed: [teal('.listing-success-page__view')],
  },
  {
    name: 'leads-offers',
    dealer: DEALERS.listings,
    open: (page) => openLeads(page, OFFERS_CAR),
  },
  {
    name: 'leads-negotiate-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: negotiate,
  },
  {
    name: 'leads-new-price-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: async (page, t) => {
      await negotiate(page, t);
      await openSheet(page, 'negotiate-sheet')
        .getByRole('button', { name: t['Send a new selling price'] })
        .click();
      await openSheet(page, 'negotiation-form').waitFor();
      await overlaysSettled(page);
    },
  },
  {
    name: 'leads-finance-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: async (page, t) => {
      await openLeads(page, FINANCE_CAR, 3);
      await page.getByRole('button', { name: t['Check eligibility'] }).first().click();
      await openSheet(page, 'finance-sheet').waitFor();
      await overlaysSettled(page);
    },
  },
  {
    name: 'insights',
    dealer: DEALERS.listings,
    open: openInsights,
    // The kind's label is one line, cut with an ellipsis.
    cutOnPurpose: '.insights-page__filter--type .insights-page__filter-label',
  },
  {
    name: 'insights-type-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: insightsSheet('insights-type', 'insights-type-sheet'),
  },
  {
    name: 'insights-interval-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: insightsSheet('insights-interval', 'insights-interval-sheet'),
  },
  {
    name: 'insights-dealer-sheet',
    dealer: DEALERS.listings,
    root: OPEN_SHEET,
    open: insightsSheet('insights-info', 'insights-dealer-sheet'),
  },
];

/** Serious and critical violations under `root`, each as "rule: element (what is wrong)". */
async function violations(page: Page, root: string, allowed: Allowed[]): Promise<string[]> {
  const base = () => new AxeBuilder({ page }).include(root);
  const runs = [base().disableRules(allowed.map((a) => a.rule))];
  for (const rule of new Set(allowed.map((a) => a.rule)))
    runs.push(
      allowed
        .filter((a) => a.rule === rule)
        .reduce((b, a) => b.exclude(a.selector), base().withRules([rule])),
    );
  const found: string[] = [];
  for (const run of runs)
    for (const v of (await run.analyze()).violations)
      if (v.impact === 'serious' || v.impact === 'critical')
        for (const n of v.nodes)
          found.push(`${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim()})`);
  return found;
}

/**
 * Controls under `root` whose tap target is smaller than 48 px across: taps on a 46 px circle
 * around the control's centre must land on the control (its own box, an invisible hit area or
 * its label). Controls wholly or partly off screen or under another layer (a row half under the
 * bottom bar, the last tab of a strip that scrolls sideways) are left out, and so are links inside
 * a sentence.
 */
const smallTargets = (page: Page, root: string) =>
  page.evaluate((sel) => {
    const r = 23;
    const found: string[] = [];
    const controls = document
      .querySelector(sel)!
      .querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], ion-button, ion-item[button]',
      );
    for (const el of controls) {
      if (el.parentElement?.closest('button, a[href], [role=button], ion-button, ion-item[button]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).display === 'inline') continue;
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || hit.closest('label')?.control === el);
      };
      if (cy < 0 || cy > innerHeight || cx < 0 || cx > innerWidth || !lands(cx, cy)) continue;
      const [x0, y0, x1, y1] = [box.left + 2, box.top + 2, box.right - 2, box.bottom - 2];
      if (
        ![
          [x0, y0],
          [x1, y0],
          [x0, y1],
          [x1, y1],
        ].every(([x, y]) => lands(x, y))
      )
        continue;
      const d = Math.round(r / Math.SQRT2);
      const circle = [
        [-r, 0],
        [r, 0],
        [0, -r],
        [0, r],
        [-d, -d],
        [d, -d],
        [-d, d],
        [d, d],
      ];
      if (!circle.every(([dx, dy]) => lands(cx + dx, cy + dy))) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        found.push(
          `${el.localName}.${el.classList[0] ?? ''} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, root);

/**
 * Boxes under `root` that run past the screen's side edges (a row that grew wider than the
 * phone): only the outermost of each, and nothing inside a strip or pager that scrolls sideways.
 */
const pastTheSides = (page: Page, root: string) =>
  page.evaluate((sel) => {
    const found: string[] = [];
    const scrollsSideways = (el: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
    const walk = (el: Element) => {
      if (scrollsSideways(el)) return;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && (box.left < -1 || box.right > innerWidth + 1)) {
        found.push(
          `${el.localName}.${el.classList[0] ?? ''} ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
        return;
      }
      for (const child of el.children) walk(child);
    };
    walk(document.querySelector(sel)!);
    return found;
  }, root);

/** The browser's text size at 200 %, set before the app reads it at start. */
const doubleText = () => {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync('html { font-size: 200% !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
};

const rows = PAGES.map((row) => [row.name, row] as const);

describe.each(['ar', 'en'] as const)('accessibility in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
    await devPost(suite.standIn, 'remote-config', { key: 'force_version_dealer', value: '1' });
  });

  const show = async (row: PageRow, ...scripts: (() => void)[]) => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code, ...scripts);
    const { page } = phone;
    if (row.dealer) {
      await signIn(page, row.dealer.email, row.dealer.password, t);
      await page.locator('.home-page__tab-label').first().waitFor();
    }
    await row.open(page, t, suite.standIn);
    // A toast lies over the whole page (it would hide every colour from axe); the sign-in's goes.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((el) => void el.dismiss()));
    await settled(page);
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    return page;
  };

  it.each(rows)('%s: nothing serious for axe, every tap target 48 px', async (name, row) => {
    const page = await show(row);
    await screenshot(page, `a11y-${name}-${code}`);
    const root = row.root ?? TOP_PAGE;
    expect(await violations(page, root, row.allowed ?? [])).toEqual([]);
    expect(await smallTargets(page, root)).toEqual([]);
    expect(phone!.errors).toEqual([]);
  });

  it.each(rows)('%s at double text size: nothing cut', async (name, row) => {
    const page = await show(row, doubleText);
    await screenshot(page, `a11y-${name}-${code}-200`);
    const root = row.root ?? TOP_PAGE;
    expect(await clippedTexts(page, root, true)).toEqual([]);
    expect(await cutSideways(page, root, row.cutOnPurpose)).toEqual([]);
    expect(await pastTheSides(page, root)).toEqual([]);
  });

  it('lets the dealer zoom and shows where the keyboard focus is', async () => {
    const page = await show(PAGES[0]);
    const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
    expect(zoom.violations).toEqual([]);
    // Each stop of the keyboard shows the focus: an outline, or a field's border in another colour.
    const stops = [
      page.getByPlaceholder(t['Email Address']),
      page.getByPlaceholder(t['Password']),
      // The host element: Ionic draws the button inside it.
      page.locator('ion-button', { hasText: t['Login'] }),
    ];
    for (const stop of stops) {
      const blurred = await stop.evaluate((el) => getComputedStyle(el).borderColor);
      await page.keyboard.press('Tab');
      expect(await stop.evaluate((el) => el === document.activeElement)).toBe(true);
      const focused = await stop.evaluate((el) => {
        const style = getComputedStyle(el);
        return { outline: style.outlineStyle, border: style.borderColor };
      });
      expect(focused.outline !== 'none' || focused.border !== blurred).toBe(true);
    }
  });
});
