// The installed app: with its service worker in control, the game starts without a network.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { distinctColours, openGame, scene, screenshot, waitForFrames } from './page';

/**
 * The set-up serves dist/ once for the whole run and provides this address, so both tests load the
 * same build.
 */
const url = inject('baseUrl');

describe.skipIf(!chromiumPath)('offline', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch();
  });
  // If the launch fails, `browser` is still undefined here; `?.` keeps this hook from adding a
  // second error.
  afterAll(() => browser?.close());

  it('offers a manifest with the launcher icons', async () => {
    const page = await openGame(browser.context, url);
    // The `href` property is absolute even where the attribute is relative, so it can serve below
    // as the base for resolving each icon's `src`.
    const href = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    );
    expect(href).toBeDefined();
    const manifest = await page.evaluate(async (h) => (await fetch(h!)).json(), href);
    expect(manifest).toMatchObject({ name: 'Tumblix', short_name: 'Tumblix', orientation: 'portrait' });
    const sizes = (manifest.icons as { sizes: string }[]).map((icon) => icon.sizes);
    expect(sizes).toEqual(
      expect.arrayContaining(['36x36', '48x48', '72x72', '96x96', '144x144', '192x192', '512x512']),
    );
    // Every icon is there to fetch.
    const statuses = await page.evaluate(
      (srcs) => Promise.all(srcs.map(async (src) => (await fetch(src)).status)),
      (manifest.icons as { src: string }[]).map((icon) => new URL(icon.src, href).href),
    );
    // The set folds equal statuses together: one 404 among the 200s gives {200, 404} and fails,
    // and so does an empty icon list.
    expect(new Set(statuses)).toEqual(new Set([200]));
    await page.close();
  });

  it('starts and draws from the cache with the network cut', async () => {
    const page = await openGame(browser.context, url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit is not yet under the worker's control until it claims the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });

    // This cuts off the whole context, not just this page, hence the `finally` that restores it
    // even when an expectation fails.
    await browser.context.setOffline(true);
    try {
      const response = await page.reload();
      expect(response?.fromServiceWorker()).toBe(true);
      // It also waits until no file is pending, so the `failed` list read below is complete.
      await waitForFrames(page);
      expect(await scene(page)).toBe('Dezuvoridedar');
      const report = await page.evaluate(() => window.tumblix!.loaded());
      expect(report?.failed).toEqual([]);
      const png = await screenshot(page, 'offline-start');
      // The grid steps 25 pixels across and 30 down, 16 × 24 = 384 points; a blank screen would
      // count 1.
      expect(await distinctColours(page, png, 405, 720)).toBeGreaterThan(1);
      // A file outside the app's own is out of reach: the network really is cut.
      const outside = await page.evaluate(async () => {
        try {
          // `fetch` resolves even on a 404, so 'failed' means that no response came at all.
          await fetch('/not-a-file-of-the-game.txt', { cache: 'no-store' });
          return 'fetched';
        } catch {
          return 'failed';
        }
      });
      expect(outside).toBe('failed');
    } finally {
      await browser.context.setOffline(false);
    }
    await page.close();
  });
});
