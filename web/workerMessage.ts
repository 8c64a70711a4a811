// What the page may tell the service worker.

/** Asks a worker that waits with a new version of the game to take over now. */
export const TAKE_OVER = 'take over';
