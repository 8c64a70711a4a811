// The campaign played by touch in the browser: from the start screen to a level, through it to
// its clear, and back to the menu with the next level open. The bot that plays the levels is
// levelBot.ts's, which the web benchmark's slow phone plays "Level 20" with too.

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LEVEL_COUNT } from '../data/campaign';
import { FRAME } from '../game/headless';
import { chromiumPath, launch } from './browser';
import { botFinished, missedClear, planLevel, startLevelBot } from './levelBot';
import { centreOf, scene, screenshot, tapLogical, waitForFrames } from './page';

const url = inject('baseUrl');

/** The levels played, each with the room (px) its plan keeps from every barrier. */
// biome-ignore format: a table reads best as one.
const PLAYED: readonly [level: number, clearance: number][] = [[1, 40], [6, 15], [12, 15], [14, 15], [20, 15]];

function savedata(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tumblix:savedata') ?? '{}'));
}

function buttonLook(page: Page, n: number): Promise<number | undefined> {
  return page.evaluate((kind) => window.tumblix!.objects(kind)[0]?.look, String(n));
}

describe.skipIf(!chromiumPath)('the campaign by touch', () => {
  it.each(PLAYED)(
    'plays "Level %i" through to its clear and opens the next level',
    async (n, clearance) => {
      const planned = planLevel(n, clearance);
      const { level, plan } = planned;
      const browser = await launch();
      try {
        const page = await browser.context.newPage();
        page.on('pageerror', (error) => console.error('page error:', error.message));
        // A later level opens from a save the browser already holds, as a returning player's would.
        if (n > 1) {
          await page.addInitScript((unlocked) => {
            localStorage.setItem('tumblix:savedata', JSON.stringify({ 'Level Unlocked': unlocked }));
          }, n);
        }
        await page.goto(url);
        await waitForFrames(page);

        await tapLogical(page, 360, 640);
        await expect.poll(() => scene(page)).toBe('1');
        const play = centreOf('1', 'Play');
        await tapLogical(page, play.x, play.y);
        await expect.poll(() => scene(page)).toBe('Levels');
        expect(await page.evaluate(() => window.tumblix!.global('LevelUnlocked'))).toBe(n);
        // Polled: the scene shows its locks as laid out until its first frame has run.
        if (n > 1) await expect.poll(() => buttonLook(page, n)).toBe(1);

        await startLevelBot(page, planned);
        const button = centreOf('Levels', String(n));
        await tapLogical(page, button.x, button.y);
        await expect.poll(() => scene(page)).toBe(level.scene);

        const seconds = plan.moves.length * FRAME;
        const report = await botFinished(page, (seconds + 20) * 1000);
        if (report.phase !== 'cleared') throw new Error(missedClear(report, level));
        // The finger kept the Ball inside the room the plan leaves.
        expect(report.worstError).toBeLessThan(clearance);
        console.info(
          `${level.scene}: cleared at ${report.time.toFixed(2)} s, worst tracking error ${report.worstError.toFixed(1)} px`,
        );
        await screenshot(page, `campaign-level-${n}-clear`);

        // Any tap off the pause button leaves for the menu, one level further on.
        await tapLogical(page, 360, 640);
        await expect.poll(() => scene(page)).toBe('1');
        expect(await page.evaluate(() => window.tumblix!.global('LevelUnlocked'))).toBe(n + 1);
        await tapLogical(page, play.x, play.y);
        await expect.poll(() => scene(page)).toBe('Levels');
        await expect.poll(() => savedata(page)).toMatchObject({ 'Level Unlocked': n + 1 });
        if (n < LEVEL_COUNT) await expect.poll(() => buttonLook(page, n + 1)).toBe(1);
        // Only the next one: the level after it stays locked.
        if (n + 1 < LEVEL_COUNT) expect(await buttonLook(page, n + 2)).toBe(0);
        // After the last level the select says that the whole campaign is done.
        const completed = () => page.evaluate(() => window.tumblix!.objects('alllvlscomp')[0]?.visible);
        if (n === LEVEL_COUNT) await expect.poll(completed).toBe(true);
        else expect(await completed()).toBe(false);
      } finally {
        await browser.close();
      }
    },
    180_000,
  );
});
