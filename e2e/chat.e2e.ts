import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { drag } from './gestures';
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
  undefinedIonElements,
  type Phone,
} from './harness';

const DEALER = DEALERS.listings;
/** Seeded: the first car's first buyer, the 1,000-message conversation. */
const FIRST_CHANNEL = 70001;
const LONG_CHANNEL = 70028;

interface Frame {
  text: string;
  outcome: string;
}

/** Own bubbles sit on the right half, the buyer's on the left, whatever the language. */
async function bubbleSides(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.chat-bubble')].map((b) => {
      // Measured inside the page, because evaluate can hand back plain data but not live elements.
      const r = b.getBoundingClientRect();
      return { own: b.dataset.own === 'true', left: r.left, right: r.right, width: window.innerWidth };
    }),
  );
}
const expectSides = async (page: Page) => {
  const sides = await bubbleSides(page);
  // Both kinds have to be on screen first; otherwise the loop below could pass without having
  // checked one of the sides.
  expect(sides.some((s) => s.own)).toBe(true);
  expect(sides.some((s) => !s.own)).toBe(true);
  for (const s of sides) {
    // On a 390 px wide screen, an own bubble ending at 378 leaves a gap of 12 and passes; one
    // ending at 360 leaves 30 and fails.
    if (s.own) expect(s.width - s.right).toBeLessThan(20);
    else expect(s.left).toBeLessThan(20);
  }
};

/**
 * Clipped texts of a page, leaving out the rows that its scrolling list cuts at its edges on
 * purpose (the boxes around the list clip them too).
 */
async function clippedOnScreen(page: Page, testId: string): Promise<string[]> {
  const cutRows = await page.evaluate((id) => {
    const texts: string[] = [];
    for (const list of document.querySelectorAll(`[data-testid=${id}] .zv-virtual-list`)) {
      const box = list.getBoundingClientRect();
      for (const row of list.querySelectorAll('[data-vkey]')) {
        const r = row.getBoundingClientRect();
        // A row counts as cut as soon as it reaches past the top or bottom edge of its list, even
        // by a fraction of a pixel.
        if (r.top < box.top || r.bottom > box.bottom)
          texts.push(
            ...(row.textContent ? [row] : []).flatMap((e) =>
              [...e.querySelectorAll('*')].map((c) => c.childNodes[0]?.textContent?.trim() ?? ''),
            ),
          );
      }
    }
    // An empty text would become the prefix of two bare quotes below and hide reports about empty
    // elements.
    return texts.filter((x) => x !== '');
  }, testId);
  const all = await clippedTexts(page, `[data-testid=${testId}]`, true);
  // The closing quote is part of the prefix, so a cut row reading Ali removes the report for "Ali"
  // but keeps one for "Alia".
  return all.filter((line) => !cutRows.some((text) => line.startsWith(`"${text}"`)));
}

