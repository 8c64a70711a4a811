// The shop played by touch: from the main menu a ball and a wallpaper are bought, seen chosen in
// the menu and in a level, and found still owned and chosen after a reload.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame, scene, screenshot, tapLogical, tapOn, tapTo, waitForFrames } from './page';

/**
 * setup.ts provides the address before any test runs. Without Chromium nothing is served, and the
 * suite below is skipped, so the address is never opened.
 */
const url = inject('baseUrl');

/**
 * The callback runs inside the page, where this module's variables don't exist, so the name
 * travels as an argument.
 */
const global = (page: Page, name: string) => page.evaluate((n) => window.tumblix!.global(n), name);
/**
 * Looks at the first object of the kind and gives undefined while there is none, so a poll simply
 * tries again until the scene holds it.
 */
const lookOf = (page: Page, kind: string) => page.evaluate((k) => window.tumblix!.objects(k)[0]?.look, kind);
/**
 * A file not yet saved reads as an empty object, which lets a poll start before the first write.
 */
const stored = (page: Page, file: string) =>
  page.evaluate((f) => JSON.parse(localStorage.getItem(`tumblix:${f}`) ?? '{}'), file);

describe.skipIf(!chromiumPath)('the shop in the browser', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());

  it('buys a ball and a wallpaper by touch, shows them chosen, and keeps them over a reload', async () => {
    const page = await openGame(browser.context, url);
    // The reload makes the game start from this save. 800 coins pay for both purchases: 250 and
    // 500, with 50 left over.
    await page.evaluate(() => localStorage.setItem('tumblix:savedata', JSON.stringify({ Coins: 800 })));
    await page.reload();
    await waitForFrames(page);

    await tapLogical(page, 360, 640);
    await expect.poll(() => scene(page)).toBe('1');
    await tapTo(page, '1', 'Shop', '3');
    await tapTo(page, '3', 'Balls', 'Buy Balls 1');
    // Ball 4 sells skin 3 for 250 coins.
    await tapOn(page, 'Buy Balls 1', 'Ball 4');
    await expect.poll(() => global(page, 'BallSkin')).toBe(3);
    expect(await global(page, 'TotalCoins')).toBe(550);
    expect(await lookOf(page, 'Ball 4')).toBe(1);
    // An exact match: the ball's flag must be the sole entry in this file.
    await expect.poll(() => stored(page, 'shop')).toEqual({ conf3: 1 });
    await screenshot(page, 'shop-ball-bought');

    await tapTo(page, 'Buy Balls 1', 'Back', '3');
    await tapTo(page, '3', 'Wallpapers', 'Buy Wallpapers');
    // Ball 6 of the wallpaper page sells wallpaper 5 for 500.
    await tapOn(page, 'Buy Wallpapers', 'Ball 6');
    await expect.poll(() => global(page, 'WallpaperSkin')).toBe(5);
    // 550 coins remained after the ball, less 500 for the wallpaper.
    expect(await global(page, 'TotalCoins')).toBe(50);
    await expect.poll(() => lookOf(page, 'Wallpaper')).toBe(5);
    await screenshot(page, 'shop-wallpaper-bought');

    await tapTo(page, 'Buy Wallpapers', 'Back', '3');
    await tapTo(page, '3', 'Back', '1');
    await expect.poll(() => lookOf(page, 'Wallpaper')).toBe(5);
    await tapTo(page, '1', 'Play', 'Levels');
    await tapTo(page, 'Levels', '1', 'Level 1');
    // In a level the look is the chosen skin, 3, while the shop's Ball 4 showed 1 once bought.
    await expect.poll(() => lookOf(page, 'Ball')).toBe(3);
    expect(await lookOf(page, 'Wallpaper')).toBe(5);

    await page.reload();
    await waitForFrames(page);
    // The reload dropped the page's memory, so these three values can only come from what was
    // saved.
    expect(await global(page, 'TotalCoins')).toBe(50);
    expect(await global(page, 'BallSkin')).toBe(3);
    expect(await global(page, 'WallpaperSkin')).toBe(5);
    await tapLogical(page, 360, 640);
    await expect.poll(() => scene(page)).toBe('1');
    await tapTo(page, '1', 'Shop', '3');
    await tapTo(page, '3', 'Balls', 'Buy Balls 1');
    // The page shows the bought ball and marks it from its first frame on.
    await expect.poll(() => lookOf(page, 'Ball 4')).toBe(1);
    // Checks where the first mark stands; its other properties are left open.
    expect(await page.evaluate(() => window.tumblix!.objects('Selected')[0])).toMatchObject({
      x: 435,
      y: 400,
    });
    await page.close();
  });
});
