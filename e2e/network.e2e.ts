// A first visit on a flaky network: a file that gets no answer or fails is asked for again, a
// scene waits on the loading frame, which says that it waits for the network, until every
// picture it shows is in (a level until its track is in), and the offline worker comes once every
// file has arrived.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createProject } from '../game/game';
import { sceneFiles } from '../runtime/sceneFiles';
import { pictureFile } from '../tools/pictureFiles';
import { chromiumPath } from './browser';
import { onFlakyNetwork } from './faults';
import {
  distinctColours,
  expectColour,
  openLevel1,
  pixelsOf,
  scene,
  screenshot,
  tapLogical,
  waitForFrames,
} from './page';

const GREY: [number, number, number] = [209, 209, 209];

/** The pictures the page's head asks for ahead of its script: those of the start screen. */
const preloadedPictures = [
  ...readFileSync(join(import.meta.dirname, '..', 'dist', 'index.html'), 'utf8').matchAll(
    /rel="preload" href="\.([^"]+)" as="image"/g,
  ),
].map((match) => match[1]!);

/** The names, before their content hash, of the files of the start screen. */
const project = createProject();
const startFiles = sceneFiles(project, project.scenes[0]!);
const startStems = new Set([
  ...[...startFiles.pictures].map((picture) => pictureFile(picture).file.replace(/\.webp$/, '')),
  ...[...startFiles.sounds].map((sound) => sound.replace(/\.mp3$/, '')),
]);

/** A picture or sound of the build that the start screen does not need. */
function beyondStart(path: string): boolean {
  const stem = /^\/assets\/(.+)-[\w-]{8}\.(?:webp|mp3)$/.exec(path)?.[1];
  return stem !== undefined && !startStems.has(stem);
}

const worker = (page: Page): Promise<boolean> =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);

describe.skipIf(!chromiumPath)('a first visit on a flaky network', () => {
  it('asks again for a start-screen picture whose request got no answer, and starts', () =>
    onFlakyNetwork(async ({ faults, served, browser }) => {
      const picture = preloadedPictures[0]!;
      faults.add({ fault: 'stall', paths: (path) => path === picture, times: 1 });
      const page = await browser.context.newPage();
      // Not until "load": the stalled picture holds it.
      await page.goto(served.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.tumblix?.waitingForNetwork(), undefined, { timeout: 20_000 });
      await waitForFrames(page);
      expect(await scene(page)).toBe('Dezuvoridedar');
      expect(faults.count((path) => path === picture)).toBe(1);
      expect(served.requests.filter((r) => r.path === picture).map((r) => r.status)).toContain(200);
    }));

  it('holds the menu on the loading frame while the network is cut, and brings every file in once it is back', () =>
    onFlakyNetwork(async ({ faults, served, browser }) => {
      const stopDropping = faults.add({ fault: 'drop', paths: beyondStart });
      const page = await browser.context.newPage();
      await page.goto(served.url, { waitUntil: 'commit' });
      await waitForFrames(page, 5, { allFiles: false });
      // Files that failed are asked for again.
      await expect
        .poll(
          () => {
            const paths = faults.taken.map((t) => t.path);
            return paths.length - new Set(paths).size;
          },
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      await tapLogical(page, 360, 640);
      await expect.poll(() => scene(page)).toBe('1');
      await expect.poll(() => page.evaluate(() => window.tumblix!.waitingForNetwork())).toBe(true);
      const frames = await page.evaluate(() => window.tumblix!.frames());
      const held = await screenshot(page, 'waiting-for-network');
      expectColour((await pixelsOf(page, held, [[20, 20]]))[0], GREY);
      expect(await worker(page)).toBe(false);
      expect(await page.evaluate(() => window.tumblix!.frames())).toBe(frames);

      // The network comes back.
      await browser.context.setOffline(true);
      stopDropping();
      await browser.context.setOffline(false);
      await waitForFrames(page);
      expect(await scene(page)).toBe('1');
      expect(await page.evaluate(() => window.tumblix!.waitingForNetwork())).toBe(false);
      expect(await page.evaluate(() => window.tumblix!.loaded()?.failed)).toEqual([]);
      const menu = await screenshot(page, 'menu-after-network');
      expect(await distinctColours(page, menu, 405, 720)).toBeGreaterThan(3);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
    }));

  it('holds a level on the loading frame while its track cannot come, and opens it with its track once it does', () =>
    onFlakyNetwork(async ({ faults, served, browser }) => {
      const stopDropping = faults.add({ fault: 'drop', paths: /^\/assets\/track-01-[\w-]{8}\.bin$/ });
      const page = await browser.context.newPage();
      await page.goto(served.url, { waitUntil: 'commit' });
      await waitForFrames(page, 5, { allFiles: false });
      // Every file but the track is in.
      await page.waitForFunction(() => window.tumblix!.loaded()?.pending === 1, undefined, {
        timeout: 30_000,
      });
      await openLevel1(page);
      await expect.poll(() => page.evaluate(() => window.tumblix!.waitingForNetwork())).toBe(true);
      const frames = await page.evaluate(() => window.tumblix!.frames());
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => window.tumblix!.frames())).toBe(frames);
      expect(await page.evaluate(() => window.tumblix!.objects('Barrier'))).toEqual([]);

      await browser.context.setOffline(true);
      stopDropping();
      await browser.context.setOffline(false);
      await waitForFrames(page);
      expect(await scene(page)).toBe('Level 1');
      expect(await page.evaluate(() => window.tumblix!.objects('Barrier').length)).toBe(6);
      expect(await page.evaluate(() => window.tumblix!.objects('Coin').length)).toBe(7);
    }));
});
