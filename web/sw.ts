/// <reference lib="webworker" />
// The service worker: keeps every file of the game so that it starts and plays offline.
//
// The page has fetched most of these files by the time it installs the worker, so the worker
// takes the browser's copy of each instead of the network's: nothing is fetched twice. A file
// whose name carries a hash of its content is that content for good; a file without one (the
// page itself, the manifest, the launcher icons) is taken only when it is exactly the version
// this worker was built with, which its revision, the MD5 of its content, tells.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { TAKE_OVER } from './workerMessage';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const entries = self.__WB_MANIFEST;

/** Revision by URL of every file whose name does not carry its content's hash. */
const revisions = new Map<string, string>();
for (const entry of entries) {
  if (typeof entry !== 'string' && entry.revision) {
    revisions.set(new URL(entry.url, self.location.href).href, entry.revision);
  }
}

async function contentHash(response: Response): Promise<string> {
  return bytesToHex(md5(new Uint8Array(await response.arrayBuffer())));
}

const fromBrowserCache: WorkboxPlugin = {
  requestWillFetch: async ({ request, event }) =>
    event.type === 'install' ? new Request(request, { cache: 'force-cache' }) : request,
  fetchDidSucceed: async ({ request, response, event }) => {
    const revision = revisions.get(request.url);
    if (event.type !== 'install' || !revision || !response.ok) return response;
    if ((await contentHash(response.clone())) === revision) return response;
    // The browser held another version: this one comes from the network.
    return fetch(request.url, { cache: 'reload', credentials: 'same-origin' });
  },
};

addPlugins([fromBrowserCache]);
precacheAndRoute(entries);
cleanupOutdatedCaches();
// The game's one page, as the folder's address holds it, answers the folder's address (the app's
// start) and index.html in it; every other page of the site is the network's.
const scope = new URL(self.registration.scope).pathname;
const gamePages = new Set([scope, `${scope}index.html`]);
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && gamePages.has(url.pathname),
  createHandlerBoundToURL('./'),
);

// A new version waits until no page of the game needs the old one, or until a page asks it to
// take over between runs; the first visit is served by the worker as soon as it is installed.
self.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER) event.waitUntil(self.skipWaiting());
});
clientsClaim();
