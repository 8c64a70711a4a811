// The campaign played by touch in the browser: from the start screen to a level, through it to
// its clear, and back to the menu with the next level open.
//
// Node plans a way through each level on the headless game; an in-page bot then holds one finger
// on the canvas and moves it between the two steering zones, chasing the plan's x at the scene's
// own time, so it copes with whatever frame timing the browser gives it.

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LEVEL_COUNT } from '../data/campaign';
import { campaignLevels } from '../game/campaign/levels';
import {
  planRun,
  recordTrack,
  replayPlan,
  TOUCH_LEFT,
  TOUCH_NEUTRAL,
  TOUCH_RIGHT,
} from '../game/harness/trackCheck';
import { createHeadlessGame, FRAME } from '../game/headless';
import { chromiumPath, launch } from './browser';
import { centreOf, scene, screenshot, tapLogical, waitForFrames } from './page';

const url = inject('baseUrl');

/** The levels played, each with the room (px) its plan keeps from every barrier. */
// biome-ignore format: a table reads best as one.
const PLAYED: readonly [level: number, clearance: number][] = [[1, 40], [6, 15], [12, 15], [14, 15], [20, 15]];

/** The bot leaves the finger where it is while the Ball is this close to the plan, so it does not dither. */
const DEAD_BAND = 4;

interface BotSetup {
  scene: string;
  /** The plan's x of the Ball as the rules of each frame see it, frame 0 first. */
  xs: number[];
  frame: number;
  deadBand: number;
  zones: { left: Point; right: Point; neutral: Point };
}

interface Point {
  x: number;
  y: number;
}

interface BotReport {
  phase: 'waiting' | 'steering' | 'cleared' | 'ended';
  /** The scene on top when the bot stopped. */
  scene: string;
  /** The latest scene time of the level the bot saw, and the Ball's x and the plan's x then. */
  time: number;
  x: number;
  planned: number;
  /** The largest distance between the Ball and the plan after any frame. */
  worstError: number;
}

/**
 * Runs in the page: waits for the level, puts a finger down in the dead strip, and after every
 * game frame moves it to the zone that brings the Ball toward the plan's x of the next frame.
 * Lifts the finger at the clear message, or when the level is left any other way.
 */
function startBot({ scene, xs, frame, deadBand, zones }: BotSetup): void {
  const hook = window.tumblix!;
  const canvas = document.getElementById('screen') as HTMLCanvasElement;
  const report: BotReport = { phase: 'waiting', scene: '', time: 0, x: 0, planned: 0, worstError: 0 };
  (window as unknown as { campaignBot: BotReport }).campaignBot = report;

  // The Ball's x after the frame at scene time t: what the rules of the frame after it see.
  const planX = (t: number): number => {
    const f = t / frame + 1;
    const i = Math.floor(f);
    if (i >= xs.length - 1) return xs[xs.length - 1]!;
    return xs[i]! + (xs[i + 1]! - xs[i]!) * (f - i);
  };
  const pointer = (type: 'pointerdown' | 'pointermove' | 'pointerup', p: Point): void => {
    const box = hook.letterbox();
    const rect = canvas.getBoundingClientRect();
    canvas.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 41,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        cancelable: true,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        clientX: rect.left + box.left + p.x * box.scale,
        clientY: rect.top + box.top + p.y * box.scale,
      }),
    );
  };

  let held = zones.neutral;
  let lastFrames = -1;
  let lastTime = 0;
  const tick = (): void => {
    if (report.phase === 'cleared' || report.phase === 'ended') return;
    const now = hook.scene();
    if (report.phase === 'waiting') {
      if (now !== scene) {
        requestAnimationFrame(tick);
        return;
      }
      pointer('pointerdown', held);
      report.phase = 'steering';
    }
    if (now !== scene) {
      pointer('pointerup', held);
      report.phase = 'ended';
      report.scene = now;
      return;
    }
    requestAnimationFrame(tick);
    const frames = hook.frames();
    // The game's loop runs first on each display tick; a tick without a game frame changes nothing.
    if (frames === lastFrames) return;
    lastFrames = frames;
    const ball = hook.objects('Ball')[0];
    if (!ball) return;
    const t = hook.sceneTime();
    report.time = t;
    report.x = ball.x;
    report.planned = planX(t);
    report.worstError = Math.max(report.worstError, Math.abs(ball.x - report.planned));
    // The message stands visible as laid out until the level's first frame hides it.
    if (t > 0 && hook.objects('Levelcomplete')[0]?.visible) {
      pointer('pointerup', held);
      report.phase = 'cleared';
      report.scene = now;
      return;
    }
    // The next frame is likely as long as the last one, within the game's own bounds.
    const dt = Math.min(Math.max(t - lastTime, frame), 0.1);
    lastTime = t;
    const error = planX(t + dt) - ball.x;
    const next = error > deadBand ? zones.right : error < -deadBand ? zones.left : zones.neutral;
    if (next !== held) {
      pointer('pointermove', next);
      held = next;
    }
  };
  requestAnimationFrame(tick);
}

function botReport(page: Page): Promise<BotReport | undefined> {
  return page.evaluate(() => (window as unknown as { campaignBot?: BotReport }).campaignBot);
}

function savedata(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tumblix:savedata') ?? '{}'));
}

function buttonLook(page: Page, n: number): Promise<number | undefined> {
  return page.evaluate((kind) => window.tumblix!.objects(kind)[0]?.look, String(n));
}

/** The level's plan, checked on the headless game first: a browser failure is then the browser's. */
function planFor(n: number, clearance: number) {
  const level = campaignLevels.find((l) => l.tuning.levelNumber === n);
  if (!level) throw new Error(`no level ${n}`);
  const recording = recordTrack(createHeadlessGame(), level);
  const plan = planRun(recording, { step: level.tuning.steerSpeed * FRAME, clearance });
  if (!plan)
    throw new Error(`"${level.scene}" has no way through keeping ${clearance} px from every barrier`);
  expect(replayPlan(createHeadlessGame(), level, plan)).toEqual([]);
  return { level, plan };
}

describe.skipIf(!chromiumPath)('the campaign by touch', () => {
  it.each(PLAYED)(
    'plays "Level %i" through to its clear and opens the next level',
    async (n, clearance) => {
      const { level, plan } = planFor(n, clearance);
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

        await page.evaluate(startBot, {
          scene: level.scene,
          xs: plan.xs,
          frame: FRAME,
          deadBand: DEAD_BAND,
          zones: { left: TOUCH_LEFT, right: TOUCH_RIGHT, neutral: TOUCH_NEUTRAL },
        });
        const button = centreOf('Levels', String(n));
        await tapLogical(page, button.x, button.y);
        await expect.poll(() => scene(page)).toBe(level.scene);

        const seconds = plan.moves.length * FRAME;
        await page.waitForFunction(
          () => {
            const phase = (window as unknown as { campaignBot?: BotReport }).campaignBot?.phase;
            return phase === 'cleared' || phase === 'ended';
          },
          undefined,
          { timeout: (seconds + 20) * 1000 },
        );
        const report = (await botReport(page))!;
        if (report.phase !== 'cleared') {
          throw new Error(
            `"${level.scene}" ended in "${report.scene}" at scene time ${report.time.toFixed(3)} s, ` +
              `the Ball at x ${report.x.toFixed(1)} where the plan had ${report.planned.toFixed(1)}`,
          );
        }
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
