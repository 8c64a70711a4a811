// Web benchmark: the built game (dist/) in headless Chromium. Prints figures; asserts nothing.
//   npm run build && npm run bench:web [-- --scene "Level 20" --scene Expert --seconds 60 --dist other/dist]

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { chromiumPath, launch } from '../e2e/browser';
import { serveDist } from '../e2e/serve';
import { assetFigures } from './bench-assets';
import { loadFigures } from './bench-load';

const { values } = parseArgs({
  options: {
    // The busiest level and the busiest endless mode; a scene that ends (a crash) opens again.
    scene: { type: 'string', multiple: true, default: ['Level 20', 'Expert'] },
    seconds: { type: 'string', default: '60' },
    dist: { type: 'string' },
  },
});
const busyScenes = values.scene;
const seconds = Number(values.seconds) || 60;

const DIST = values.dist ? resolve(values.dist) : join(import.meta.dirname, '..', 'dist');

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

/** The smallest step between two readings: the browser coarsens its clock. */
function clockStep(sorted: number[]): number {
  let step = Number.POSITIVE_INFINITY;
  for (let i = 1; i < sorted.length; i++) {
    const d = sorted[i]! - sorted[i - 1]!;
    if (d > 1e-6 && d < step) step = d;
  }
  return Number.isFinite(step) ? step : 0;
}

function javascriptSizes(): void {
  const files = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const data = readFileSync(join(DIST, 'assets', file));
    raw += data.length;
    gzipped += gzipSync(data, { level: 9 }).length;
  }
  console.log(`app JavaScript (dist/assets): ${files.length} files, ${kib(raw)}, gzipped ${kib(gzipped)}`);
}

async function measureScene(
  context: BrowserContext,
  url: string,
  busyScene: string,
  seconds: number,
): Promise<void> {
  const bench = await context.newPage();
  await bench.goto(`${url}?bench=${encodeURIComponent(busyScene)}`);
  await bench.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 60_000 });
  const shown = await bench.evaluate(() => window.tumblix!.scene());
  console.log(
    `busy scene: "${busyScene}" (${shown === busyScene ? 'open' : `not found, measuring "${shown}"`})`,
  );
  await bench.waitForTimeout(seconds * 1000);
  const times = (await bench.evaluate(() => window.tumblix!.frameTimes())).sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / Math.max(times.length, 1);
  console.log(
    `  frame script time over ${seconds} s (${times.length} frames): mean ${mean.toFixed(3)} ms, ` +
      `median ${percentile(times, 50).toFixed(3)} ms, p99 ${percentile(times, 99).toFixed(3)} ms, ` +
      `max ${(times.at(-1) ?? Number.NaN).toFixed(3)} ms`,
  );
  console.log(`  (the page's clock ticks in steps of about ${clockStep(times).toFixed(3)} ms)`);
  await bench.close();
}

async function main(): Promise<void> {
  javascriptSizes();
  if (!chromiumPath) {
    console.log('No Chromium found (set CHROMIUM_PATH): browser figures skipped.');
    return;
  }
  await loadFigures(DIST);
  const served = await serveDist({ dist: DIST });
  const browser = await launch({ viewport: { width: 405, height: 720 } });
  try {
    await assetFigures(DIST, await browser.context.newPage());

    // Script time per frame in each busy scene, measured in the page around each game frame.
    for (const busyScene of busyScenes) await measureScene(browser.context, served.url, busyScene, seconds);
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
