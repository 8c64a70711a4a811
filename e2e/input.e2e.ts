// Several fingers at once, cancelled touches, and everything released when focus goes.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame } from './page';

const url = inject('baseUrl');

function held(page: Page): Promise<number> {
  return page.evaluate(() => window.tumblix!.heldTouches());
}

describe.skipIf(!chromiumPath)('touch input', () => {
  // Shared by both tests, which each open and close their own page; it stays undefined if launch
  // throws, hence the optional call in afterAll.
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    browser = await launch({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  });
  afterAll(() => browser?.close());

  it('tracks every finger by id, ends a cancelled one, and releases all on blur', async () => {
    const page = await openGame(browser.context, url);
    const cdp = await browser.context.newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchEnd' | 'touchCancel',
      points: { x: number; y: number; id: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

    await touch('touchStart', [{ x: 50, y: 600, id: 1 }]);
    // A touchStart carries the full set of points now down, so finger 1 is repeated beside finger
    // 2 and the count goes from 1 to 2.
    await touch('touchStart', [
      { x: 50, y: 600, id: 1 },
      { x: 300, y: 600, id: 2 },
    ]);
    await expect.poll(() => held(page)).toBe(2);
    // An end or cancel event takes an empty list, which lifts both fingers at once: 2 falls to 0.
    await touch('touchEnd', []);
    await expect.poll(() => held(page)).toBe(0);

    await touch('touchStart', [
      { x: 50, y: 600, id: 3 },
      { x: 300, y: 600, id: 4 },
    ]);
    await expect.poll(() => held(page)).toBe(2);
    await touch('touchCancel', []);
    await expect.poll(() => held(page)).toBe(0);

    await touch('touchStart', [{ x: 100, y: 100, id: 5 }]);
    await expect.poll(() => held(page)).toBe(1);
    // dispatchEvent runs its listeners before it returns, so the count can be checked at once,
    // without polling.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    expect(await held(page)).toBe(0);
    // The blur was only a page event: the browser still has finger 5 down until this ends it.
    await touch('touchEnd', []);
    await page.close();
  });

  it('tracks a mouse drag as one touch until the button is released', async () => {
    const page = await openGame(browser.context, url);
    await page.mouse.move(100, 100);
    await page.mouse.down();
    await page.mouse.move(300, 500, { steps: 5 });
    expect(await held(page)).toBe(1);
    const touch = await page.evaluate(() => window.tumblix!.lastTouch());
    // The drag goes from x 100 to x 300, so 200 matches the distance travelled, not the end
    // position; precision 0 allows a difference below 0.5.
    expect(touch?.x).toBeCloseTo(200, 0);
    await page.mouse.up();
    expect(await held(page)).toBe(0);
    await page.close();
  });
});
