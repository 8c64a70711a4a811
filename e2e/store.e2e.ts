// Progress in localStorage: it survives a reload, whether the game or the page wrote it.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame, switchSoundOff, waitForFrames } from './page';

const url = inject('baseUrl');

// Without a chromiumPath the whole suite is skipped rather than failed.
describe.skipIf(!chromiumPath)('the save in the browser', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch();
  });
  // If launch threw, browser is still undefined here, and the optional call keeps a second error
  // from covering the first.
  afterAll(() => browser?.close());

  it('loads a save written to localStorage after a reload, and a broken file does not spoil the others', async () => {
    const page = await openGame(browser.context, url);
    // One file holds valid JSON and the other does not. After the reload Coins comes back as
    // TotalCoins and Level Unlocked as LevelUnlocked, while the unreadable settings leave SoundOff
    // at 0.
    await page.evaluate(() => {
      localStorage.setItem('tumblix:savedata', JSON.stringify({ Coins: 1234, 'Level Unlocked': 5 }));
      localStorage.setItem('tumblix:settings', '{not json');
    });
    await page.reload();
    await waitForFrames(page);
    const values = await page.evaluate(() =>
      ['TotalCoins', 'LevelUnlocked', 'SoundOff'].map((name) => window.tumblix!.global(name)),
    );
    expect(values).toEqual([1234, 5, 0]);
    await page.close();
  });

  it('keeps a setting the player changed across a reload', async () => {
    const page = await openGame(browser.context, url);
    await switchSoundOff(page);
    // The reload must not overtake the write, so this waits until the stored file holds the
    // change. A missing file reads as an empty object and keeps the poll going.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tumblix:settings') ?? '{}')))
      .toMatchObject({ Setting1: 1 });

    await page.reload();
    await waitForFrames(page);
    expect(await page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
    await page.close();
  });
});
