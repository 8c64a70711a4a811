// Start-up in the browser: the loading screen, the first scene, the first tap.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LEVEL_COUNT } from '../data/campaign';
import { picturesWithoutFile } from '../data/resources';
import { createProject } from '../game/game';
import { sceneFiles } from '../runtime/sceneFiles';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import {
  distinctColours,
  expectColour,
  openGame,
  pixelsOf,
  scene,
  screenshot,
  tapLogical,
  tapOn,
  waitForFrames,
} from './page';

const GREY: [number, number, number] = [209, 209, 209];

/** Every picture file that some scene of the game shows. */
const project = createProject();
const withoutFile = new Set<string>(picturesWithoutFile);
const scenePictures = new Set(
  project.scenes.flatMap((s) => [...sceneFiles(project, s).pictures].filter((p) => !withoutFile.has(p))),
).size;

describe.skipIf(!chromiumPath)('start-up', () => {
  let browser: LaunchedBrowser;
  const url = inject('baseUrl');

  beforeAll(async () => {
    browser = await launch({ viewport: { width: 405, height: 720 } });
  });
  afterAll(() => browser?.close());

  it('shows the loading screen, then the first scene, then brings in every file the scenes need', async () => {
    const page = await browser.context.newPage();
    // Slow pictures hold the loading screen long enough to see it.
    let slow = true;
    await page.route('**/*.webp', async (route) => {
      if (slow) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.tumblix?.phase() === 'loading');
    await page.waitForTimeout(500);
    const loading = await screenshot(page, 'loading-screen');
    // Grey at the corners, the bar's ink in the middle of its outline.
    const [corner, bar] = await pixelsOf(page, loading, [
      [20, 20],
      [Math.round(405 * (160 / 720)) + 1, Math.round(720 * (634 / 1280))],
    ]);
    expectColour(corner, GREY);
    expect(bar).not.toEqual(GREY);
    expect(await page.evaluate(() => window.tumblix!.scene())).toBe('');
    slow = false;

    await page.waitForFunction(() => window.tumblix!.phase() === 'running' && window.tumblix!.frames() > 5, {
      timeout: 30_000,
    });
    expect(await scene(page)).toBe('Dezuvoridedar');
    const first = await screenshot(page, 'first-scene');
    expect(await distinctColours(page, first, 405, 720)).toBeGreaterThan(1);
    await expect
      .poll(() => page.evaluate(() => window.tumblix!.loaded()?.pending), { timeout: 30_000 })
      .toBe(0);
    expect(await page.evaluate(() => window.tumblix!.loaded())).toEqual({
      pictures: scenePictures,
      sounds: 5,
      // Each level's track, which the browser's layouts take from a file of its own.
      data: LEVEL_COUNT,
      failed: [],
      pending: 0,
    });
    await page.close();
  });

  it('keeps running frames and sees a tap at its logical point, which leads to the main menu', async () => {
    const page = await openGame(browser.context, url);
    const before = await page.evaluate(() => window.tumblix!.frames());
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => window.tumblix!.frames());
    // About 60 frames a second; a loaded machine may run fewer, never many more.
    expect(after - before).toBeGreaterThan(3);
    expect(after - before).toBeLessThan(30);

    expect(await scene(page)).toBe('Dezuvoridedar');
    await tapLogical(page, 360, 640);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    expect(touch?.x).toBeCloseTo(360, 0);
    expect(touch?.y).toBeCloseTo(640, 0);
    await expect.poll(() => scene(page), { timeout: 5000 }).toBe('1');
    await screenshot(page, 'main-menu');
    await page.close();
  });

  it('holds a scene whose pictures have not arrived on the loading frame, deaf to taps, until they come', async () => {
    // A profile of its own: no worker of an earlier visit serves the pictures held back here.
    const own = await launch();
    const page = await own.context.newPage();
    // The level tiles of "Levels" come only when the test lets them.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/l-*.webp', async (route) => {
      await released;
      await route.continue();
    });
    // Not until "load": the tiles held back may be asked for before it, and it would wait on them.
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await waitForFrames(page, 5, { allFiles: false });
    await tapLogical(page, 360, 640);
    await expect.poll(() => scene(page)).toBe('1');
    // The menu may wait for its music and the fonts a moment: the tap must find it drawn.
    await waitForFrames(page, 5, { allFiles: false });
    await tapOn(page, '1', 'Play');
    await expect.poll(() => page.evaluate(() => window.tumblix!.waitingFor())).toContain('l-01.png');
    expect(await scene(page)).toBe('Levels');
    const frames = await page.evaluate(() => window.tumblix!.frames());
    const held = await screenshot(page, 'scene-waiting');
    expectColour((await pixelsOf(page, held, [[20, 20]]))[0], GREY);
    // A tap on the loading frame, where the Back button of "Levels" will be, does nothing.
    await tapOn(page, 'Levels', 'Back');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.tumblix!.frames())).toBe(frames);

    release();
    await expect.poll(() => page.evaluate(() => window.tumblix!.waitingFor())).toEqual([]);
    await waitForFrames(page, 5, { allFiles: false });
    expect(await scene(page)).toBe('Levels');
    expect(await page.evaluate(() => window.tumblix!.sceneTime())).toBeLessThan(1);
    const drawn = await screenshot(page, 'scene-after-waiting');
    expect(await distinctColours(page, drawn, 405, 720)).toBeGreaterThan(3);
    await own.close();
  });
});
