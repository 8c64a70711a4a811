// A player of the campaign in the browser, for the browser tests and the web benchmark.
//
// Node plans a way through a level on the headless game; an in-page bot then holds one finger
// on the canvas and moves it between the two steering zones, chasing the plan's x at the scene's
// own time, so it copes with whatever frame timing the browser gives it.

import type { Page } from 'playwright-core';
import { type CampaignLevelScene, campaignLevels } from '../game/campaign/levels';
import {
  planRun,
  type RunPlan,
  recordTrack,
  replayPlan,
  TOUCH_LEFT,
  TOUCH_NEUTRAL,
  TOUCH_RIGHT,
} from '../game/harness/trackCheck';
import { createHeadlessGame, FRAME } from '../game/headless';
import { allowInnerFunctions } from './page';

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

export interface BotReport {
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

export interface PlannedLevel {
  level: CampaignLevelScene;
  plan: RunPlan;
}

/**
 * A way through the level keeping `clearance` px from every barrier, checked on the headless
 * game first: a failure in the browser is then the browser's.
 */
export function planLevel(n: number, clearance: number): PlannedLevel {
  const level = campaignLevels.find((l) => l.tuning.levelNumber === n);
  if (!level) throw new Error(`no level ${n}`);
  const recording = recordTrack(createHeadlessGame(), level);
  const plan = planRun(recording, { step: level.tuning.steerSpeed * FRAME, clearance });
  if (!plan)
    throw new Error(`"${level.scene}" has no way through keeping ${clearance} px from every barrier`);
  const problems = replayPlan(createHeadlessGame(), level, plan);
  if (problems.length > 0)
    throw new Error(`the plan of "${level.scene}" fails headless: ${problems.join('; ')}`);
  return { level, plan };
}

/** Starts the bot in the page; it steers once the level is on top, from whatever scene the page shows now. */
export async function startLevelBot(page: Page, { level, plan }: PlannedLevel): Promise<void> {
  await allowInnerFunctions(page);
  await page.evaluate(startBot, {
    scene: level.scene,
    xs: plan.xs,
    frame: FRAME,
    deadBand: DEAD_BAND,
    zones: { left: TOUCH_LEFT, right: TOUCH_RIGHT, neutral: TOUCH_NEUTRAL },
  });
}

/** What the bot has seen so far; undefined before it starts. */
export function botReport(page: Page): Promise<BotReport | undefined> {
  return page.evaluate(() => (window as unknown as { campaignBot?: BotReport }).campaignBot);
}

/** Waits until the bot has stopped, at the clear or because the level was left, and returns its report. */
export async function botFinished(page: Page, timeoutMs: number): Promise<BotReport> {
  await page.waitForFunction(
    () => {
      const phase = (window as unknown as { campaignBot?: BotReport }).campaignBot?.phase;
      return phase === 'cleared' || phase === 'ended';
    },
    undefined,
    { timeout: timeoutMs },
  );
  return (await botReport(page))!;
}

/** How a run that did not reach the clear ended, in words. */
export function missedClear(report: BotReport, level: CampaignLevelScene): string {
  return (
    `"${level.scene}" ended in "${report.scene}" at scene time ${report.time.toFixed(3)} s, ` +
    `the Ball at x ${report.x.toFixed(1)} where the plan had ${report.planned.toFixed(1)}`
  );
}
