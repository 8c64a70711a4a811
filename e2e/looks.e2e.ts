// What the game draws beyond its pictures, read back from screenshots: texts outlined so they
// read over the wallpaper, a ball whatever the save holds, the coin total inside its panel.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import {
  type ColourRange,
  colourDistance,
  findColours,
  type LogicalRect,
  loadOnSave,
  meanColour,
  openGame,
  openLevel1,
  type Rgb,
  scene,
  screenshot,
  startToMenu,
  WHITE_FILL,
  waitForFrames,
} from './page';

const url = inject('baseUrl');

/** The dark outline of the texts; no wallpaper colour comes this dark. */
const INK: ColourRange = { max: [90, 80, 120] };

/** The box of the first object of a kind in the top scene, widened by `margin` left and right. */
async function rectOf(page: Page, kind: string, margin = 0): Promise<LogicalRect> {
  const o = await page.evaluate((k) => window.tumblix!.objects(k)[0], kind);
  if (!o) throw new Error(`no ${kind} in "${await scene(page)}"`);
  return { x: o.x - margin, y: o.y, width: o.width + 2 * margin, height: o.height };
}

/** A fresh page whose save holds these "savedata" elements. */
async function openWithSave(browser: LaunchedBrowser, savedata: Record<string, number>): Promise<Page> {
  const page = await browser.context.newPage();
  await loadOnSave(page, url, savedata);
  return page;
}

describe.skipIf(!chromiumPath)('what the game draws', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch({ viewport: { width: 390, height: 844 } });
  });
  afterAll(() => browser?.close());

  it('outlines the caption and the percentage of a level in dark ink all round the white letters', async () => {
    const page = await openGame(browser.context, url);
    await openLevel1(page);
    await waitForFrames(page);
    const png = await screenshot(page, 'level-1-texts');
    for (const kind of ['Level no', 'progress']) {
      const found = await findColours(page, png, await rectOf(page, kind, 12), {
        fill: WHITE_FILL,
        ink: INK,
      });
      expect(found.fill.count, kind).toBeGreaterThan(200);
      expect(found.ink.count, kind).toBeGreaterThan(found.fill.count / 3);
      expect(found.ink.left, kind).toBeLessThan(found.fill.left);
      expect(found.ink.right, kind).toBeGreaterThan(found.fill.right);
      expect(found.ink.top, kind).toBeLessThan(found.fill.top);
      expect(found.ink.bottom, kind).toBeGreaterThan(found.fill.bottom);
    }
    await page.close();
  });

  it.each([99, -1])('draws the first ball in "Level 1" when the save holds ball %i', async (stored) => {
    /** The colour of the Ball's middle, and of the wallpaper two ball widths to its right. */
    const ballAndBeside = async (ball: number): Promise<Rgb[]> => {
      const page = await openWithSave(browser, { Ball: ball });
      await openLevel1(page);
      await waitForFrames(page);
      const box = await rectOf(page, 'Ball');
      const png = await screenshot(page, `level-1-ball-${ball}`);
      const middle = {
        x: box.x + box.width / 4,
        y: box.y + box.height / 4,
        width: box.width / 2,
        height: box.height / 2,
      };
      const colours = [
        await meanColour(page, png, middle),
        await meanColour(page, png, { ...middle, x: middle.x + 2 * box.width }),
      ];
      await page.close();
      return colours;
    };
    const [corrupt, wallpaper] = await ballAndBeside(stored);
    const [first] = await ballAndBeside(0);
    expect(colourDistance(corrupt!, first!)).toBeLessThan(12);
    expect(colourDistance(corrupt!, wallpaper!)).toBeGreaterThan(40);
  });

  it('keeps a seven-digit coin total inside the menu coin panel', async () => {
    const page = await openWithSave(browser, { Coins: 9876543 });
    await startToMenu(page);
    await waitForFrames(page);
    expect(await page.evaluate(() => window.tumblix!.objects('Coins')[0])).toBeDefined();
    const png = await screenshot(page, 'menu-seven-digit-total');
    const panel = await rectOf(page, 'CoinUI');
    // Everything white in the top bar, from the panel's left end to the screen's right edge.
    const bar = { x: panel.x, y: panel.y - 30, width: 720 - panel.x, height: panel.height + 60 };
    const { digits } = await findColours(page, png, bar, { digits: WHITE_FILL });
    expect(digits.count).toBeGreaterThan(500);
    expect(digits.left).toBeGreaterThan(panel.x);
    expect(digits.right).toBeLessThan(panel.x + panel.width - 8);
    expect(digits.top).toBeGreaterThan(panel.y);
    expect(digits.bottom).toBeLessThan(panel.y + panel.height);
    await page.close();
  });
});
