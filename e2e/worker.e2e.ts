// The service worker once installed: which addresses it answers.

import { describe, expect, it } from 'vitest';
import { chromiumPath, launch } from './browser';
import { openGame } from './page';
import { serveDist } from './serve';
import { installed } from './worker';

/** The site's other pages, as its host answers them: the status and the title. */
const otherPages = new Map<string, [number, string]>([
  ['/other/page.html', [200, 'Another page of the site']],
  ['/no-such-page', [404, 'Not Found']],
]);

describe.skipIf(!chromiumPath)('the installed game at the root of a site', () => {
  it("answers its own page and leaves the site's other pages to the network", async () => {
    // The filter sees a request before the built files do: false passes it on to them, true says
    // that the answer has already been sent.
    const served = await serveDist({
      filter: (path, _req, res) => {
        const other = otherPages.get(path);
        if (!other) return false;
        res.statusCode = other[0];
        res.setHeader('Content-Type', 'text/html');
        res.end(`<!doctype html><title>${other[1]}</title>`);
        return true;
      },
    });
    const browser = await launch();
    try {
      const page = await openGame(browser.context, served.url);
      // Without this wait a visit could still go to the network, and the two rows that expect the
      // worker would read false.
      await installed(page, served.requests);
      // biome-ignore format: a table reads best as one.
      const addresses: [address: string, fromWorker: boolean, status: number, title: string][] = [
        ['other/page.html', false, 200, 'Another page of the site'],
        ['no-such-page', false, 404, 'Not Found'],
        ['index.html', true, 200, 'Tumblix'],
        ['', true, 200, 'Tumblix'],
      ];
      const seen = [];
      // The addresses have no leading slash while the filter's keys do, so `served.url` has to end
      // in one. The empty address opens the root itself, which the worker must answer just like
      // index.html.
      for (const [address] of addresses) {
        const response = await page.goto(served.url + address);
        seen.push([address, response?.fromServiceWorker(), response?.status(), await page.title()]);
      }
      // Comparing the whole table at once makes a failure show what each address gave, not just
      // the first that differs.
      expect(seen).toEqual(addresses);
    } finally {
      await browser.close();
      await served.close();
    }
  });
});
