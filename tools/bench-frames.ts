// Frame figures of the web benchmark: a busy scene of the built game against the draw-only
// baseline (the same frames drawn alone, without the game), both measured in the same run.

import type { BrowserContext, Page } from 'playwright-core';
import { percentile, sortedCopy } from './benchStats';

export interface FrameBenchOptions {
  /**
   * Printed as it stands, and URL-encoded into the page's `bench` parameter.
   */
  scene: string;
  /** Seconds measured at full speed, and again at the CPU slow-down. */
  seconds: number;
  slowSeconds: number;
}

/** How much slower the CPU runs for the slow-down figures. */
export const SLOW_DOWN = 4;
/** A display interval beyond this missed one refresh of a 60 Hz display, beyond the second two. */
export const LATE_MS = 17.5;
export const TWICE_LATE_MS = 33.5;
/** Frames run before measuring: pictures decoded, caches filled, code optimised. */
const WARM_UP_FRAMES = 120;

export interface PageFigures {
  scriptP99: number;
  scriptMean: number;
  /** Main-thread busy time (script, style, layout, paint, canvas raster) per frame. */
  mainThread: number;
  slowFps: number;
  slowLongest: number;
  slowLate: number;
  slowTwiceLate: number;
  slowFrames: number;
  slowScriptP99: number;
  /** The smallest step of the page's clock, in milliseconds; and whether the page is cross-origin isolated. */
  clockStep: number;
  isolated: boolean;
}

const mean = (values: readonly number[]): number =>
  values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);

/**
 * The page's running frame count, used below as an index into its lists of frame times and
 * intervals.
 */
const benchFrames = (page: Page): Promise<number> => page.evaluate(() => window.tumblix!.benchFrames());

/** The smallest step the page's clock takes, in milliseconds: 0.005 when the page is cross-origin isolated. */
function clockStep(page: Page): Promise<number> {
  return page.evaluate(() => {
    let step = Number.POSITIVE_INFINITY;
    let last = performance.now();
    for (let i = 0; i < 200_000; i++) {
      const now = performance.now();
      if (now > last) step = Math.min(step, now - last);
      last = now;
    }
    return step;
  });
}

/** Counts of display intervals beyond a refresh and beyond two. */
export function lateCounts(intervals: readonly number[]): { late: number; twiceLate: number } {
  return {
    late: intervals.filter((ms) => ms > LATE_MS).length,
    twiceLate: intervals.filter((ms) => ms > TWICE_LATE_MS).length,
  };
}

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

/** Seconds the page's main thread has been busy so far. */
async function taskSeconds(cdp: Cdp): Promise<number> {
  // TaskDuration is a running total in seconds, so only the difference of two readings means
  // anything. If the metric is absent, NaN carries through to the printed figure.
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** Opens a bench page and measures it at full speed, then at the CPU slow-down. */
export async function measurePage(
  context: BrowserContext,
  url: string,
  options: Pick<FrameBenchOptions, 'seconds' | 'slowSeconds'>,
): Promise<PageFigures> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 60_000 });
    await page.waitForFunction((n) => window.tumblix!.benchFrames() >= n, WARM_UP_FRAMES, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const step = await clockStep(page);

    const firstFrame = await benchFrames(page);
    const busyBefore = await taskSeconds(cdp);
    await page.waitForTimeout(options.seconds * 1000);
    const busyAfter = await taskSeconds(cdp);
    const lastFrame = await benchFrames(page);
    const times = (await page.evaluate(() => window.tumblix!.frameTimes())).slice(firstFrame, lastFrame);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    await page.waitForTimeout(2000);
    const slowFirst = await benchFrames(page);
    await page.waitForTimeout(options.slowSeconds * 1000);
    const slowLast = await benchFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const slowIntervals = (await page.evaluate(() => window.tumblix!.frameIntervals())).slice(
      slowFirst + 1,
      slowLast,
    );
    const slowTimes = (await page.evaluate(() => window.tumblix!.frameTimes())).slice(slowFirst, slowLast);
    const slowSpan = slowIntervals.reduce((a, b) => a + b, 0) / 1000;
    const { late, twiceLate } = lateCounts(slowIntervals);

    return {
      scriptP99: percentile(sortedCopy(times), 99),
      scriptMean: mean(times),
      mainThread: ((busyAfter - busyBefore) * 1000) / Math.max(lastFrame - firstFrame, 1),
      slowFps: slowIntervals.length / slowSpan,
      slowLongest: Math.max(...slowIntervals),
      slowLate: late,
      slowTwiceLate: twiceLate,
      slowFrames: slowIntervals.length,
      slowScriptP99: percentile(sortedCopy(slowTimes), 99),
      clockStep: step,
      isolated,
    };
  } finally {
    await page.close();
  }
}

