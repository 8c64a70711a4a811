// A new version of the game deployed while someone plays: it waits for the run to end, and comes
// in on the main menu.

import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, launch } from './browser';
import { openOnSave } from './endlessPlay';
import { scene, tapLogical, tapOn, waitForFrames } from './page';
import { serveDist } from './serve';
import { installed } from './worker';

const DIST = join(import.meta.dirname, '..', 'dist');
const SECOND = '<meta name="version" content="second" />';

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/**
 * Deploys a second build over the first in a folder: its page carries a mark of its own, and
 * its worker, which holds the page's revision, differs by that.
 */
function deploySecondBuild(folder: string): void {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const second = page.replace('</head>', `${SECOND}</head>`);
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  writeFileSync(join(folder, 'index.html'), second);
  writeFileSync(join(folder, 'sw.js'), worker.replace(md5(page), md5(second)));
}

/** The build the page runs: the second carries its mark. */
const version = (page: Page): Promise<string> =>
  page.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content') ?? 'first');

const stack = (page: Page): Promise<string[]> => page.evaluate(() => window.tumblix!.stack());

describe.skipIf(!chromiumPath)('an update deployed during play', () => {
  it('waits through the coin rain and its pause, and comes in on the main menu', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tumblix-site-'));
    cpSync(DIST, folder, { recursive: true });
    const served = await serveDist({ dist: folder });
    const browser = await launch();
    try {
      const page = await browser.context.newPage();
      await openOnSave(page, served.url, { Coins: 620 });
      await installed(page, served.requests);
      let loads = 0;
      page.on('load', () => {
        loads += 1;
      });
      await tapOn(page, '1', 'Coin');
      await expect.poll(() => scene(page)).toBe('CoinSummon');
      await tapLogical(page, 360, 700);
      await expect.poll(() => scene(page)).toBe('cs');

      // The browser finds the new version while the paid run plays.
      deploySecondBuild(folder);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect
        .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
          timeout: 20_000,
        })
        .toBe(true);
      await page.waitForTimeout(1500);
      expect(await stack(page)).toEqual(['cs']);

      // Paused, the run is still on the stack.
      await expect
        .poll(() => page.evaluate(() => window.tumblix!.sceneTime()), { timeout: 10_000 })
        .toBeGreaterThan(4);
      await tapOn(page, 'cs', 'Pause');
      await expect.poll(() => stack(page)).toEqual(['cs', 'Pause']);
      await page.waitForTimeout(1500);
      expect(await stack(page)).toEqual(['cs', 'Pause']);
      expect(loads).toBe(0);
      expect(await version(page)).toBe('first');

      // Back on the main menu, the page takes the new version.
      await tapOn(page, 'Pause', 'Main Menu');
      await expect.poll(() => loads, { timeout: 20_000 }).toBe(1);
      await waitForFrames(page);
      expect(await version(page)).toBe('second');
      expect(await scene(page)).toBe('Dezuvoridedar');
    } finally {
      await browser.close();
      await served.close();
      rmSync(folder, { recursive: true, force: true });
    }
  }, 120_000);
});
