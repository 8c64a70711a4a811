// The slow phone of the web benchmark: the phone window at a pixel ratio of 3 with the CPU slowed
// down, each scene drawn as the game draws it (the density governed) and at full density.

import type { BrowserContext, Page } from 'playwright-core';
import { botReport, missedClear, planLevel, startLevelBot } from '../e2e/levelBot';
import { allowInnerFunctions } from '../e2e/page';
import { campaignLevels } from '../game/campaign/levels';
import { LATE_MS, lateCounts, PHONE, SLOW_DOWN, TWICE_LATE_MS } from './bench-frames';

/** The slow phone: the phone window at a pixel ratio of 3, the CPU slowed down from the start. */
const SLOW_PHONE = { viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;
/** Seconds of a scene's countdown: a run is under way from then on. */
const COUNTDOWN_SECONDS = 3;
/** Seconds of runs measured in a scene that is not a campaign level, summed over its runs. */
const RUN_SECONDS = 20;
/** A scene that has not given its figures after this long is measured as far as it came. */
const LONGEST_WAIT_SECONDS = 180;
/** The room the plan of a level keeps from every barrier: the most that "Level 20" leaves. */
const PLAN_CLEARANCE = 15;
/** The target: at most this share of intervals over a refresh, and none over two. */
const TARGET_LATE_SHARE = 0.01;

/** The runs of a scene so far, as the page's watch keeps them. */
interface RunWatch {
  /** Each run as the bench frames (from 0) of its first and last frame. */
  runs: [first: number, last: number][];
  /** A run is under way. */
  open: boolean;
  /** Scene seconds of the runs so far. */
  seconds: number;
}

interface WatchSetup {
  scene: string;
  from: number;
  /**
   * A level's clear, which ends its run: these two kinds overlap (the Ball on the band). The
   * clear rules themselves also look at the save, and a bench page's save is empty.
   */
  clear: [ball: string, band: string] | undefined;
}

/**
 * Runs in the page: after every game frame, notes whether the frame belongs to a run of the
 * scene: the scene still on top after it, its countdown over, not cleared. So the frame of a
 * crash (which leaves the scene) and those of a reopened scene's countdown are not part of a run.
 */
function watchRuns({ scene, from, clear }: WatchSetup): void {
  const hook = window.tumblix!;
  const watch: RunWatch = { runs: [], open: false, seconds: 0 };
  (window as unknown as { runWatch: RunWatch }).runWatch = watch;
  const cleared = (): boolean => {
    if (!clear) return false;
    const [a, b] = clear.map((kind) => hook.objects(kind)[0]);
    return (
      !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    );
  };
  let seen = hook.benchFrames();
  let before = 0;
  let startTime = 0;
  const tick = (): void => {
    requestAnimationFrame(tick);
    // The game's loop runs first on each display tick; a tick without a game frame changes nothing.
    const frames = hook.benchFrames();
    if (frames === seen) return;
    seen = frames;
    const time = hook.sceneTime();
    const inRun = hook.scene() === scene && time >= from && !cleared();
    const last = frames - 1;
    if (!inRun) {
      if (watch.open) before = watch.seconds;
      watch.open = false;
      return;
    }
    if (watch.open) {
      watch.runs[watch.runs.length - 1]![1] = last;
    } else {
      watch.runs.push([last, last]);
      watch.open = true;
      startTime = time;
    }
    watch.seconds = before + time - startTime;
  };
  requestAnimationFrame(tick);
}

const runWatch = (page: Page): Promise<RunWatch> =>
  page.evaluate(() => (window as unknown as { runWatch: RunWatch }).runWatch);

interface SlowRun {
  /** The display intervals within each run, the runs one after another. */
  intervals: number[];
  runs: number;
  seconds: number;
  /** Device pixels per CSS pixel at the end. */
  density: number;
  /** How a level's run went, or that the scene was cut short. */
  note: string;
}

/**
 * A scene on the slow phone, from the end of its countdown. A campaign level is played by the
 * campaign test's bot on a plan found headless, through to its clear (or as far as the bot
 * gets); any other scene runs unsteered for 20 s of runs, the bench page opening it again after
 * each crash.
 */
async function slowRun(
  open: () => Promise<{ context: BrowserContext; close(): Promise<void> }>,
  url: string,
  scene: string,
): Promise<SlowRun> {
  const level = campaignLevels.find((l) => l.scene === scene);
  const planned = level && planLevel(level.tuning.levelNumber, PLAN_CLEARANCE);
  const browser = await open();
  try {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 120_000 });
    // The bot must come before the level's countdown is over: the plan moves the Ball only after it.
    if (planned) {
      await startLevelBot(page, planned);
      if ((await page.evaluate(() => window.tumblix!.sceneTime())) >= COUNTDOWN_SECONDS) {
        throw new Error(`"${scene}" was past its countdown before its bot could start`);
      }
    }
    await allowInnerFunctions(page);
    const setup: WatchSetup = {
      scene,
      from: COUNTDOWN_SECONDS,
      clear: planned ? ['Ball', 'Finish'] : undefined,
    };
    await page.evaluate(watchRuns, setup);
    const started = Date.now();
    let watch = await runWatch(page);
    // A level: its one run, whole. Any other scene: runs until they add up.
    const done = (w: RunWatch) => (planned ? w.runs.length > 0 && !w.open : w.seconds >= RUN_SECONDS);
    const cutShort = () => Date.now() - started >= LONGEST_WAIT_SECONDS * 1000;
    while (!done(watch) && !cutShort()) {
      await page.waitForTimeout(250);
      watch = await runWatch(page);
    }
    const all = await page.evaluate(() => window.tumblix!.frameIntervals());
    // Each frame of a run by the interval to the frame after it, which its own work delays.
    const intervals = watch.runs.flatMap(([first, last]) => all.slice(first + 1, last + 2));
    const density = await page.evaluate(() => window.tumblix!.density());
    let note = done(watch) ? '' : `cut short after ${LONGEST_WAIT_SECONDS} s`;
    const bot = planned && (await botReport(page));
    if (planned && bot) {
      note =
        bot.phase === 'ended'
          ? missedClear(bot, planned.level)
          : note || `cleared at scene time ${bot.time.toFixed(1)} s`;
      note += `, the Ball at most ${bot.worstError.toFixed(1)} px off the plan`;
    }
    return {
      intervals,
      runs: watch.runs.length,
      seconds: intervals.reduce((a, b) => a + b, 0) / 1000,
      density,
      note,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Each scene on the slow phone as the game draws it (the density governed) and, in turns with
 * it, at full density as the renderer drew before it had a governor: the baseline.
 */
export async function slowPhoneFigures(
  open: (options: typeof SLOW_PHONE) => Promise<{ context: BrowserContext; close(): Promise<void> }>,
  baseUrl: string,
  scenes: readonly string[],
): Promise<void> {
  console.log(
    `slow phone: ${PHONE.width} x ${PHONE.height} at pixel ratio 3, ${SLOW_DOWN}x CPU slow-down; target: at most ` +
      `${TARGET_LATE_SHARE * 100} % of intervals over ${LATE_MS} ms, none over ${TWICE_LATE_MS} ms`,
  );
  console.log(
    '  the intervals of runs only, each from the end of its countdown to its crash or clear: the coin rain ' +
      `and an endless mode unsteered for ${RUN_SECONDS} s of runs, opened again after each crash; a level ` +
      "played through to its clear by the campaign test's bot",
  );
  console.log(
    `  ${'scene'.padEnd(10)}${'drawn at'.padEnd(16)}${'runs'.padStart(5)}${'seconds'.padStart(8)}${'fps'.padStart(7)}` +
      `${`> ${LATE_MS} ms`.padStart(16)}${`> ${TWICE_LATE_MS} ms`.padStart(12)}${'longest'.padStart(10)}${'density'.padStart(9)}`,
  );
  for (const scene of scenes) {
    const url = `${baseUrl}?bench=${encodeURIComponent(scene)}`;
    const governed = await slowRun(() => open(SLOW_PHONE), url, scene);
    const full = await slowRun(() => open(SLOW_PHONE), `${url}&fulldensity`, scene);
    const lateShare = (run: SlowRun) => lateCounts(run.intervals).late / Math.max(run.intervals.length, 1);
    const line = (label: string, run: SlowRun, ratio: string) => {
      const { late, twiceLate } = lateCounts(run.intervals);
      console.log(
        `  ${scene.padEnd(10)}${label.padEnd(16)}${String(run.runs).padStart(5)}${run.seconds.toFixed(1).padStart(8)}` +
          `${(run.intervals.length / run.seconds).toFixed(1).padStart(7)}` +
          `${`${late} (${(lateShare(run) * 100).toFixed(1)} %)`.padStart(16)}${String(twiceLate).padStart(12)}` +
          `${Math.max(...run.intervals)
            .toFixed(1)
            .padStart(10)}${run.density.toFixed(2).padStart(9)}   ${ratio}${run.note ? `; ${run.note}` : ''}`,
      );
    };
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
    line('governed', governed, `share late ${ratio(lateShare(governed), TARGET_LATE_SHARE)} × the target`);
    line('full (baseline)', full, `governed late ${ratio(lateShare(governed), lateShare(full))} × this`);
  }
}
