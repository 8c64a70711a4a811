// The save store in the browser: one localStorage entry per store file, a JSON object of
// element → number. Each entry is read and parsed once, when its file is first used; reads and
// writes go to the elements kept from it, and a commit at the end of each frame writes every
// file that changed, so that what one frame saves is kept whole. Broken or refused storage
// never fails the game.

import { STORE_ELEMENTS } from '../game/state/gameState';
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
  /** Called once, at the first write the storage refuses, or finds no storage to go to. */
  onRefused?: () => void;
  /**
   * The file written after every other in a commit: the one the coins live in. A frame that
   * takes coins for something writes that something first, so a refusal can only leave it
   * given and not yet paid for.
   */
  lastFile?: string;
  /** Whether this page still plays; once it says no, the store writes nothing more. */
  mayWrite?: () => boolean;
}

type Elements = Record<string, number>;

/** How often `part` occurs in `text`. */
function occurrences(text: string, part: string): number {
  let count = 0;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + part.length)) count += 1;
  return count;
}

/**
 * The entry's text with the element set to the value. Where the text holds the element as
 * JSON.stringify writes it, the value is changed in place: a large file is not turned into text
 * again for every save. In a compact object of numbers a comma before a quote only ever opens
 * a name, so the match is the element itself. Elsewhere the element is added at the end, where
 * it wins over any other spelling of its name when the entry is parsed.
 */
function withElement(text: string, element: string, value: number): string {
  const name = `${JSON.stringify(element)}:`;
  const at = text.startsWith(`{${name}`) ? 1 : text.indexOf(`,${name}`) + 1;
  if (at === 0) return text === '{}' ? `{${name}${value}}` : `${text.slice(0, -1)},${name}${value}}`;
  const from = at + name.length;
  let to = from;
  while (text[to] !== ',' && text[to] !== '}') to += 1;
  return text.slice(0, from) + String(value) + text.slice(to);
}

/** One file as this run holds it: its elements, and its entry's text kept up to date with them. */
class KeptFile {
  /** Values JSON cannot hold (NaN, infinities): they live in memory only. */
  private readonly unsaved = new Map<string, number>();
  /** Elements changed since `text` was last brought up to date. */
  private readonly changed = new Set<string>();

  /**
   * `saved`: the elements JSON can hold, own properties only. `text`: the entry as read, where
   * it holds exactly these elements once each, as the store writes them. `writable`: false where
   * the entry could not be read, so writing it would lose what it holds.
   */
  constructor(
    private readonly saved: Elements,
    private text: string | undefined,
    readonly writable: boolean,
  ) {}

  get(element: string): number | undefined {
    const unsaved = this.unsaved.get(element);
    if (unsaved !== undefined) return unsaved;
    return Object.hasOwn(this.saved, element) ? this.saved[element] : undefined;
  }

