// A first visit over the wire: every file of the build comes once, whether the page or the
// service worker asks first, and the same build runs and installs from a folder of a host.

import { describe, expect, it } from 'vitest';
import { chromiumPath, launch } from './browser';
import { openGame, scene, tapLogical, waitForFrames } from './page';
import { distFiles, serveDist } from './serve';
import { installed } from './worker';

describe.skipIf(!chromiumPath)('a first visit', () => {
  it('asks the server for every file of the build once, and for nothing twice', async () => {
    const served = await serveDist();
    const browser = await launch();
    try {
      const page = await openGame(browser.context, served.url);
      await installed(page, served.requests);
      const files = served.requests.map((r) => r.file);
      // indexOf finds a name's first place, so the filter keeps only its later occurrences: ['a',
      // 'b', 'a'] leaves ['a'], and a failure names the files asked for again.
      const twice = files.filter((file, i) => files.indexOf(file) !== i);
      expect(twice).toEqual([]);
      expect(served.requests.filter((r) => r.status !== 200)).toEqual([]);
      // Sets ignore order, so page and worker may ask in any sequence; a build file never
      // requested fails this as much as a request for a file outside the build.
      expect(new Set(files)).toEqual(new Set(distFiles().keys()));
    } finally {
      await browser.close();
      await served.close();
    }
  });

  it('runs, installs and plays offline from a folder of a host', async () => {
    const served = await serveDist({ base: '/games/tumblix/' });
    const browser = await launch();
    try {
      const page = await openGame(browser.context, served.url);
      expect(await scene(page)).toBe('Dezuvoridedar');
      expect(served.requests.filter((r) => r.status !== 200)).toEqual([]);
      // The app installs to open this folder, and its worker keeps to it.
      const manifest = await page.evaluate(async () => {
        // The href property is already absolute, and start_url and scope resolve against the
        // manifest's own address, as the browser resolves them, so relative values land in the
        // served folder.
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
        const json = (await (await fetch(link)).json()) as { start_url: string; scope: string };
        return { start: new URL(json.start_url, link).href, scope: new URL(json.scope, link).href };
      });
      expect(manifest).toEqual({ start: served.url, scope: served.url });
      await installed(page, served.requests);
      // ready settles only once a worker is active for this page; its scope is an absolute URL, so
      // equality rules out one covering the whole host.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(served.url);

      // The server keeps running; only the browser context loses its network, so the installation
      // has to be finished before this.
      await browser.context.setOffline(true);
      const response = await page.reload();
      expect(response?.fromServiceWorker()).toBe(true);
      await waitForFrames(page);
      // If loaded() gives nothing, the result is undefined and fails against [], so a missing
      // report cannot pass as no failures.
      expect(await page.evaluate(() => window.tumblix!.loaded()?.failed)).toEqual([]);
      await tapLogical(page, 360, 640);
      await expect.poll(() => scene(page)).toBe('1');
      await waitForFrames(page);
      expect(await page.evaluate(() => window.tumblix!.waitingFor())).toEqual([]);
    } finally {
      await browser.close();
      await served.close();
    }
  });
});
