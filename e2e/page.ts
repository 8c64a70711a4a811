// Helpers of the browser tests: open the game, wait for it, take and read screenshots.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { createHeadlessGame } from '../game/headless';

export const RESULTS = join(import.meta.dirname, '..', 'test-results');

export type Rgb = [number, number, number];

/** Opens the game and waits until it runs and has drawn a few frames. */
export async function openGame(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await waitForFrames(page);
  return page;
}

/** Opens the game on a page whose save holds these "savedata" elements, and waits for it. */
export async function loadOnSave(page: Page, url: string, savedata: Record<string, number>): Promise<void> {
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript((save) => {
    localStorage.setItem('tumblix:savedata', JSON.stringify(save));
  }, savedata);
  await page.goto(url);
  await waitForFrames(page);
}

/**
 * Waits until the game runs and has drawn `count` more frames; unless told otherwise, also until
 * every file the scenes need is in, so that no scene a test goes to waits on the loading frame.
 */
export async function waitForFrames(
  page: Page,
  count = 5,
  options: { allFiles?: boolean } = {},
): Promise<void> {
  await page.waitForFunction(() => window.tumblix?.phase() === 'running', undefined, { timeout: 30_000 });
  if (options.allFiles ?? true) {
    await page.waitForFunction(() => window.tumblix!.loaded()?.pending === 0, undefined, { timeout: 30_000 });
  }
  const start = await page.evaluate(() => window.tumblix!.frames());
  await page.waitForFunction((n) => window.tumblix!.frames() >= n, start + count, { timeout: 30_000 });
}

/**
 * Lets the page run functions written with inner functions. Run by tsx (the benchmarks), those
 * call a name-keeping helper that lives only in Node: the page gets a stand-in that does nothing.
 */
export function allowInnerFunctions(page: Page): Promise<void> {
  return page.evaluate('void (globalThis.__name ??= (fn) => fn)');
}

export function scene(page: Page): Promise<string> {
  return page.evaluate(() => window.tumblix!.scene());
}

/** Saves a screenshot under test-results/ and returns it. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  const png = await page.screenshot();
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, `${name}.png`), png);
  return png;
}

/** The colours of a screenshot at the given points, in screenshot (device) pixels. */
export function pixelsOf(page: Page, png: Buffer, points: [number, number][]): Promise<Rgb[]> {
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const d = ctx.getImageData(x, y, 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    { base64: png.toString('base64'), points },
  );
}

/** How many different colours a grid of points over the whole screenshot shows. */
export async function distinctColours(
  page: Page,
  png: Buffer,
  width: number,
  height: number,
): Promise<number> {
  const points: [number, number][] = [];
  for (let y = 5; y < height; y += Math.floor(height / 24)) {
    for (let x = 5; x < width; x += Math.floor(width / 16)) points.push([x, y]);
  }
  const colours = await pixelsOf(page, png, points);
  return new Set(colours.map((c) => c.join(','))).size;
}

export function expectColour(actual: Rgb | undefined, expected: Rgb, tolerance = 3): void {
  expect(actual).toBeDefined();
  for (let i = 0; i < 3; i++) expect(Math.abs(actual![i]! - expected[i]!)).toBeLessThanOrEqual(tolerance);
}

/** A tap at logical coordinates, through the letterbox. */
export async function tapLogical(page: Page, x: number, y: number): Promise<void> {
  const box = await page.evaluate(() => window.tumblix!.letterbox());
  await page.mouse.click(box.left + x * box.scale, box.top + y * box.scale);
}

/** The centre of the first object of a kind in a scene as its layout opens, from the game itself. */
export function centreOf(sceneName: string, kind: string): { x: number; y: number } {
  const game = createHeadlessGame();
  game.goTo(sceneName);
  game.frame();
  const object = game.objects(kind)[0];
  if (!object) throw new Error(`no ${kind} in ${sceneName}`);
  return { x: object.x + object.width / 2, y: object.y + object.height / 2 };
}

/** A tap on an object of the scene on top, found where its layout places it. */
export async function tapOn(page: Page, sceneName: string, kind: string): Promise<void> {
  const { x, y } = centreOf(sceneName, kind);
  await tapLogical(page, x, y);
}

/** Taps an object of the scene on top and waits for the scene the tap leads to. */
export async function tapTo(page: Page, from: string, kind: string, to: string): Promise<void> {
  await tapOn(page, from, kind);
  await expect.poll(() => scene(page)).toBe(to);
}