describe.each(['ar', 'en'] as const)('chats in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  const unreadTotal = () => {
    const notifications = suite.standIn.ctx.state.notifications as { unreadChats: Map<unknown, number> };
    // The map is keyed by the dealer object itself, so that object has to be found by its user ID
    // before the count can be looked up.
    const dealer = suite.standIn.ctx.dealers.find((d) => d.record.UserID === DEALER.userId);
    return notifications.unreadChats.get(dealer);
  };

  /** The conversation whose socket was opened last. */
  const openChannel = async (): Promise<number> => {
    const sockets = await devGet<{ kind: string; query: Record<string, string>; open: boolean }[]>(
      suite.standIn,
      'chat/sockets',
    );
    const last = sockets.filter((x) => x.kind === 'chat' && x.open).at(-1);
    return Number(last?.query.ChannelId);
  };

  /** The stand-in's unread count over every conversation about the car of that conversation. */
  const carUnread = (channelID: number) => {
    const chat = suite.standIn.ctx.state.chat as {
      byDealer: Map<unknown, { id: number; car: unknown; unread: number }[]>;
    };
    const all = [...chat.byDealer.values()].flat();
    const car = all.find((ch) => ch.id === channelID)?.car;
    // Conversations belong together when they point at the same car object. Three of them with 2,
    // 0 and 3 unread give 5, the number the car's badge should show.
    return all.filter((ch) => ch.car === car).reduce((sum, ch) => sum + ch.unread, 0);
  };

  const signedIn = async (): Promise<Page> => {
    phone = await openInLanguage(suite.browser, suite.standIn.url, code, recordToasts);
    const { page } = phone;
    await signIn(page, DEALER.email, DEALER.password, t);
    await page.locator('.home-page__tab-label').first().waitFor();
    return page;
  };
  const openChatsTab = async (page: Page) => {
    await page.locator('.home-page__tab-label', { hasText: t['Chats'] }).click();
    await page.getByTestId('car-chat-row').first().waitFor();
  };
  // These helpers return locators, which look up their elements again at each use, so they stay
  // valid while rows are redrawn and pages come and go.
  const carRows = (page: Page) => page.getByTestId('car-chat-row');
  const buyerRows = (page: Page) => page.getByTestId('buyer-row');
  const conversation = (page: Page) => page.getByTestId('chat-messages-page');
  const bubbles = (page: Page) => page.getByTestId('message-bubble');
  const field = (page: Page) => page.getByTestId('message-field');
  // The notice going away stands for a working socket. If it is not on the page at all, the wait
  // ends at once.
  const connected = (page: Page) => page.getByTestId('not-connected').waitFor({ state: 'detached' });
  /** The arrow of the top page of that kind; waits until the page has gone. */
  const back = async (page: Page, testId: string) => {
    // Several pages of one kind can be stacked, so the last one is the top. Waiting for the count
    // to fall by one, say from 2 to 1, works where waiting for none would hang.
    const pages = page.getByTestId(testId);
    const before = await pages.count();
    await pages.last().locator('.zv-app-bar__back').click();
    await expect.poll(() => pages.count()).toBe(before - 1);
  };

  // Does not wait for a result, so the same helper serves the offline step, where the text must
  // not go out.
  const send = async (page: Page, text: string) => {
    await field(page).fill(text);
    await page.getByTestId('send-button').click();
  };

  if (code === 'ar')
    it('the Chats tab, a car, its buyers, a conversation, a live message and a predefined reply', async () => {
      const page = await signedIn();
      // The home shell asks for the counts as it starts.
      const badge = page.getByTestId('chats-badge');
      // The expected total is read once, when this line runs; only the badge is polled.
      await expect.poll(() => badge.textContent()).toBe(String(unreadTotal()));
      await openChatsTab(page);
      expect(await page.locator('.zv-app-bar__title').first().textContent()).toBe(t['Chats']);
      expect(await carRows(page).first().locator('.chat-row__time').textContent()).toMatch(/\d\d:\d\d/);
      expect(await carRows(page).first().getByTestId('chat-badge').count()).toBe(1);
      await screenshot(page, 'chat-cars-ar');
      expect(await clippedOnScreen(page, 'car-chats-page')).toEqual([]);

      // The second page at the end of the list.
      const list = page.getByTestId('car-chats-list');
      // The attribute gives the number of loaded rows: 20 from the first page, then 23 once
      // scrolling to the end has brought in the remaining 3.
      await expect.poll(() => list.getAttribute('data-rows')).toBe('20');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => list.getAttribute('data-rows')).toBe('23');

      // A search, then "Unread".
      const search = page.getByTestId('chat-search');
      await search.fill('land cruiser');
      // Waits for the count to leave 23 before the titles are read; otherwise the unfiltered list
      // could still be there.
      await expect.poll(() => list.getAttribute('data-rows')).not.toBe('23');
      const found = await carRows(page).locator('.chat-row__title').allTextContents();
      expect(found.length).toBeGreaterThan(0);
      for (const title of found) expect(title).toContain('Land Cruiser');
      await search.fill('');
      await page.getByRole('tab', { name: t['Unread'] }).click();
      const unread = Number(await list.getAttribute('data-rows'));
      expect(unread).toBeGreaterThan(0);
      // A count strictly between 0 and 23 shows that the filter hides some cars and keeps others.
      expect(unread).toBeLessThan(23);
      await page.getByRole('tab', { name: t['All'] }).click();
      await expect.poll(() => list.getAttribute('data-rows')).toBe('23');
      // Back to the top, so that the first drawn row is the first car again.
      await list.evaluate((el) => el.scrollTo(0, 0));

      // The car with 27 buyers.
      await carRows(page).first().click();
      await buyerRows(page).first().waitFor();
      await page.getByTestId('car-card-details').waitFor();
      expect(await buyerRows(page).first().getByTestId('buyer-initials').textContent()).toMatch(/^\S{1,2}$/);
      await screenshot(page, 'chat-buyers-ar');
      expect(await clippedOnScreen(page, 'user-chats-page')).toEqual([]);

      // A conversation: day lines, own bubbles on the right.
      await buyerRows(page).first().click();
      await bubbles(page).first().waitFor();
      await connected(page);
      // The ID comes from the socket the app opened, so the buyer's message below is sure to go to
      // the conversation on screen.
      const channelID = await openChannel();
      expect(await page.getByTestId('day-line').count()).toBeGreaterThan(0);
      await expectSides(page);
      await connected(page);

      // A sent text shows once, from the echo.
      const before = await bubbles(page).count();
      await send(page, 'مرحباً، السيارة متوفرة');
      await expect.poll(() => conversation(page).getByText('مرحباً، السيارة متوفرة').count()).toBe(1);
      // Exactly one more bubble: a local copy next to the echoed one would make it two.
      expect(await bubbles(page).count()).toBe(before + 1);
      expect(await field(page).inputValue()).toBe('');

      // The buyer writes.
      await devPost(suite.standIn, 'chat/buyer-message', { channelID, message: 'Is it still available?' });
      await conversation(page).getByText('Is it still available?').waitFor();

      // "Make an offer", the Arabic answer, send.
      await page.getByTestId('predefined-button').click();
      await page.getByTestId('reply-picker').waitFor();
      await screenshot(page, 'chat-picker-ar');
      await page.getByRole('button', { name: t['Make an offer'] }).click();
      const dialog = page.getByTestId('language-dialog');
      await dialog.waitFor();
      const answers = dialog.locator('.chat-picker-row__text');
      // The second answer is the Arabic one. Its text is kept to compare with the field, the
      // bubble, the sent frame and later the buyer's row.
      const arabic = (await answers.nth(1).textContent()) ?? '';
      await screenshot(page, 'chat-language-ar');
      await answers.nth(1).click();
      // Picking an answer only fills the field; nothing is sent until the send button is clicked.
      expect(await field(page).inputValue()).toBe(arabic);
      await page.getByTestId('send-button').click();
      await expect.poll(() => conversation(page).getByText(arabic).count()).toBe(1);
      const frames = await devGet<Frame[]>(suite.standIn, 'chat/frames');
      const last = JSON.parse(frames.filter((f) => f.outcome === 'message').at(-1)!.text) as Record<
        string,
        unknown
      >;
      // Parsing keeps the keys in the order they were written, so this pins both the names, letter
      // for letter, and their order in the frame.
      expect(Object.keys(last)).toEqual([
        'ChannelID',
        'ChannelName',
        'Message',
        'FilePath',
        'MessageType',
        'SenderID',
        'SenderType',
        'PredeifnedMessageId',
        'PredeifnedActionType',
      ]);
      // The picked reply's ID travels with the text, although the message left through the
      // ordinary send button.
      expect(last.PredeifnedMessageId).toBe(1);
      expect(last.Message).toBe(arabic);
      await screenshot(page, 'chat-conversation-ar');
      expect(await clippedOnScreen(page, 'chat-messages-page')).toEqual([]);

      // Back: that buyer on top without a badge; back: the car's badge follows.
      await back(page, 'chat-messages-page');
      await page.getByTestId('user-chats-page').waitFor();
      const top = buyerRows(page).first();
      await expect.poll(() => top.locator('.chat-row__subtitle').textContent()).toBe(arabic);
      expect(await top.getByTestId('chat-badge').count()).toBe(0);
      // Every buyer loaded: the total handed back is the car's unread count at the stand-in.
      const buyersList = page.getByTestId('user-chats-list');
      await buyersList.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => buyersList.getAttribute('data-rows')).toBe('27');
      await back(page, 'user-chats-page');
      const carBadge = carRows(page).first().getByTestId('chat-badge');
      // Read after the conversation was opened, so messages that this has marked as read are
      // already out of the sum.
      await expect.poll(() => carBadge.textContent()).toBe(String(carUnread(FIRST_CHANNEL)));

      // An unread buyer with no count shows a badge reading 0.
      const chat = suite.standIn.ctx.state.chat as {
        byDealer: Map<unknown, { id: number; car: { id: number }; unread: number; isUnRead: boolean }[]>;
      };
      // The state needs a conversation marked unread with a count of 0; without one, the test
      // stops when it reads the car's ID.
      const quiet = [...chat.byDealer.values()].flat().find((ch) => ch.isUnRead && ch.unread === 0)!;
      // Goes through the app's own router to reach that car without searching the list for it. The
      // ID is passed as an argument because the function runs in the page and cannot see the
      // test's variables.
      await page.evaluate((adId) => {
        (window as unknown as { __appRouter: { push: (n: string, a: unknown) => void } }).__appRouter.push(
          'UserChatsRoute',
          { adId, type: 'Unread' },
        );
      }, quiet.car.id);
      await buyerRows(page).first().waitFor();
      expect(await buyerRows(page).getByTestId('chat-badge').allTextContents()).toContain('0');
      // The type given to the route selects the tab the page opens on.
      expect(await page.getByRole('tab', { name: t['Unread'] }).getAttribute('aria-selected')).toBe('true');
      await page.waitForTimeout(500);
      await screenshot(page, 'chat-buyers-unread-ar');
      expect(await undefinedIonElements(page)).toEqual([]);
    }, 90_000);

  if (code === 'en')
    it('sides, a dropped socket, reading every unread buyer, the long conversation', async () => {
      const page = await signedIn();
      await openChatsTab(page);
      await page.getByRole('tab', { name: t['Unread'] }).click();
      await carRows(page).first().click();
      await buyerRows(page).first().waitFor();
      // The tab chosen on the cars page carries over to the buyers page.
      expect(await page.getByRole('tab', { name: t['Unread'] }).getAttribute('aria-selected')).toBe('true');

      // Read every unread buyer of the car.
      while ((await buyerRows(page).count()) > 0) {
        // The list holds unread buyers only, so one that has been read drops out and the next
        // becomes first. If a row stayed, the loop would run until the test times out.
        await buyerRows(page).first().click();
        await bubbles(page).first().waitFor();
        await back(page, 'chat-messages-page');
      }
      await back(page, 'user-chats-page');
      // The buyers page handed back 0: the car's badge is gone.
      await expect.poll(() => carRows(page).first().getByTestId('chat-badge').count()).toBe(0);
      await screenshot(page, 'chat-cars-read-en');

      // The first buyer's conversation: sides, then a dropped socket.
      await page.getByRole('tab', { name: t['All'] }).click();
      // Opens the conversation by its ID, so the step does not depend on the order of the rows.
      await page.evaluate((c) => {
        (window as unknown as { __appRouter: { push: (n: string, a: unknown) => void } }).__appRouter.push(
          'ChatMessagesRoute',
          { channelID: c },
        );
      }, FIRST_CHANNEL);
      await bubbles(page).first().waitFor();
      await expectSides(page);
      await connected(page);
      // New connections are refused before the socket is dropped; the other way round, the app
      // could reconnect before the notice is seen.
      await devPost(suite.standIn, 'chat/refuse', { refuse: true });
      await devPost(suite.standIn, 'chat/drop', { channelID: FIRST_CHANNEL });
      await page.getByTestId('not-connected').waitFor();
      await send(page, 'Kept while offline');
      // The text stays in the field because it was not sent; after a successful send the field is
      // empty.
      expect(await field(page).inputValue()).toBe('Kept while offline');
      await screenshot(page, 'chat-not-connected-en');
      await devPost(suite.standIn, 'chat/refuse', { refuse: false });
      await back(page, 'chat-messages-page');
      await page.evaluate((c) => {
        (window as unknown as { __appRouter: { push: (n: string, a: unknown) => void } }).__appRouter.push(
          'ChatMessagesRoute',
          { channelID: c },
        );
      }, FIRST_CHANNEL);
      await bubbles(page).first().waitFor();
      await connected(page);
      await back(page, 'chat-messages-page');

      // A tapped push of type 58 opens the conversation, once.
      const stack = () =>
        page.evaluate(() => (window as unknown as { __appRouter: { stack: string[] } }).__appRouter.stack);
      const before = (await stack()).length;
      const sent = await devPost<{ delivered: number }>(suite.standIn, 'push/send', {
        email: DEALER.email,
        delivery: 'opened',
        data: { type: 58, itemid: FIRST_CHANNEL },
      });
      // A push that reached no phone fails here, rather than in the wait for a conversation that
      // would not open.
      expect(sent.delivered).toBeGreaterThan(0);
      await bubbles(page).first().waitFor();
      await page.waitForTimeout(500);
      // Only the routes added since the push are compared. Opening the conversation twice would
      // leave two entries, and the wait above gives a second one time to appear.
      expect((await stack()).slice(before)).toEqual(['ChatMessagesRoute']);
      await back(page, 'chat-messages-page');

      // The long conversation: two live messages, then older pages keep what is on screen.
      await page.evaluate((c) => {
        (window as unknown as { __appRouter: { push: (n: string, a: unknown) => void } }).__appRouter.push(
          'ChatMessagesRoute',
          { channelID: c },
        );
      }, LONG_CHANNEL);
      await bubbles(page).first().waitFor();
      await connected(page);
      // Posted one after the other, so "Live two" is the newest message; the last check of this
      // test relies on that.
      for (const message of ['Live one', 'Live two'])
        await devPost(suite.standIn, 'chat/buyer-message', { channelID: LONG_CHANNEL, message });
      await page.getByText('Live two').waitFor();
      const list = page.getByTestId('message-list');
      const loaded = async () => Number(await list.getAttribute('data-rows'));
      /** The top of every message bubble on screen, by row, once the next frame is drawn. */
      const onScreen = () =>
        list.evaluate(async (el) => {
          // The first callback runs before its frame is painted; by the second, that frame is done
          // and the positions are current.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const box = el.getBoundingClientRect();
          const at: Record<string, number> = {};
          for (const row of el.querySelectorAll<HTMLElement>('[data-vkey]')) {
            const r = row.querySelector('.chat-bubble')?.getBoundingClientRect();
            // A bubble partly inside the list counts too: with the list from 100 to 700, one from
            // 680 to 740 is kept. The row key lets the same message be found again after older
            // rows are added above it.
            if (r && r.bottom > box.top && r.top < box.bottom) at[row.dataset.vkey!] = r.top;
          }
          return at;
        });
      // A finger drawn down the conversation moves it towards older messages, and it stays there.
      const scrollTop = () => list.evaluate((el) => el.scrollTop);
      const atEnd = await scrollTop();
      await drag(page, '[data-testid=message-list]', 300);
      await page.waitForTimeout(500);
      const dragged = await scrollTop();
      // The finger moves 300 px; more than 100 px of scrolling is enough to show that the list
      // followed it.
      expect(dragged).toBeLessThan(atEnd - 100);
      await page.waitForTimeout(300);
      // An unchanged position 300 ms later means the list was not pulled back to the newest
      // message.
      expect(await scrollTop()).toBe(dragged);

      // Each older page is held until the screen has been read.
      const HISTORY = '**/Chat/GetChatChannelHistory';
      let asked = 0;
      // Lets the held request go. It starts as a function that does nothing and is replaced each
      // time a request is caught.
      let release: () => void = () => undefined;
      await page.route(HISTORY, async (route) => {
        asked++;
        // The promise sets release at once, in the same turn as the counter goes up, so when a
        // test step sees the new count, release belongs to that request.
        await new Promise<void>((r) => (release = r));
        await route.continue();
      });
      for (let i = 0; i < 4; i++) {
        const rows = await loaded();
        // The count is taken anew in each round, so the poll below looks for exactly one request
        // per scroll to the top.
        const before = asked;
        // Past the 100 ms in which a further scroll to the top is dropped.
        await page.waitForTimeout(300);
        await list.evaluate((el) => el.scrollTo(0, 0));
        await expect.poll(() => asked).toBe(before + 1);
        await page.waitForTimeout(300);
        // Positions are read while the older page is still held back, which makes them the state
        // before any rows are added.
        const shown = await onScreen();
        // Guards the comparison below, which would pass on an empty set of bubbles.
        expect(Object.keys(shown).length).toBeGreaterThan(2);
        release();
        await expect.poll(loaded).toBeGreaterThan(rows);
        const now = await onScreen();
        // A bubble at 240 px must still be within 1 px of 240 after the older rows went in above
        // it. If its row is no longer drawn, the difference is NaN and the check fails.
        for (const [row, top] of Object.entries(shown)) expect(Math.abs(now[row]! - top)).toBeLessThanOrEqual(1);
      }
      await page.unroute(HISTORY);
      // Only the rows near the screen are drawn.
      expect(await list.locator('[data-vkey]').count()).toBeLessThan((await loaded()) / 2);

      // Every loaded message shows once: the list walked from its top to its bottom.
      const seen = await list.evaluate(async (el) => {
        // Keyed by row, so a message drawn at several stops is kept once, and the entries stay in
        // the order first seen, from top to bottom.
        const rows = new Map<string, string>();
        const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // Steps of half a screen overlap, so no row falls between two stops: at a height of 600
        // the stops are 2, 302, 602. It starts just below 0, the position used above to ask for
        // older messages.
        for (let top = 2; ; top += el.clientHeight / 2) {
          el.scrollTop = top;
          await frames();
          for (const row of el.querySelectorAll<HTMLElement>('[data-vkey]')) {
            const text = row.querySelector('.chat-bubble__text')?.textContent;
            const time = row.querySelector('.chat-bubble__time')?.textContent;
            // Rows without a message text, which give undefined here, are left out.
            if (text !== undefined) rows.set(row.dataset.vkey!, `${text}|${time}`);
          }
          // Scroll positions can be fractional, so being within 1 px counts as the bottom. This is
          // the loop's only way out.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return [...rows.values()];
        }
      });
      expect(seen.length).toBe(await loaded());
      // A message loaded twice under different row keys would have the same text and time and
      // shrink the set, for example 120 entries to 119. This needs the seeded messages to differ
      // in text or time.
      expect(new Set(seen).size).toBe(seen.length);
      expect(seen.at(-1)).toMatch(/^Live two\|/);
      await screenshot(page, 'chat-long-en');
    }, 120_000);
});
