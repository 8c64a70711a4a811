// Two tabs of the game in one browser: one plays, the other says so and can take over; coins
// are never counted twice nor lost, whatever the tabs do in turn.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { scene, screenshot, startToMenu, tapOn, tapTo, waitForFrames } from './page';

const url = inject('baseUrl');

const EARNED = 1000;
/** Slot 4 of the first ball page sells ball 3 for 250; slot 6 of the wallpapers wallpaper 5 for 500. */
const BALL = { page: 'Buy Balls 1', slot: 'Ball 4', file: 'shop', flag: 'conf3', price: 250 };
const WALLPAPER = { page: 'Buy Wallpapers', slot: 'Ball 6', file: 'shop6', flag: 'conf5', price: 500 };

/** Makes the page's browser offer no locks, as a page that is no secure context. */
function withoutLocks(): void {
  Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
}

async function newTab(browser: LaunchedBrowser, options: { locks: boolean }): Promise<Page> {
  const page = await browser.context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (!options.locks) await page.addInitScript(withoutLocks);
  await page.goto(url);
  return page;
}

const playHere = (page: Page) => page.getByRole('button', { name: /play here/i });
const frames = (page: Page) => page.evaluate(() => window.tumblix!.frames());
const coins = (page: Page) => page.evaluate(() => window.tumblix!.global('TotalCoins'));

/** From the main menu to a shop page. */
async function toPage(page: Page, item: typeof BALL): Promise<void> {
  await tapTo(page, '1', 'Shop', '3');
  await tapTo(page, '3', item === BALL ? 'Balls' : 'Wallpapers', item.page);
}

async function buy(page: Page, item: typeof BALL, left: number): Promise<void> {
  await tapOn(page, item.page, item.slot);
  await expect.poll(() => coins(page)).toBe(left);
}

/** The first tab, on a save of nothing but the coins earned, at the ball page. */
async function firstTab(browser: LaunchedBrowser, options: { locks: boolean }): Promise<Page> {
  const page = await newTab(browser, options);
  await waitForFrames(page);
  await page.evaluate((earned) => {
    localStorage.clear();
    localStorage.setItem('tumblix:savedata', JSON.stringify({ Coins: earned }));
  }, EARNED);
  await page.reload();
  await waitForFrames(page);
  await startToMenu(page);
  await toPage(page, BALL);
  return page;
}

/** What a tab opened now finds: the coins, and the price of each item it finds owned. */
async function savedWorth(page: Page): Promise<{ coins: number; owned: number }> {
  const saved = await page.evaluate(() =>
    Object.fromEntries(
      ['savedata', 'shop', 'shop6'].map((file) => [
        file,
        JSON.parse(localStorage.getItem(`tumblix:${file}`) ?? '{}'),
      ]),
    ),
  );
  const owned = [BALL, WALLPAPER].filter((item) => saved[item.file]?.[item.flag] === 1);
  return { coins: saved.savedata.Coins, owned: owned.reduce((sum, item) => sum + item.price, 0) };
}

/** The tab plays no more: its frames stand still and its sound is closed. */
async function expectStopped(page: Page): Promise<void> {
  await expect.poll(() => playHere(page).isVisible()).toBe(true);
  expect(await page.getByRole('status').textContent()).toMatch(/open in another tab/i);
  const before = await frames(page);
  await page.waitForTimeout(500);
  expect(await frames(page)).toBe(before);
  expect(await page.evaluate(() => window.tumblix!.audio().state)).toBe('closed');
}

describe.skipIf(!chromiumPath)('two tabs of the game', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());

  it('plays in one tab at a time: one buys a ball, the other takes over and buys a wallpaper', async () => {
    const first = await firstTab(browser, { locks: true });

    // The second tab finds the game open and waits, the save unread.
    const second = await newTab(browser, { locks: true });
    await expect.poll(() => playHere(second).isVisible()).toBe(true);
    expect(await second.evaluate(() => window.tumblix!.phase())).toBe('loading');
    await screenshot(second, 'tab-open-elsewhere');

    await buy(first, BALL, EARNED - BALL.price);
    await playHere(second).click();
    await waitForFrames(second);
    expect(await coins(second)).toBe(EARNED - BALL.price);
    await expectStopped(first);

    await startToMenu(second);
    await toPage(second, WALLPAPER);
    await buy(second, WALLPAPER, EARNED - BALL.price - WALLPAPER.price);
    // A touch on the stopped tab's page buys nothing and saves nothing.
    await tapOn(first, BALL.page, 'Ball 5');
    await second.waitForTimeout(300);
    expect(await savedWorth(second)).toEqual({
      coins: EARNED - BALL.price - WALLPAPER.price,
      owned: BALL.price + WALLPAPER.price,
    });

    // Play here, on the stopped tab, loads it again: it waits for the other tab, then takes over.
    await playHere(first).click();
    await expect.poll(() => playHere(first).isVisible()).toBe(true);
    await playHere(first).click();
    await waitForFrames(first);
    expect(await coins(first)).toBe(EARNED - BALL.price - WALLPAPER.price);
    await expectStopped(second);
    await second.close();
    await first.close();
  });

  it('starts a waiting tab by itself once the tab that plays is closed', async () => {
    const first = await newTab(browser, { locks: true });
    await waitForFrames(first);
    const second = await newTab(browser, { locks: true });
    await expect.poll(() => playHere(second).isVisible()).toBe(true);
    await first.close();
    await waitForFrames(second);
    expect(await second.getByRole('status').textContent()).toBe('');
    await second.close();
  });

  it('without locks, the newest tab takes over and the older one stops before it saves again', async () => {
    const first = await firstTab(browser, { locks: false });

    const second = await newTab(browser, { locks: false });
    await waitForFrames(second);
    await expectStopped(first);
    await startToMenu(second);
    await toPage(second, WALLPAPER);
    await buy(second, WALLPAPER, EARNED - WALLPAPER.price);
    await tapOn(first, BALL.page, BALL.slot);
    await second.waitForTimeout(300);
    expect(await savedWorth(second)).toEqual({ coins: EARNED - WALLPAPER.price, owned: WALLPAPER.price });
    expect(await scene(second)).toBe(WALLPAPER.page);
    await second.close();
    await first.close();
  });
});
