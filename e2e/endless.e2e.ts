// Endless play by touch in the browser: from the main menu through the mode select into each
// of the five modes, steering in it until the run ends, and back to the menu.

import { describe, expect, inject, it } from 'vitest';
import { chromiumPath, launch } from './browser';
import { openOnSave, steerRightThenWait } from './endlessPlay';
import { scene, screenshot, tapLogical, tapOn } from './page';

const url = inject('baseUrl');

/** Each mode's button on the mode select and the scene it opens. */
const MODES = [
  ['Easy', 'Easy'],
  ['Hard', 'Hard'],
  ['inv', 'Invisible'],
  ['sw', 'Swift'],
  ['Expert', 'Expert'],
] as const;

describe.skipIf(!chromiumPath)('endless play by touch', () => {
  it('plays every mode from the menu to "Game Over" and back, steering in each', async () => {
    const browser = await launch();
    try {
      const page = await browser.context.newPage();
      // A player who has cleared the whole campaign: every mode is open.
      await openOnSave(page, url, { 'Level Unlocked': 21, Coins: 40 });
      for (const [button, mode] of MODES) {
        await tapOn(page, '1', 'Endless');
        await expect.poll(() => scene(page)).toBe('2');
        if (mode === 'Easy') await screenshot(page, 'endless-2');
        await tapOn(page, '2', button);
        await expect.poll(() => scene(page)).toBe(mode);
        const rightward = await steerRightThenWait(page, mode, { scene: 'Game Over', timeout: 90_000 });
        expect(rightward, mode).toBeGreaterThan(100);
        await tapLogical(page, 360, 300);
        await expect.poll(() => scene(page)).toBe('1');
      }
      // The runs' XP reached the save at the end of their frames.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('tumblix:savedata') ?? '{}'));
      expect(saved.XP).toBeGreaterThan(0);
      // The flags the mode select wrote.
      const conf = await page.evaluate(() => JSON.parse(localStorage.getItem('tumblix:conf') ?? '{}'));
      expect(conf).toEqual({ gm1: 1, gm2: 1, gm3: 1, gm4: 1 });
    } finally {
      await browser.close();
    }
  }, 300_000);
});
