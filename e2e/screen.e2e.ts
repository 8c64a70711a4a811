// The 720 × 1280 screen in windows of other shapes and densities, and touches mapped back to it.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BAR_COLOR } from '../web/renderer';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { expectColour, openGame, pixelsOf, type Rgb, scene, screenshot } from './page';

const url = inject('baseUrl');

function hexColour(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
const BAR = hexColour(BAR_COLOR);

describe.skipIf(!chromiumPath)('letterbox in a landscape window', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch({ viewport: { width: 1280, height: 720 } });
  });
  afterAll(() => browser?.close());

  it('keeps the aspect, centred between dark bars, and maps a tap to its logical point', async () => {
    const page = await openGame(browser.context, url);
    const box = await page.evaluate(() => window.tumblix!.letterbox());
    expect(box.scale).toBeCloseTo(720 / 1280, 6);
    expect(box.width / box.height).toBeCloseTo(720 / 1280, 6);
    expect(box.left).toBeCloseTo((1280 - box.width) / 2, 6);
    expect(box.top).toBe(0);

    const png = await screenshot(page, 'landscape-letterbox');
    const [leftBar, rightBar, middle, justInside, justOutside] = await pixelsOf(page, png, [
      [20, 360],
      [1260, 360],
      [640, 360],
      [Math.ceil(box.left) + 2, 700],
      [Math.floor(box.left) - 2, 700],
    ]);
    expectColour(leftBar, BAR);
    expectColour(rightBar, BAR);
    expectColour(justOutside, BAR);
    expect(middle).not.toEqual(BAR);
    expect(justInside).not.toEqual(BAR);

    // A quarter across and three quarters down the drawn area is (180, 960) on the screen.
    await page.mouse.click(box.left + box.width / 4, (box.height * 3) / 4);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    expect(touch?.x).toBeCloseTo(180, 0);
    expect(touch?.y).toBeCloseTo(960, 0);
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
    const [top, middle] = await pixelsOf(page, png, [
      [200, 10],
      [200, 500],
    ]);
    expectColour(top, BAR);
    expect(middle).not.toEqual(BAR);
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

  it('draws at twice the CSS pixels at most and takes touches', async () => {
    const page = await openGame(browser.context, url);
    const size = await page.evaluate(() => {
      const canvas = document.getElementById('screen') as HTMLCanvasElement;
      return { width: canvas.width, height: canvas.height, css: canvas.clientWidth };
    });
    expect(size).toEqual({ width: 720, height: 1280, css: 360 });
    await screenshot(page, 'phone-dpr3');
    await page.touchscreen.tap(180, 320);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    expect(touch?.x).toBeCloseTo(360, 0);
    expect(touch?.y).toBeCloseTo(640, 0);
    await expect.poll(() => scene(page), { timeout: 5000 }).toBe('1');
    await page.close();
  });
});