/**
 * The ratio is game over baseline. When it is not finite, as with 3 late frames against 0, a dash
 * is printed instead.
 */
function row(label: string, game: number, base: number, unit: string, digits = 2): string {
  const value = (v: number) => `${v.toFixed(digits)}${unit}`.padStart(12);
  const ratio = Number.isFinite(game / base) ? (game / base).toFixed(2) : '-';
  return `  ${label.padEnd(44)}${value(game)}${value(base)}${ratio.padStart(8)}`;
}

/** Prints the game's frame figures beside the draw-only baseline's, with their ratios. */
export async function frameFigures(
  context: BrowserContext,
  baseUrl: string,
  options: FrameBenchOptions,
): Promise<void> {
  const scene = encodeURIComponent(options.scene);
  const game = await measurePage(context, `${baseUrl}?bench=${scene}`, options);
  const base = await measurePage(context, `${baseUrl}?bench=${scene}&drawonly`, options);
  const slow = `at ${SLOW_DOWN}x CPU slow-down:`;
  console.log(
    `frames of "${options.scene}" (${options.seconds} s, then ${options.slowSeconds} s slowed down), ` +
      'the game beside the draw-only baseline:',
  );
  console.log(
    `  page clock: steps of ${(game.clockStep * 1000).toFixed(1)} µs, cross-origin isolated: ` +
      `${game.isolated && base.isolated ? 'yes' : 'NO (a coarse clock)'}`,
  );
  console.log(`  ${''.padEnd(44)}${'game'.padStart(12)}${'baseline'.padStart(12)}${'ratio'.padStart(8)}`);
  console.log(row('frame script time, p99', game.scriptP99, base.scriptP99, ' ms', 3));
  console.log(row('frame script time, mean', game.scriptMean, base.scriptMean, ' ms', 3));
  console.log(row('main-thread time per frame', game.mainThread, base.mainThread, ' ms'));
  console.log(row(`${slow} frames per second`, game.slowFps, base.slowFps, '', 1));
  console.log(row(`${slow} longest frame`, game.slowLongest, base.slowLongest, ' ms', 1));
  console.log(
    row(`${slow} intervals over ${LATE_MS} ms`, game.slowLate, base.slowLate, '', 0) +
      `   (of ${game.slowFrames} and ${base.slowFrames})`,
  );
  console.log(
    row(`${slow} intervals over ${TWICE_LATE_MS} ms`, game.slowTwiceLate, base.slowTwiceLate, '', 0),
  );
  console.log(row(`${slow} frame script time, p99`, game.slowScriptP99, base.slowScriptP99, ' ms', 3));
}

/** The game alone on a phone-sized window at each pixel density: what sharper drawing costs. */
export async function densityFigures(
  open: (density: number) => Promise<{ context: BrowserContext; close(): Promise<void> }>,
  baseUrl: string,
  densities: readonly number[],
  options: FrameBenchOptions,
): Promise<void> {
  console.log(`"${options.scene}" on a ${PHONE.width} x ${PHONE.height} phone window, by pixel density:`);
  for (const density of densities) {
    const browser = await open(density);
    try {
      const url = `${baseUrl}?bench=${encodeURIComponent(options.scene)}`;
      const figures = await measurePage(browser.context, url, options);
      const canvas = await canvasSize(browser.context, url);
      console.log(
        `  ${density}x (canvas ${canvas}): main thread ${figures.mainThread.toFixed(2)} ms per frame, ` +
          `script p99 ${figures.scriptP99.toFixed(3)} ms; at ${SLOW_DOWN}x slow-down ` +
          `${figures.slowFps.toFixed(1)} frames per second, of ${figures.slowFrames} intervals ` +
          `${figures.slowLate} over ${LATE_MS} ms, ${figures.slowTwiceLate} over ${TWICE_LATE_MS} ms`,
      );
    } finally {
      await browser.close();
    }
  }
}

export const PHONE = { width: 390, height: 844 } as const;

async function canvasSize(context: BrowserContext, url: string): Promise<string> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 60_000 });
    // The canvas's width and height are its bitmap's size in pixels, not its size in the layout,
    // so they show how many pixels are really drawn.
    return await page.evaluate(() => {
      const canvas = document.getElementById('screen') as HTMLCanvasElement;
      return `${canvas.width} x ${canvas.height}`;
    });
  } finally {
    await page.close();
  }
}
