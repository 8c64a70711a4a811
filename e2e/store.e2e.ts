// Progress in localStorage: it survives a reload, whether the game or the page wrote it.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { NOTICE_MS } from '../web/notice';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame, screenshot, switchSoundOff, waitForFrames } from './page';

/**
 * Both suites open this address, which setup.ts provides once for the whole run.
 */
const url = inject('baseUrl');

describe.skipIf(!chromiumPath)('the save in the browser', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());

  it('loads a save written to localStorage after a reload, and a broken file does not spoil the others', async () => {
    const page = await openGame(browser.context, url);
    await page.evaluate(() => {
      // The save's keys differ from the globals they fill: Coins becomes TotalCoins, and Level
      // Unlocked becomes LevelUnlocked.
      localStorage.setItem('tumblix:savedata', JSON.stringify({ Coins: 1234, 'Level Unlocked': 5 }));
      // Text that JSON.parse rejects. SoundOff must then read 0, while the values from savedata
      // still arrive as 1234 and 5.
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
    // The reload has to wait until the setting is in storage, or it could cut in before the write.
    // Other keys in the file don't matter here.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tumblix:settings') ?? '{}')))
      .toMatchObject({ Setting1: 1 });

    await page.reload();
    await waitForFrames(page);
    expect(await page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
    await page.close();
  });
});

/** Ways a browser refuses the save, set up before the page's own script runs. */
const REFUSALS: [string, () => void][] = [
  [
    'the storage is full',
    () => {
      // Replaced on the prototype, so localStorage picks it up; only writing fails, and reading
      // still works.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    },
  ],
  [
    'the storage may not be used',
    () => {
      // Here the mere mention of localStorage throws, so reading the save fails as well as writing
      // it.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    },
  ],
];

describe.skipIf(!chromiumPath)('a save the browser refuses', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());

  it.each(REFUSALS)('tells the player for a few seconds when %s, and play goes on', async (name, refuse) => {
    const page = await browser.context.newPage();
    // Must come before goto, since it acts on later page loads. The function is sent as source
    // text, so it can't use variables of this module.
    await page.addInitScript(refuse);
    await page.goto(url);
    await waitForFrames(page);
    const status = page.getByRole('status');
    // No notice yet: starting up alone doesn't bring it, the changed setting below does.
    expect(await status.textContent()).toBe('');

    await switchSoundOff(page);
    // Taken once the switch is done, as the starting point for the half-time check further down.
    const shownAt = Date.now();
    await expect.poll(() => status.textContent()).toMatch(/progress .* not be kept/i);
    await screenshot(page, `notice-unsaved-${name.replaceAll(' ', '-')}`);
    const notice = await page.evaluate(() => {
      const panel = document.querySelector('[role="status"] > *')!;
      const box = panel.getBoundingClientRect();
      return {
        font: getComputedStyle(panel).fontFamily,
        // What a touch on the middle of the notice reaches.
        under: document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.id,
      };
    });
    // The element under the middle of the notice is the one with id "screen", so the notice lets
    // touches through to it.
    expect(notice).toEqual({ font: 'Fredoka, sans-serif', under: 'screen' });
    // Played from memory: the setting holds and the frames go on.
    expect(await page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
    await waitForFrames(page, 30);

    // Waits only for what is left of half the notice's time: were that time 6000 ms and 1000 ms
    // already spent, 2000 ms more. If the steps above took longer than half, it doesn't wait at
    // all.
    await page.waitForTimeout(Math.max(0, shownAt + NOTICE_MS / 2 - Date.now()));
    expect(await status.textContent()).not.toBe('');
    // About half the notice's time is left at most, so a timeout of the full length leaves room
    // for a slow machine.
    await expect.poll(() => status.textContent(), { timeout: NOTICE_MS }).toBe('');
    await page.close();
  });
});