/** The tap that leads from the start screen to the main menu. */
export async function startToMenu(page: Page): Promise<void> {
  await tapLogical(page, 360, 640);
  await expect.poll(() => scene(page)).toBe('1');
}

/** From the start screen to the settings, where the player switches the sound off. */
export async function switchSoundOff(page: Page): Promise<void> {
  await startToMenu(page);
  await tapOn(page, '1', 'Settings');
  await expect.poll(() => scene(page)).toBe('4');
  await tapOn(page, '4', 'Sound no');
  await expect.poll(() => page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
}

/** A rectangle in logical pixels of the 720 × 1280 screen. */
export interface LogicalRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A colour range by channel: every channel at least `min` and at most `max`. */
export interface ColourRange {
  min?: Rgb;
  max?: Rgb;
}

/** How many pixels of a range a rectangle holds, and the box around them in logical pixels. */
export interface Found {
  count: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const WHITE_FILL: ColourRange = { min: [235, 235, 235] };

/**
 * Finds the pixels of each colour range in a logical rectangle of a screenshot taken at
 * `density` device pixels per CSS pixel.
 */
export async function findColours<K extends string>(
  page: Page,
  png: Buffer,
  rect: LogicalRect,
  ranges: Record<K, ColourRange>,
  density = 1,
): Promise<Record<K, Found>> {
  const box = await page.evaluate(() => window.tumblix!.letterbox());
  const scale = box.scale * density;
  return page.evaluate(
    async ({ base64, area, ranges, scale, left, top }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const x0 = Math.max(0, Math.floor(left + area.x * scale));
      const y0 = Math.max(0, Math.floor(top + area.y * scale));
      const x1 = Math.min(bitmap.width, Math.ceil(left + (area.x + area.width) * scale));
      const y1 = Math.min(bitmap.height, Math.ceil(top + (area.y + area.height) * scale));
      const data = ctx.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0)).data;
      const result: Record<string, Found> = {};
      for (const [name, range] of Object.entries(ranges)) {
        const min = range.min ?? [0, 0, 0];
        const max = range.max ?? [255, 255, 255];
        const found = { count: 0, left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = ((y - y0) * (x1 - x0) + (x - x0)) * 4;
            let inside = true;
            for (let c = 0; c < 3; c++) if (data[i + c]! < min[c]! || data[i + c]! > max[c]!) inside = false;
            if (!inside) continue;
            found.count += 1;
            found.left = Math.min(found.left, x);
            found.right = Math.max(found.right, x + 1);
            found.top = Math.min(found.top, y);
            found.bottom = Math.max(found.bottom, y + 1);
          }
        }
        // Back to logical pixels.
        result[name] = {
          count: found.count,
          left: (found.left - left) / scale,
          right: (found.right - left) / scale,
          top: (found.top - top) / scale,
          bottom: (found.bottom - top) / scale,
        };
      }
      return result as Record<K, Found>;
    },
    {
      base64: png.toString('base64'),
      area: rect,
      ranges: ranges as Record<string, ColourRange>,
      scale,
      left: box.left * density,
      top: box.top * density,
    },
  );
}

/** From the start screen through the menu and the level select into "Level 1". */
export async function openLevel1(page: Page): Promise<void> {
  await startToMenu(page);
  await tapOn(page, '1', 'Play');
  await expect.poll(() => scene(page)).toBe('Levels');
  await tapOn(page, 'Levels', '1');
  await expect.poll(() => scene(page)).toBe('Level 1');
}

/** The mean colour of a logical rectangle of a screenshot taken at `density`. */
export async function meanColour(page: Page, png: Buffer, rect: LogicalRect, density = 1): Promise<Rgb> {
  const box = await page.evaluate(() => window.tumblix!.letterbox());
  const scale = box.scale * density;
  const x = Math.round(box.left * density + rect.x * scale);
  const y = Math.round(box.top * density + rect.y * scale);
  const points: [number, number][] = [];
  for (let dy = 0; dy < rect.height * scale; dy += 2)
    for (let dx = 0; dx < rect.width * scale; dx += 2) points.push([x + dx, y + dy]);
  const colours = await pixelsOf(page, png, points);
  const sum = colours.reduce((s, c) => [s[0] + c[0], s[1] + c[1], s[2] + c[2]], [0, 0, 0]);
  return [sum[0] / colours.length, sum[1] / colours.length, sum[2] / colours.length];
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}
