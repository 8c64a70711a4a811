// The 720 × 1280 screen in windows of other shapes and densities, and touches mapped back to it.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { MAX_PIXEL_RATIO } from '../web/renderer';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame, pixelsOf, type Rgb, scene, screenshot } from './page';

const url = inject('baseUrl');

/**
 * The space beside the screen shows the scene's backdrop: never flat, never near black. The
 * points lie on the bars, in screenshot pixels.
 */
async function expectBackdrop(page: Page, png: Buffer, points: [number, number][]): Promise<Rgb[]> {
  const colours = await pixelsOf(page, png, points);
  for (const colour of colours) expect(Math.max(...colour), `${colour}`).toBeGreaterThan(40);
  expect(new Set(colours.map((c) => c.join(','))).size).toBeGreaterThan(1);
  return colours;
}

/** Points down a column of the screenshot. */
function column(x: number, top: number, bottom: number, count = 6): [number, number][] {
  return Array.from({ length: count }, (_, i) => [x, Math.round(top + ((bottom - top) * i) / (count - 1))]);
}

describe.skipIf(!chromiumPath)('letterbox in a landscape window', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch({ viewport: { width: 1280, height: 720 } });
  });
  afterAll(() => browser?.close());

  it('keeps the aspect, centred between bars that show the backdrop, and maps a tap to its logical point', async () => {
    const page = await openGame(browser.context, url);
    const box = await page.evaluate(() => window.tumblix!.letterbox());
    expect(box.scale).toBeCloseTo(720 / 1280, 6);
    expect(box.width / box.height).toBeCloseTo(720 / 1280, 6);
    expect(box.left).toBeCloseTo((1280 - box.width) / 2, 6);
    expect(box.top).toBe(0);

    const png = await screenshot(page, 'landscape-letterbox');
    await expectBackdrop(page, png, [...column(20, 10, 710), ...column(1260, 10, 710)]);
    // The backdrop is a darkened copy of the screen's wallpaper: the screen stands out from it.
    const [inside, outside] = await pixelsOf(page, png, [
      [Math.ceil(box.left) + 3, 500],
      [Math.floor(box.left) - 3, 500],
    ]);
    expect(Math.max(...inside!)).toBeGreaterThan(Math.max(...outside!));

    // A quarter across and three quarters down the drawn area is (180, 960) on the screen.
    await page.mouse.click(box.left + box.width / 4, (box.height * 3) / 4);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    expect(touch?.x).toBeCloseTo(180, 0);
    expect(touch?.y).toBeCloseTo(960, 0);
    await page.close();
  });

  it('follows a change of the pixel ratio that leaves the window as it is', async () => {
    const page = await openGame(browser.context, url);
    const backing = () =>
      page.evaluate(() => {
        const canvas = document.getElementById('screen') as HTMLCanvasElement;
        return { width: canvas.width, height: canvas.height, window: window.innerWidth };
      });
    expect(await backing()).toEqual({ width: 1280, height: 720, window: 1280 });
    // As when the window moves to a denser screen, then to one at a density past the cap.
    const cdp = await browser.context.newCDPSession(page);
    for (const [density, reducedMotion] of [
      [2, 'reduce'],
      [3, ''],
    ] as const) {
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1280,
        height: 720,
        deviceScaleFactor: density,
        mobile: false,
      });
      // The emulated ratio alone does not make Chromium evaluate the page's media queries again,
      // as a move to another screen does; a change of another emulated media feature does.
      await cdp.send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-reduced-motion', value: reducedMotion }],
      });
      const ratio = Math.min(density, MAX_PIXEL_RATIO);
      await expect.poll(backing).toEqual({ width: 1280 * ratio, height: 720 * ratio, window: 1280 });
    }
    await cdp.detach();
    await page.close();
  });

  it('follows a window resize to portrait', async () => {
    const page = await openGame(browser.context, url);
    await page.setViewportSize({ width: 400, height: 1000 });
    await page.waitForFunction(() => window.tumblix!.letterbox().width === 400);
    const box = await page.evaluate(() => window.tumblix!.letterbox());
    expect(box.left).toBe(0);
    expect(box.top).toBeCloseTo((1000 - (400 * 1280) / 720) / 2, 6);
    const png = await screenshot(page, 'portrait-after-resize');
    // Painted afresh for the new shape: a resize clears the canvas.
    await expectBackdrop(page, png, [
      [10, 10],
      [200, 20],
      [390, 5],
      [10, 990],
      [200, 980],
      [390, 995],
    ]);
    await page.close();
  });
});

describe.skipIf(!chromiumPath)('a dense phone screen', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
  });
  afterAll(() => browser?.close());

  it('draws at the capped pixel density and takes touches', async () => {
    const page = await openGame(browser.context, url);
    const size = await page.evaluate(() => {
      const canvas = document.getElementById('screen') as HTMLCanvasElement;
      return { width: canvas.width, height: canvas.height, css: canvas.clientWidth };
    });
    // A 3× screen draws at the cap.
    expect(size).toEqual({ width: 360 * MAX_PIXEL_RATIO, height: 640 * MAX_PIXEL_RATIO, css: 360 });
    await screenshot(page, 'phone-dpr3');
    await page.touchscreen.tap(180, 320);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    expect(touch?.x).toBeCloseTo(360, 0);
    expect(touch?.y).toBeCloseTo(640, 0);
    await expect.poll(() => scene(page), { timeout: 5000 }).toBe('1');
    await page.close();
  });
});
