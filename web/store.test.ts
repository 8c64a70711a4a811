/*
 * Runs BrowserStore against a map that can be told to refuse reads or writes, and checks both
 * sides of it: what the game reads back and what really lies in the storage. The two may differ,
 * since the store keeps each value of the run in memory and copies to the storage what it can. A
 * second store over the same map stands for the next run of the game, which starts with nothing in
 * memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserStore, type StorageLike, storageKey } from './store';

/** A Storage stand-in: a map of entries, with switches for a full quota and a broken read. */
class FakeStorage implements StorageLike {
  /**
   * Tests seed and inspect this map directly, which the two switches do not affect.
   */
  readonly entries = new Map<string, string>();
  full = false;
  failReads = false;

  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a refused write leaves the earlier entry as it was.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(key, value);
  }

  /**
   * Goes to the map and not through getItem, so it shows what was stored even while failReads is
   * on. A file with no entry gives undefined.
   */
  json(file: string): unknown {
    const raw = this.entries.get(storageKey(file));
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

describe('browser store', () => {
  it('keeps each file in its own entry as a JSON object of numbers', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(storage);
    store.write('savedata', 'Coins', 120);
    store.write('savedata', 'Level Unlocked', 4);
    store.write('settings', 'Setting1', 1);
    expect(storage.json('savedata')).toEqual({ Coins: 120, 'Level Unlocked': 4 });
    expect(storage.json('settings')).toEqual({ Setting1: 1 });
    // A fresh run reads what the last one wrote.
    const next = new BrowserStore(storage);
    expect(next.read('savedata', 'Coins')).toBe(120);
    expect(next.read('savedata', 'XP')).toBeUndefined();
    expect(next.read('shop', 'Coins')).toBeUndefined();
  });

  // The first case fails in JSON.parse; the others parse well but are not plain objects. An array
  // and null both have the typeof 'object', so each needs a check of its own.
  it.each([
    ['unparsable JSON', '{"Coins": 12'],
    ['a JSON array', '[1, 2]'],
    ['a JSON number', '7'],
    ['null', 'null'],
  ])('reads an entry holding %s as absent and leaves other files alone', (_, raw) => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), raw);
    storage.entries.set(storageKey('settings'), '{"Setting1":1}');
    const store = new BrowserStore(storage);
    expect(store.read('savedata', 'Coins')).toBeUndefined();
    expect(store.read('settings', 'Setting1')).toBe(1);
    // A write replaces the broken entry afresh and keeps the other file intact.
    store.write('savedata', 'Coins', 5);
    expect(storage.json('savedata')).toEqual({ Coins: 5 });
    expect(storage.json('settings')).toEqual({ Setting1: 1 });
  });

  it('reads non-numeric elements as absent and keeps the numeric ones', () => {
    const storage = new FakeStorage();
    storage.entries.set(
      storageKey('savedata'),
      JSON.stringify({ Coins: '120', XP: null, Level: true, Ball: 3, Wallpaper: { a: 1 }, chest: 1 }),
    );
    const store = new BrowserStore(storage);
    expect(['Coins', 'XP', 'Level', 'Wallpaper'].map((e) => store.read('savedata', e))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.read('savedata', 'Ball')).toBe(3);
    store.write('savedata', 'Coins', 9);
    // The entry is rebuilt from its numeric elements alone, so XP, Level and Wallpaper are gone
    // after the write, not just hidden from reads.
    expect(storage.json('savedata')).toEqual({ Ball: 3, chest: 1, Coins: 9 });
  });

  it('does not take elements from the object prototype', () => {
    const store = new BrowserStore(new FakeStorage());
    // Plain objects inherit constructor, so a lookup without the own-property check would return a
    // function here.
    expect(store.read('savedata', 'constructor')).toBeUndefined();
    expect(store.read('savedata', '__proto__')).toBeUndefined();
  });

  it('keeps values the storage refuses in memory for the rest of the run', () => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), '{"XP":40}');
    const store = new BrowserStore(storage);
    storage.full = true;
    expect(() => store.write('savedata', 'Coins', 75)).not.toThrow();
    expect(store.read('savedata', 'Coins')).toBe(75);
    // XP was not written in this run and comes from the storage, while Coins comes from memory.
    expect(store.read('savedata', 'XP')).toBe(40);
    expect(storage.json('savedata')).toEqual({ XP: 40 });
    // Once there is room again, the next write of the file saves what was held back too.
    storage.full = false;
    // A write goes through all of this run's values for the file, which is how Coins 75 is saved
    // along with Level.
    store.write('savedata', 'Level', 2);
    expect(storage.json('savedata')).toEqual({ XP: 40, Coins: 75, Level: 2 });
  });

  it('works in memory alone when there is no storage or reading it throws', () => {
    const none = new BrowserStore(undefined);
    none.write('conf', 'gm1', 1);
    expect(none.read('conf', 'gm1')).toBe(1);
    expect(none.read('conf', 'gm2')).toBeUndefined();

    const storage = new FakeStorage();
    storage.failReads = true;
    const denied = new BrowserStore(storage);
    expect(denied.read('conf', 'gm1')).toBeUndefined();
    denied.write('conf', 'gm1', 1);
    // Memory is looked at before the storage, so the failing read is not reached.
    expect(denied.read('conf', 'gm1')).toBe(1);
  });

  it('keeps a value JSON cannot hold in memory without breaking the entry', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(storage);
    store.write('savedata', 'Coins', 3);
    // JSON.stringify would turn NaN into null, so XP is left out, while the write still goes
    // through with Coins 3.
    store.write('savedata', 'XP', Number.NaN);
    expect(store.read('savedata', 'XP')).toBeNaN();
    expect(storage.json('savedata')).toEqual({ Coins: 3 });
  });

  it('asks for persistent storage once, after the first write that succeeded', () => {
    const storage = new FakeStorage();
    const onFirstWrite = vi.fn();
    const store = new BrowserStore(storage, { onFirstWrite });
    // A refused write must not use up the single call: the store marks its first write only after
    // setItem has returned.
    storage.full = true;
    store.write('savedata', 'Coins', 1);
    expect(onFirstWrite).not.toHaveBeenCalled();
    storage.full = false;
    store.write('savedata', 'Coins', 2);
    store.write('settings', 'Setting1', 1);
    expect(onFirstWrite).toHaveBeenCalledTimes(1);
  });
});
