/*
 * Pastes a string of HTML into a conversation's message field, once per language, sends it, and
 * checks that the bubble holds the same characters and no elements made from them. Sign-in,
 * opening the channel and the connection must all come before the paste.
 */
import { describe, expect, it } from 'vitest';
import { DEALERS, langTable, openInLanguage, screenshot, signIn, standInSuite } from './harness';

/**
 * The image's error handler and the script set the same flag, so one check at the end covers both.
 */
const MARKUP = '<img src="x" onerror="window.__ran=1"><b>bold</b><script>window.__ran=1</script>';
/** The seeded conversation of the listings dealer's first car and first buyer. */
const CHANNEL = 70001;

describe.each(['ar', 'en'] as const)('pasted markup in "%s"', (code) => {
  const t = langTable(code);
  const suite = standInSuite();

  it('pasted into the chat input, it is sent and shown as the text it is, never run', async () => {
    const phone = await openInLanguage(suite.browser, suite.standIn.url, code);
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, DEALERS.listings.email, DEALERS.listings.password, t);
    await page.locator('.home-page__tab-label').first().waitFor();
    await page.evaluate(
      (c) =>
        (window as unknown as { __appRouter: { push(n: string, a: object): boolean } }).__appRouter.push(
          'ChatMessagesRoute',
          { channelID: c },
        ),
      CHANNEL,
    );
    await page.getByTestId('message-bubble').first().waitFor();
    // Sending while this chip shows leaves the text in the field, and no bubble would follow.
    await page.getByTestId('not-connected').waitFor({ state: 'detached' });

    const field = page.getByTestId('message-field');
    await page.evaluate((text) => navigator.clipboard.writeText(text), MARKUP);
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    expect(await field.inputValue()).toBe(MARKUP);
    await page.getByTestId('send-button').click();

    const echoed = page.locator('.chat-bubble__text', { hasText: 'window.__ran' });
    await echoed.waitFor();
    // Parsed as HTML, the tags would drop out and textContent would read "boldwindow.__ran=1".
    expect(await echoed.textContent()).toBe(MARKUP);
    // count() does not wait, so it must follow the wait for the bubble.
    expect(await page.locator('.chat-bubble img, .chat-bubble b, .chat-bubble script').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await screenshot(page, `pasted-markup-chat-${code}`);
    await context.close();
  }, 60_000);
});
