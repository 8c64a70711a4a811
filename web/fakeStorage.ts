// A Storage stand-in for the tests of the browser's store and of the tabs that share it.

import { type StorageLike, storageKey } from './store';

/**
 * A Storage stand-in: a map of entries, with switches for a full quota, files it refuses and a
 * broken read, counting the reads of each entry. Several stores may share one, as tabs do.
 */
export class FakeStorage implements StorageLike {
  readonly entries = new Map<string, string>();
  readonly reads = new Map<string, number>();
  readonly refused = new Set<string>();
  full = false;
  failReads = false;
  setItems = 0;

  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.full || this.refused.has(key)) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(key, value);
    this.setItems += 1;
  }

  json(file: string): unknown {
    const raw = this.entries.get(storageKey(file));
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  refuse(...files: string[]): void {
    for (const file of files) this.refused.add(storageKey(file));
  }
}
