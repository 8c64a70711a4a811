// The coin rain by touch in the browser: from the main menu's coin through its gate, steering
// through the stream for its minute, to "Game Over" and back to the menu.

import { describe, expect, inject, it } from 'vitest';
import { chromiumPath, launch } from './browser';
import { openOnSave, steerRightThenWait } from './endlessPlay';
import { scene, screenshot, tapLogical, tapOn } from './page';

const url = inject('baseUrl');

const total = (page: import('playwright-core').Page) =>
  page.evaluate(() => window.tumblix!.global('TotalCoins'));

describe.skipIf(!chromiumPath)('the coin rain by touch', () => {
  it('takes its price, lets the player steer through a minute of coins, and ends in "Game Over"', async () => {
    const browser = await launch();
    try {
      const page = await browser.context.newPage();
      await openOnSave(page, url, { Coins: 620 });
      await tapOn(page, '1', 'Coin');
      await expect.poll(() => scene(page)).toBe('CoinSummon');
      await screenshot(page, 'endless-CoinSummon');
      await tapLogical(page, 360, 700);
      await expect.poll(() => scene(page)).toBe('cs');
      await expect.poll(() => total(page)).toBeLessThan(620);
      const rightward = await steerRightThenWait(page, 'cs', { scene: 'Game Over', timeout: 90_000 });
      expect(rightward).toBeGreaterThan(100);
      // 620 less the price, and a coin for every frame that picked some up.
      expect(await total(page)).toBeGreaterThan(120);
      await tapLogical(page, 360, 300);
      await expect.poll(() => scene(page)).toBe('1');
    } finally {
      await browser.close();
    }
  }, 180_000);
});