  /** Sets an element; false where it held that value already. */
  set(element: string, value: number): boolean {
    if (Object.is(this.get(element), value)) return false;
    if (!Number.isFinite(value)) {
      this.unsaved.set(element, value);
      if (Object.hasOwn(this.saved, element)) {
        delete this.saved[element];
        this.text = undefined;
      }
      return true;
    }
    this.unsaved.delete(element);
    // A defined property, so that an element named "__proto__" is an element like any other.
    Object.defineProperty(this.saved, element, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
    this.changed.add(element);
    return true;
  }

  /** The entry: a JSON object of every element JSON can hold. */
  entry(): string {
    if (this.text === undefined) {
      this.text = JSON.stringify(this.saved);
    } else {
      for (const element of this.changed) this.text = withElement(this.text, element, this.saved[element]!);
    }
    this.changed.clear();
    return this.text;
  }
}

/** The file an entry holds: its numeric elements; anything unparsable or not a number counts as absent. */
function fileOf(raw: string | null): KeptFile {
  let parsed: unknown;
  try {
    parsed = raw === null ? {} : JSON.parse(raw);
  } catch {
    parsed = {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) parsed = {};
  const elements = parsed as Record<string, unknown>;
  const names = Object.keys(elements);
  let numbersOnly = true;
  for (const name of names) {
    const value = elements[name];
    if (typeof value === 'number' && Number.isFinite(value)) continue;
    delete elements[name];
    numbersOnly = false;
  }
  // The text is kept as read where it is a compact object of these numbers, each named once.
  const kept =
    raw !== null &&
    numbersOnly &&
    (raw === '{}' ||
      (raw.startsWith('{"') && raw.endsWith('}') && occurrences(raw, ',"') + 1 === names.length));
  return new KeptFile(elements as Elements, kept ? raw : undefined, true);
}

export class BrowserStore implements SaveStore {
  private readonly files = new Map<string, KeptFile>();
  /** Files changed since they were last written. */
  private readonly pending = new Set<string>();
  /** Whether a commit has something new to try: false after a refusal, until the next change. */
  private due = false;
  private wroteOnce = false;
  private refusedOnce = false;
  /** Another page plays now: nothing more is written. */
  private stopped = false;

  constructor(
    private readonly storage: StorageLike | undefined,
    private readonly options: BrowserStoreOptions = {},
  ) {}

  read(file: string, element: string): number | undefined {
    return this.file(file).get(element);
  }

  /** Changes the kept element; the storage gets it at the next commit. */
  write(file: string, element: string, value: number): void {
    if (!this.file(file).set(element, value)) return;
    this.pending.add(file);
    this.due = true;
  }

  /**
   * Writes every file changed since its last write, one entry each, in a fixed order that ends
   * with the last file; stops at the first write the storage refuses and keeps that file and
   * the rest for a later commit, tried in the same order. After a refusal, a commit tries again
   * once something more was written; a flush tries at once.
   */
  commit(): void {
    if (!this.due || this.stopped) return;
    this.due = false;
    if (this.options.mayWrite && !this.options.mayWrite()) {
      this.stopped = true;
      this.pending.clear();
      return;
    }
    for (const file of this.commitOrder()) {
      const kept = this.files.get(file)!;
      if (!this.storage || !kept.writable) {
        this.refused();
        return;
      }
      try {
        this.storage.setItem(storageKey(file), kept.entry());
      } catch {
        // Quota or private mode: the values stay in memory.
        this.refused();
        return;
      }
      this.pending.delete(file);
      if (!this.wroteOnce) {
        this.wroteOnce = true;
        this.options.onFirstWrite?.();
      }
    }
  }

  /** Commits, trying again what the storage refused before: for a page that goes away. */
  flush(): void {
    if (this.pending.size > 0) this.due = true;
    this.commit();
  }

  private commitOrder(): string[] {
    const last = this.options.lastFile;
    const rank = (file: string): number => (file === last ? 1 : 0);
    return [...this.pending].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
  }

  private refused(): void {
    if (this.refusedOnce) return;
    this.refusedOnce = true;
    this.options.onRefused?.();
  }

  /** The kept file, read and parsed at its first use. */
  private file(file: string): KeptFile {
    let kept = this.files.get(file);
    if (kept) return kept;
    try {
      kept = fileOf(this.storage ? this.storage.getItem(storageKey(file)) : null);
    } catch {
      kept = new KeptFile({}, undefined, false);
    }
    this.files.set(file, kept);
    return kept;
  }
}

/** The game's store over a page's storage: the file the coins live in is written last. */
export function gameStore(
  storage: StorageLike | undefined,
  options: Omit<BrowserStoreOptions, 'lastFile'> = {},
): BrowserStore {
  return new BrowserStore(storage, { ...options, lastFile: STORE_ELEMENTS.TotalCoins.file });
}

/** Flushes the store whenever the page is hidden or goes away: a phone may end it there. */
export function flushWhenHidden(store: BrowserStore): void {
  const flush = (): void => store.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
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
