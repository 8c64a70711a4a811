// The cold first visit of the built game, as the web benchmark measures it: what the server is
// asked for until the game is installed, and how soon the first game frame is drawn on
// loopback and on an emulated Fast 3G connection. Prints figures; asserts nothing.

import type { Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { distFiles, type ServedRequest, serveDist } from '../e2e/serve';
import { kib, median } from './benchStats';

/** Chrome's "Fast 3G" preset: 1.6 Mbit/s down, 750 kbit/s up at 90 %, 562.5 ms of latency. */
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
} as const;

const TARGET_BYTES = 1.2 * 1000 * 1000;
const TARGET_FIRST_FRAME_MS = 400;
const TARGET_FIRST_FRAME_3G_MS = 2500;
/** A cold visit is over when the worker is active and the server has had no request for this long. */
const QUIET_MS = 2000;
const VISIT_TIMEOUT_MS = 120_000;
const RUNS = 5;

function ratio(value: number, baseline: number): string {
  return `× ${(value / baseline).toFixed(2)}`;
}

async function firstFrameAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.tumblix?.firstFrameAt() !== undefined, undefined, {
    timeout: VISIT_TIMEOUT_MS,
    polling: 20,
  });
  return page.evaluate(() => window.tumblix!.firstFrameAt()!);
}

/** Waits until the service worker is active and the server has gone quiet. */
async function visitSettled(page: Page, requests: readonly ServedRequest[]): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined), undefined);
  let count = -1;
  while (count !== requests.length) {
    count = requests.length;
    await page.waitForTimeout(QUIET_MS);
  }
}

interface ColdVisit {
  firstFrameMs: number;
  requests: readonly ServedRequest[];
}

/** One visit with an empty profile: nothing cached, no worker installed. */
async function coldVisit(dist: string, throttle?: typeof FAST_3G): Promise<ColdVisit> {
  const served = await serveDist({ dist });
  const browser = await launch();
  try {
    const page = await browser.context.newPage();
    if (throttle) {
      const cdp = await browser.context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', throttle);
    }
    await page.goto(served.url);
    const firstFrameMs = await firstFrameAt(page);
    if (!throttle) await visitSettled(page, served.requests);
    return { firstFrameMs, requests: [...served.requests] };
  } finally {
    await browser.close();
    await served.close();
  }
}

function describeRequests(requests: readonly ServedRequest[], files: Map<string, number>): void {
  const byFile = new Map<string, number>();
  for (const r of requests) byFile.set(r.file, (byFile.get(r.file) ?? 0) + 1);
  const twice = [...byFile].filter(([, n]) => n > 1);
  const bytes = requests.reduce((sum, r) => sum + r.bytes, 0);
  const distBytes = [...files.values()].reduce((a, b) => a + b, 0);
  console.log(
    `cold visit until installed: ${requests.length} requests for ${byFile.size} files; ` +
      `dist holds ${files.size} files: ${ratio(requests.length, files.size)}`,
  );
  const extra = twice.reduce((sum, [, n]) => sum + n - 1, 0);
  const revalidated = requests.filter((r) => r.status === 304).length;
  const some = twice.slice(0, 5).map(([file, n]) => `${file} ×${n}`);
  if (twice.length > 5) some.push('…');
  console.log(
    `  fetched more than once: ${twice.length} files, ${extra} extra requests, ${revalidated} answered 304` +
      (some.length > 0 ? `: ${some.join(', ')}` : ''),
  );
  console.log(
    `  bytes: ${kib(bytes)} (bodies as sent); dist holds ${kib(distBytes)}: ${ratio(bytes, distBytes)}; ` +
      `target ${kib(TARGET_BYTES)}: ${ratio(bytes, TARGET_BYTES)}`,
  );
}

export async function loadFigures(dist: string): Promise<void> {
  const files = distFiles(dist);
  const loopback: ColdVisit[] = [];
  for (let i = 0; i < RUNS; i++) loopback.push(await coldVisit(dist));
  describeRequests(loopback[0]!.requests, files);
  const onLoopback = median(loopback.map((v) => v.firstFrameMs));
  console.log(
    `first drawn game frame, cold, loopback: ${onLoopback.toFixed(0)} ms (median of ${RUNS}); ` +
      `target ${TARGET_FIRST_FRAME_MS} ms: ${ratio(onLoopback, TARGET_FIRST_FRAME_MS)}`,
  );
  const throttled: number[] = [];
  for (let i = 0; i < RUNS; i++) throttled.push((await coldVisit(dist, FAST_3G)).firstFrameMs);
  const on3g = median(throttled);
  console.log(
    `first drawn game frame, cold, Fast 3G: ${on3g.toFixed(0)} ms (median of ${RUNS}); ` +
      `target ${TARGET_FIRST_FRAME_3G_MS} ms: ${ratio(on3g, TARGET_FIRST_FRAME_3G_MS)}`,
  );
}
