// The page before its script runs: a loading view of its own while the script is on its way,
// and, when the script does not come, a word that it did not with a way to try again.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './browser';
import { onFlakyNetwork } from './faults';
import { expectColour, pixelsOf, screenshot, waitForFrames } from './page';

const GREY: [number, number, number] = [209, 209, 209];
const SCRIPT = /^\/assets\/index-[\w-]+\.js$/;

const retry = (page: Page) => page.getByRole('button', { name: 'TRY AGAIN' });

describe.skipIf(!chromiumPath)('the page before its script runs', () => {
  it('shows the loading frame while the script is on its way, and offers a retry when it does not come', () =>
    onFlakyNetwork(async ({ faults, served, browser }) => {
      faults.add({ fault: 'stall', paths: SCRIPT });
      await browser.context.clock.install();
      const page = await browser.context.newPage();
      await page.goto(served.url, { waitUntil: 'commit' });
      await page.locator('#boot .bar').waitFor({ timeout: 10_000 });
      const loading = await screenshot(page, 'page-loading-view');
      const [corner, bar] = await pixelsOf(page, loading, [
        [20, 20],
        [202, 352],
      ]);
      expectColour(corner, GREY);
      expectColour(bar, [245, 245, 245]);
      expect(await retry(page).isVisible()).toBe(false);
      // A generous while later the script has still not started.
      await page.clock.fastForward(25_000);
      await retry(page).waitFor();
      expect(await page.getByRole('alert').innerText()).toContain('COULD NOT LOAD');
      await screenshot(page, 'page-could-not-load');
    }));

  it('says at once that the script could not load when its connection is cut, and its retry starts the game', () =>
    onFlakyNetwork(async ({ faults, served, browser }) => {
      const stopDropping = faults.add({ fault: 'drop', paths: SCRIPT });
      const page = await browser.context.newPage();
      await page.goto(served.url);
      await retry(page).waitFor({ timeout: 5000 });
      stopDropping();
      await retry(page).click();
      await waitForFrames(page);
      expect(await page.locator('#boot').count()).toBe(0);
    }));
});
