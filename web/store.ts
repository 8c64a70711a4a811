// The save store in the browser: one localStorage entry per store file, a JSON object of
// element → number. Broken or refused storage never fails the game.

import type { SaveStore } from '../runtime/types';

const KEY_PREFIX = 'tumblix:';

export function storageKey(file: string): string {
  return KEY_PREFIX + file;
}

/** The part of the Web Storage interface the store uses. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

export interface BrowserStoreOptions {
  /** Called once, after the first write that reached the storage. */
  onFirstWrite?: () => void;
}

type Elements = Record<string, number>;

/** The numeric elements of an entry; anything unparsable or not a number counts as absent. */
function parseEntry(raw: string | null): Elements {
  if (raw === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const elements: Elements = {};
  for (const [element, value] of Object.entries(parsed)) {
    if (typeof value === 'number' && Number.isFinite(value)) elements[element] = value;
  }
  return elements;
}

export class BrowserStore implements SaveStore {
  /** Every value written in this run, by file: reads see it even where the storage refused it. */
  private readonly written = new Map<string, Map<string, number>>();
  private wroteOnce = false;

  constructor(
    private readonly storage: StorageLike | undefined,
    private readonly options: BrowserStoreOptions = {},
  ) {}

  read(file: string, element: string): number | undefined {
    const held = this.written.get(file)?.get(element);
    if (held !== undefined) return held;
    const elements = this.readEntry(file);
    return Object.hasOwn(elements, element) ? elements[element] : undefined;
  }

  write(file: string, element: string, value: number): void {
    let held = this.written.get(file);
    if (!held) {
      held = new Map();
      this.written.set(file, held);
    }
    held.set(element, value);
    if (!this.storage) return;
    // The entry is rebuilt from what it holds now and this run's values, so its other elements
    // survive, a broken entry is written afresh, and values refused earlier are saved with it.
    const elements = this.readEntry(file);
    for (const [name, v] of held) {
      // JSON holds no NaN or infinity: such a value lives in memory only.
      if (Number.isFinite(v)) elements[name] = v;
    }
    try {
      this.storage.setItem(storageKey(file), JSON.stringify(elements));
    } catch {
      // Quota or private mode: the values stay in memory.
      return;
    }
    if (!this.wroteOnce) {
      this.wroteOnce = true;
      this.options.onFirstWrite?.();
    }
  }

  private readEntry(file: string): Elements {
    if (!this.storage) return {};
    try {
      return parseEntry(this.storage.getItem(storageKey(file)));
    } catch {
      return {};
    }
  }
}

/** The page's localStorage, or undefined where it is missing or access to it is refused. */
export function pageStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Asks the browser not to evict the save under storage pressure; a refusal changes nothing. */
export function requestPersistentStorage(): void {
  try {
    navigator.storage?.persist?.().catch(() => {});
  } catch {
    // Not offered here.
  }
}
