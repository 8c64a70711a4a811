// Helpers of the browser tests of endless play: a finger held on the canvas, and a watch kept in
// the page on how far the Ball goes in a run.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { loadOnSave, scene, screenshot, startToMenu } from './page';

/** Where a held finger steers in every endless scene. */
export const HOLD_RIGHT = { x: 600, y: 1100 };

/** A finger comes down at logical coordinates and stays down. */
export async function pressLogical(page: Page, x: number, y: number): Promise<void> {
  const box = await page.evaluate(() => window.tumblix!.letterbox());
  await page.mouse.move(box.left + x * box.scale, box.top + y * box.scale);
  await page.mouse.down();
}

export async function release(page: Page): Promise<void> {
  await page.mouse.up();
}

interface BallWatch {
  scene: string;
  startX: number | undefined;
  maxX: number;
}

/** Keeps, in the page, the Ball's starting x and its largest x while the scene runs. */
export async function watchBall(page: Page, sceneName: string): Promise<void> {
  await page.evaluate((name) => {
    const watch: BallWatch = { scene: name, startX: undefined, maxX: Number.NEGATIVE_INFINITY };
    (window as unknown as { ballWatch: BallWatch }).ballWatch = watch;
    const tick = () => {
      const hook = window.tumblix!;
      if (hook.scene() === name) {
        const ball = hook.objects('Ball')[0];
        if (ball) {
          watch.startX ??= ball.x;
          watch.maxX = Math.max(watch.maxX, ball.x);
        }
      } else if (watch.startX !== undefined) {
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, sceneName);
}

export function ballWatch(page: Page): Promise<BallWatch> {
  return page.evaluate(() => (window as unknown as { ballWatch: BallWatch }).ballWatch);
}

/** A fresh page of the game on a save, tapped through its start screen to the main menu. */
export async function openOnSave(page: Page, url: string, savedata: Record<string, number>): Promise<void> {
  await loadOnSave(page, url, savedata);
  await startToMenu(page);
}

/**
 * The scene is open: a finger goes down on the right of the bottom strip at once, so the Ball
 * steers right from the moment the countdown lets it; once it has gone well right, the finger
 * lifts and the run goes on until it ends. Returns how far right the Ball went.
 */
export async function steerRightThenWait(
  page: Page,
  sceneName: string,
  end: { scene: string; timeout: number },
): Promise<number> {
  await watchBall(page, sceneName);
  await pressLogical(page, HOLD_RIGHT.x, HOLD_RIGHT.y);
  await expect
    .poll(
      async () => {
        const watch = await ballWatch(page);
        return watch.maxX - (watch.startX ?? watch.maxX) > 100 || (await scene(page)) !== sceneName;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await screenshot(page, `endless-${sceneName}`);
  await release(page);
  await expect.poll(() => scene(page), { timeout: end.timeout }).toBe(end.scene);
  const watch = await ballWatch(page);
  return watch.maxX - (watch.startX ?? 0);
}
