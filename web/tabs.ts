// One tab plays at a time, so that two tabs never each save their own coin total over the
// other's. The tab that plays holds the Web Lock "tumblix"; another tab shows that the game is
// open elsewhere, with a button that takes the lock over. As a fence against a last frame that
// the tab taken over still saves, the tab that plays writes its id to an entry of its own, and
// every commit of its store checks that the entry still holds it. Where the browser offers no
// locks (plain http on a LAN address is no secure context), the newest tab takes over through
// that entry alone, and the older one learns it from the `storage` event or its next commit.

import { type Notices, showPlayingElsewhere, tellProgressUnsaved } from './notice';
import {
  type BrowserStore,
  gameStore,
  pageStorage,
  requestPersistentStorage,
  type StorageLike,
  storageKey,
} from './store';

const LOCK = 'tumblix';
export const TAB_KEY = storageKey('tab');

/** Eight random bytes in hex: the same length for every tab, so that a claim never grows the entry. */
function newTabId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The fence: which tab the entry says plays, and whether this one still does. */
export class ActiveTab {
  readonly id = newTabId();
  /** What the entry held once this tab claimed it: its id, or what was there where the write was refused. */
  private claimed: string | null = null;
  private displaced = false;

  constructor(
    private readonly storage: StorageLike | undefined,
    private readonly onDisplaced: () => void,
  ) {}

  /** Writes this tab's id to the entry: from now on, the tab that plays is this one. */
  claim(): void {
    try {
      this.storage?.setItem(TAB_KEY, this.id);
    } catch {
      // A full storage: the fence holds what it held, and a later change still tells.
    }
    this.claimed = this.entry();
  }

  /** Whether this tab still plays: false, once and for all, where another tab's id is in the entry. */
  stillPlays(): boolean {
    if (!this.displaced && this.takenBy(this.entry())) this.displace();
    return !this.displaced;
  }

  /** An entry's new value, as the `storage` event reports it. */
  entryChanged(value: string | null): void {
    if (this.takenBy(value)) this.displace();
  }

  /** Another tab plays now. */
  displace(): void {
    if (this.displaced) return;
    this.displaced = true;
    this.onDisplaced();
  }

  /** An entry emptied (storage cleared) names no other tab. */
  private takenBy(value: string | null): boolean {
    return value !== null && value !== this.claimed;
  }

  private entry(): string | null {
    try {
      return this.storage?.getItem(TAB_KEY) ?? null;
    } catch {
      return this.claimed;
    }
  }
}

/**
 * Requests the lock; true once it is held, false where it is not to be had (asked for only if
 * available, or given up). The lock is held as long as the page lives; `onLost` hears when
 * another tab takes it over.
 */
function holdLock(locks: LockManager, options: LockOptions, onLost: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    let held = false;
    locks
      .request(LOCK, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held = true;
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => {
        if (held) onLost();
        else resolve(false);
      });
  });
}

/**
 * Waits until the lock is this tab's: at once where it is free, else once the tab that holds
 * it goes away or the player asks to play here, which takes it over.
 */
async function lockForThisTab(locks: LockManager, notices: Notices, onLost: () => void): Promise<void> {
  if (await holdLock(locks, { ifAvailable: true }, onLost)) return;
  const queued = new AbortController();
  // Once the player takes the lock over, the queued request losing it is this tab's own doing.
  let takingOver = false;
  let notice: { remove(): void } | undefined;
  await new Promise<void>((resolve) => {
    let settled = false;
    const done = (held: boolean): void => {
      if (!held || settled) return;
      settled = true;
      resolve();
    };
    void holdLock(locks, { signal: queued.signal }, () => {
      if (!takingOver) onLost();
    }).then(done);
    notice = showPlayingElsewhere(notices, () => {
      if (settled || takingOver) return;
      takingOver = true;
      queued.abort();
      void holdLock(locks, { steal: true }, onLost).then(done);
    });
  });
  notice?.remove();
}

export interface OneTabOptions {
  storage: StorageLike | undefined;
  notices: Notices;
  /** Stops play in this page at once: another tab plays now. */
  stop: () => void;
  /** The browser's locks; none where the page is no secure context. */
  locks?: LockManager | undefined;
}

/**
 * Resolves once this page is the tab that plays; the game reads the save only then. When
 * another tab takes over later, play stops and the page says so, with a button that loads the
 * page again, reading the save afresh.
 */
export async function playInOneTab(options: OneTabOptions): Promise<ActiveTab> {
  const { storage, notices, locks } = options;
  const tab = new ActiveTab(storage, () => {
    options.stop();
    showPlayingElsewhere(notices, () => location.reload());
  });
  if (locks) await lockForThisTab(locks, notices, () => tab.displace());
  tab.claim();
  window.addEventListener('storage', (event) => {
    if (event.key === TAB_KEY) tab.entryChanged(event.newValue);
  });
  return tab;
}

/**
 * The store of the player's progress, once this page is the tab that plays: it writes only
 * while the page still is, and tells the player when the browser refuses to keep it.
 */
export async function storeOfThisTab(notices: Notices, stop: () => void): Promise<BrowserStore> {
  const storage = pageStorage();
  const locks = navigator.locks as LockManager | undefined;
  const tab = await playInOneTab({ storage, notices, stop, locks });
  return gameStore(storage, {
    onFirstWrite: requestPersistentStorage,
    onRefused: () => tellProgressUnsaved(notices),
    mayWrite: () => tab.stillPlays(),
  });
}
