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

/** From the start screen to the settings, where the player switches the sound off. */
export async function switchSoundOff(page: Page): Promise<void> {
  await tapLogical(page, 360, 640);
  await expect.poll(() => scene(page)).toBe('1');
  await tapOn(page, '1', 'Settings');
  await expect.poll(() => scene(page)).toBe('4');
  await tapOn(page, '4', 'Sound no');
  await expect.poll(() => page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
}
