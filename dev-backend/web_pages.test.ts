// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from './test_client';

/**
 * Called at the top level because standIn registers the beforeAll and afterAll hooks that start
 * and close the server.
 */
const { get } = standIn();

describe('the web pages the app opens', () => {
  it.each([
    ['/en/dealer-terms-and-conditions', 'lang="en" dir="ltr"', 'Dealer terms and conditions'],
    ['/ar/dealer-terms-and-conditions', 'lang="ar" dir="rtl"', 'الشروط والأحكام للتجار'],
    ['/store/dealer-app', 'lang="en"', 'The marketplace app for car dealers'],
  ])('%s is a page of its own with text', async (url, root, text) => {
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    // Matches only the start of the root tag, so the store row can leave out the direction.
    expect(r.body).toContain(`<html ${root}`);
    expect(r.body).toContain(text);
  });

  // The 404 relies on standIn passing a missing distDir; with a built app, an unknown GET path
  // would get index.html.
  it('has no terms in a language the app does not have', async () => {
    expect((await get('/fr/dealer-terms-and-conditions')).statusCode).toBe(404);
  });
});
