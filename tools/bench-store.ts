// The save at its heaviest, as the web benchmark measures it: a "savedata" entry of 5 MB of
// numbers in Chromium, and how long the start and the frames that save coins take with it.
// Prints figures; asserts nothing.

import type { BrowserContext, Page } from 'playwright-core';
import { tapLogical, tapOn } from '../e2e/page';
import { median } from './benchStats';

const ENTRY_CHARS = 5 * 1000 * 1000;
const COINS = 100_000;
/** Slots of the first ball page, each bought in turn: every purchase is a frame that saves coins. */
const PURCHASES = [2, 3, 4, 5, 6, 7, 8, 9];
const RUNS = 3;

declare global {
  interface Window {
    /** Script milliseconds of each animation frame callback, filled by the bench's init script. */
    benchCallbackMs?: number[];
  }
}

/** Times every animation frame callback of the page: a game frame and what it saves run in one. */
function timeCallbacks(): void {
  const request = window.requestAnimationFrame.bind(window);
  window.benchCallbackMs = [];
  window.requestAnimationFrame = (callback) =>
    request((now) => {
      const start = performance.now();
      callback(now);
      window.benchCallbackMs!.push(performance.now() - start);
    });
}

/** The progress of a player with plenty of coins, padded with numbered elements to `chars`. */
function heavySave(chars: number): string {
  const save: Record<string, number> = { Coins: COINS, 'Level Unlocked': 21 };
  let length = JSON.stringify(save).length;
  for (let i = 0; length < chars; i++) {
    const value = 1000 + ((i * 7919) % 9000) + 0.25;
    save[`n${i}`] = value;
    length += `,"n${i}":${value}`.length;
  }
  return JSON.stringify(save);
}

const longestSince = (page: Page, from: number): Promise<number> =>
  page.evaluate((at) => Math.max(0, ...window.benchCallbackMs!.slice(at)), from);
const callbacks = (page: Page): Promise<number> => page.evaluate(() => window.benchCallbackMs!.length);
const frames = (page: Page): Promise<number> => page.evaluate(() => window.tumblix!.frames());

async function framesLater(page: Page, count: number): Promise<void> {
  const at = await frames(page);
  await page.waitForFunction((n) => window.tumblix!.frames() >= n, at + count, { timeout: 60_000 });
}

async function tapTo(page: Page, tap: () => Promise<void>, scene: string): Promise<number> {
  const from = await callbacks(page);
  await tap();
  await page.waitForFunction((s) => window.tumblix!.scene() === s, scene, { timeout: 60_000 });
  await framesLater(page, 3);
  return longestSince(page, from);
}

interface StoreRun {
  firstFrameMs: number;
  startLongestMs: number;
  shopOpenMs: number;
  purchaseMs: number[];
}

async function storeRun(context: BrowserContext, url: string, entry: string): Promise<StoreRun> {
  const page = await context.newPage();
  try {
    await page.addInitScript(timeCallbacks);
    await page.goto(url);
    await page.evaluate((raw) => {
      localStorage.clear();
      localStorage.setItem('tumblix:savedata', raw);
    }, entry);
    await page.reload();
    await page.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 60_000 });
    await page.waitForFunction(() => window.tumblix!.loaded()?.pending === 0, undefined, { timeout: 60_000 });
    await framesLater(page, 5);
    const firstFrameMs = await page.evaluate(() => window.tumblix!.firstFrameAt()!);
    const startLongestMs = await longestSince(page, 0);

    await tapTo(page, () => tapLogical(page, 360, 640), '1');
    const shopOpenMs = await tapTo(page, () => tapOn(page, '1', 'Shop'), '3');
    await tapTo(page, () => tapOn(page, '3', 'Balls'), 'Buy Balls 1');
    const purchaseMs: number[] = [];
    for (const slot of PURCHASES) {
      const coins = await page.evaluate(() => window.tumblix!.global('TotalCoins')!);
      const from = await callbacks(page);
      await tapOn(page, 'Buy Balls 1', `Ball ${slot}`);
      await page.waitForFunction((c) => window.tumblix!.global('TotalCoins')! < c, coins, {
        timeout: 60_000,
      });
      await framesLater(page, 3);
      purchaseMs.push(await longestSince(page, from));
    }
    return { firstFrameMs, startLongestMs, shopOpenMs, purchaseMs };
  } finally {
    await page.close();
  }
}

/** What the browser spends on the entry itself, outside the game: one parse, one stringify, one write. */
async function entryCosts(context: BrowserContext, url: string, entry: string) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    // No named functions in the page: the bundler of this script would wrap them in a helper it lacks.
    return await page.evaluate((raw) => {
      localStorage.clear();
      const marks = [performance.now()];
      const parsed: unknown = JSON.parse(raw);
      marks.push(performance.now());
      JSON.stringify(parsed);
      marks.push(performance.now());
      localStorage.setItem('tumblix:bench', raw);
      marks.push(performance.now());
      localStorage.getItem('tumblix:bench');
      marks.push(performance.now());
      localStorage.removeItem('tumblix:bench');
      const [parse, stringify, setItem, getItem] = marks.slice(1).map((at, i) => at - marks[i]!);
      return { parse: parse!, stringify: stringify!, setItem: setItem!, getItem: getItem! };
    }, entry);
  } finally {
    await page.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Prints the start and the coin-saving frames of the game over a 5 MB "savedata" entry. */
export async function storeFigures(context: BrowserContext, url: string): Promise<void> {
  const entry = heavySave(ENTRY_CHARS);
  const runs: StoreRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await storeRun(context, url, entry));
  const costs = await entryCosts(context, url, entry);
  const of = (pick: (run: StoreRun) => number): string => ms(median(runs.map(pick)));
  console.log(`store of ${(entry.length / 1e6).toFixed(1)} MB in "savedata", median of ${RUNS} runs:`);
  console.log(
    `  first frame drawn at ${of((r) => r.firstFrameMs)}, longest frame of the start ${of((r) => r.startLongestMs)}`,
  );
  console.log(`  frame opening the shop (stores the coin total): ${of((r) => r.shopOpenMs)}`);
  console.log(
    `  frame of a purchase (saves coins and a flag): median ${of((r) => median(r.purchaseMs))}, longest ${of((r) => Math.max(...r.purchaseMs))}`,
  );
  console.log(
    `  the entry alone: parse ${ms(costs.parse)}, stringify ${ms(costs.stringify)}, setItem ${ms(costs.setItem)}, getItem ${ms(costs.getItem)}`,
  );
}
