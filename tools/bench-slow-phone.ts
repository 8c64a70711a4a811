// The slow phone of the web benchmark: the phone window at a pixel ratio of 3 with the CPU slowed
// down, each scene drawn as the game draws it (the density governed) and at full density.

import type { BrowserContext } from 'playwright-core';
import { benchFrames, LATE_MS, lateCounts, PHONE, SLOW_DOWN, TWICE_LATE_MS } from './bench-frames';

/** The slow phone: the phone window at a pixel ratio of 3, the CPU slowed down from the start. */
const SLOW_PHONE = { viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;
/** Seconds of a scene's countdown, after which the figures are taken. */
const COUNTDOWN_SECONDS = 3;
/** The coin rain is measured this long; a play scene for its run, at most this long. */
const RAIN_SECONDS = 20;
const LONGEST_RUN_SECONDS = 60;
/** The target: at most this share of intervals over a refresh, and none over two. */
const TARGET_LATE_SHARE = 0.01;

interface SlowRun {
  intervals: number[];
  seconds: number;
  /** Device pixels per CSS pixel at the end. */
  density: number;
}

/**
 * One run of a scene on the slow phone, from the end of its countdown: 20 s of the coin rain,
 * a play scene until its run ends (the scene is left, or opens again) or a minute has gone by.
 */
async function slowRun(
  open: () => Promise<{ context: BrowserContext; close(): Promise<void> }>,
  url: string,
  scene: string,
): Promise<SlowRun> {
  const browser = await open();
  try {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 120_000 });
    await page.waitForFunction(
      ([name, seconds]) => window.tumblix!.scene() === name && window.tumblix!.sceneTime() >= seconds,
      [scene, COUNTDOWN_SECONDS] as const,
      { timeout: 120_000, polling: 50 },
    );
    const first = await benchFrames(page);
    const started = Date.now();
    const longest = (scene === 'cs' ? RAIN_SECONDS : LONGEST_RUN_SECONDS) * 1000;
    let time = 0;
    for (;;) {
      await page.waitForTimeout(scene === 'cs' ? longest : 250);
      const now = await page.evaluate(() => ({
        scene: window.tumblix!.scene(),
        time: window.tumblix!.sceneTime(),
      }));
      if (now.scene !== scene || now.time < time || Date.now() - started >= longest) break;
      time = now.time;
    }
    const last = await benchFrames(page);
    const intervals = (await page.evaluate(() => window.tumblix!.frameIntervals())).slice(first + 1, last);
    const density = await page.evaluate(() => window.tumblix!.density());
    return { intervals, seconds: intervals.reduce((a, b) => a + b, 0) / 1000, density };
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
    `slow phone: ${PHONE.width} x ${PHONE.height} at pixel ratio 3, ${SLOW_DOWN}x CPU slow-down, from the end ` +
      `of the countdown (the coin rain ${RAIN_SECONDS} s, a play scene its run, at most ${LONGEST_RUN_SECONDS} s); ` +
      `target: at most ${TARGET_LATE_SHARE * 100} % of intervals over ${LATE_MS} ms, none over ${TWICE_LATE_MS} ms`,
  );
  console.log(
    `  ${'scene'.padEnd(10)}${'drawn at'.padEnd(16)}${'seconds'.padStart(8)}${'fps'.padStart(7)}` +
      `${`> ${LATE_MS} ms`.padStart(16)}${`> ${TWICE_LATE_MS} ms`.padStart(12)}${'longest'.padStart(10)}${'density'.padStart(9)}`,
  );
  for (const scene of scenes) {
    const url = `${baseUrl}?bench=${encodeURIComponent(scene)}`;
    const governed = await slowRun(() => open(SLOW_PHONE), url, scene);
    const full = await slowRun(() => open(SLOW_PHONE), `${url}&fulldensity`, scene);
    const line = (label: string, run: SlowRun, note: string) => {
      const { late, twiceLate } = lateCounts(run.intervals);
      const share = late / Math.max(run.intervals.length, 1);
      console.log(
        `  ${scene.padEnd(10)}${label.padEnd(16)}${run.seconds.toFixed(1).padStart(8)}` +
          `${(run.intervals.length / run.seconds).toFixed(1).padStart(7)}` +
          `${`${late} (${(share * 100).toFixed(1)} %)`.padStart(16)}${String(twiceLate).padStart(12)}` +
          `${Math.max(...run.intervals)
            .toFixed(1)
            .padStart(10)}${run.density.toFixed(2).padStart(9)}${note}`,
      );
    };
    const governedLate = lateCounts(governed.intervals);
    const fullLate = lateCounts(full.intervals);
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
    line(
      'governed',
      governed,
      `   share late ${ratio(governedLate.late / governed.intervals.length, TARGET_LATE_SHARE)} × the target`,
    );
    line(
      'full (baseline)',
      full,
      `   governed late ${ratio(governedLate.late / governed.intervals.length, fullLate.late / full.intervals.length)} × this`,
    );
  }
}
