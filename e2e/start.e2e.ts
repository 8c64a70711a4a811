// Start-up in the browser: the loading screen, the first scene, the first tap.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { distinctColours, expectColour, openGame, pixelsOf, scene, screenshot, tapLogical } from './page';

const GREY: [number, number, number] = [209, 209, 209];

describe.skipIf(!chromiumPath)('start-up', () => {
  let browser: LaunchedBrowser;
  const url = inject('baseUrl');

  beforeAll(async () => {
    browser = await launch({ viewport: { width: 405, height: 720 } });
  });
  afterAll(() => browser?.close());

  it('shows the loading screen, then the first scene drawn with every file loaded', async () => {
    const page = await browser.context.newPage();
    // Slow pictures hold the loading screen long enough to see it.
    await page.route('**/pictures/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(url);
    await page.waitForFunction(() => window.tumblix?.phase() === 'loading');
    await page.waitForTimeout(500);
    const loading = await screenshot(page, 'loading-screen');
    // Grey at the corners, the bar's ink in the middle of its outline.
    const [corner, bar] = await pixelsOf(page, loading, [
      [20, 20],
      [Math.round(405 * (160 / 720)) + 1, Math.round(720 * (634 / 1280))],
    ]);
    expectColour(corner, GREY);
    expect(bar).not.toEqual(GREY);
    expect(await page.evaluate(() => window.tumblix!.scene())).toBe('');

    await page.waitForFunction(() => window.tumblix!.phase() === 'running' && window.tumblix!.frames() > 5, {
      timeout: 30_000,
    });
    expect(await scene(page)).toBe('Dezuvoridedar');
    const report = await page.evaluate(() => window.tumblix!.loaded());
    expect(report?.failed).toEqual([]);
    expect(report?.pictures).toBeGreaterThan(150);
    expect(report?.sounds).toBe(5);
    const first = await screenshot(page, 'first-scene');
    expect(await distinctColours(page, first, 405, 720)).toBeGreaterThan(1);
    await page.close();
  });

  it('keeps running frames and sees a tap at its logical point, which leads to the main menu', async () => {
    const page = await openGame(browser.context, url);
    const before = await page.evaluate(() => window.tumblix!.frames());
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => window.tumblix!.frames());
    // About 60 frames a second; a loaded machine may run fewer, never many more.
    expect(after - before).toBeGreaterThan(3);
    expect(after - before).toBeLessThan(30);

    expect(await scene(page)).toBe('Dezuvoridedar');
    await tapLogical(page, 360, 640);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    expect(touch?.x).toBeCloseTo(360, 0);
    expect(touch?.y).toBeCloseTo(640, 0);
    await expect.poll(() => scene(page), { timeout: 5000 }).toBe('1');
    await screenshot(page, 'main-menu');
    await page.close();
  });
});
