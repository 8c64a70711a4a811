// Helpers of the browser tests of the service worker.

import type { Page } from 'playwright-core';
import type { ServedRequest } from './serve';

/** Until the worker controls the page and the server has had no request for a while. */
export async function installed(page: Page, requests: readonly ServedRequest[]): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  let seen = -1;
  while (seen !== requests.length) {
    seen = requests.length;
    await page.waitForTimeout(1000);
  }
}
