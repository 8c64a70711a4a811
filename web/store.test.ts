/*
 * Checks how BrowserStore gathers written numbers in memory and puts them into storage at a
 * commit, and what it does when storage is damaged, full, unreadable or absent. The first tests
 * drive the store directly over a FakeStorage whose entries, refusals and failures they set. The
 * later ones run the game itself over the store, with a commit after each frame, and look at what
 * a purchase leaves behind. A second store or game over the same storage stands for a reload,
 * since it starts without the first one's memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGame } from '../game/game';
import type { Engine } from '../runtime/engine';
import { RecordingSound, RecordingWindow } from '../runtime/recording';
import { FakeStorage } from './fakeStorage';
import { BrowserStore, type BrowserStoreOptions, gameStore, type StorageLike, storageKey } from './store';

describe('browser store', () => {
  it('keeps each file in its own entry as a JSON object of numbers, written at the commit', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(storage);
    store.write('savedata', 'Coins', 120);
    store.write('savedata', 'Level Unlocked', 4);
    store.write('settings', 'Setting1', 1);
    expect(storage.entries.size).toBe(0);
    store.commit();
    expect(storage.json('savedata')).toEqual({ Coins: 120, 'Level Unlocked': 4 });
    expect(storage.json('settings')).toEqual({ Setting1: 1 });
    // A fresh run reads what the last one wrote.
    const next = new BrowserStore(storage);
    expect(next.read('savedata', 'Coins')).toBe(120);
    expect(next.read('savedata', 'XP')).toBeUndefined();
    expect(next.read('shop', 'Coins')).toBeUndefined();
  });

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
    store.commit();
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
    // The string '120' is not turned into a number: an element counts only if its stored value is
    // already one.
    expect(['Coins', 'XP', 'Level', 'Wallpaper'].map((e) => store.read('savedata', e))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.read('savedata', 'Ball')).toBe(3);
    store.write('savedata', 'Coins', 9);
    store.commit();
    expect(storage.json('savedata')).toEqual({ Ball: 3, chest: 1, Coins: 9 });
  });

  it('does not take elements from the object prototype, and keeps one named after it', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(storage);
    // A plain property lookup on an object would find the inherited constructor function here
    // instead of nothing.
    expect(store.read('savedata', 'constructor')).toBeUndefined();
    expect(store.read('savedata', '__proto__')).toBeUndefined();
    // Assigning a number to __proto__ on an ordinary object is silently ignored, so the value
    // would be lost; reading through a second store shows that it reached storage.
    store.write('savedata', '__proto__', 2);
    store.commit();
    expect(new BrowserStore(storage).read('savedata', '__proto__')).toBe(2);
  });

  it('keeps values the storage refuses in memory, and writes them once there is room', () => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), '{"XP":40}');
    const store = new BrowserStore(storage);
    storage.full = true;
    store.write('savedata', 'Coins', 75);
    expect(() => store.commit()).not.toThrow();
    expect(store.read('savedata', 'Coins')).toBe(75);
    expect(store.read('savedata', 'XP')).toBe(40);
    expect(storage.json('savedata')).toEqual({ XP: 40 });
    // With nothing new to save, the frames that follow do not try again...
    storage.full = false;
    // A commit after a refusal does nothing until there is a new write, even with room again, so a
    // full storage is not tried every frame.
    store.commit();
    expect(storage.json('savedata')).toEqual({ XP: 40 });
    // ...the next write does, and saves what was held back with it.
    store.write('savedata', 'Level', 2);
    store.commit();
    expect(storage.json('savedata')).toEqual({ XP: 40, Coins: 75, Level: 2 });
  });

  it('works in memory alone when there is no storage or reading it throws', () => {
    const none = new BrowserStore(undefined);
    none.write('conf', 'gm1', 1);
    none.commit();
    expect(none.read('conf', 'gm1')).toBe(1);
    expect(none.read('conf', 'gm2')).toBeUndefined();

    const storage = new FakeStorage();
    storage.entries.set(storageKey('conf'), '{"gm1":1,"gm2":1}');
    storage.failReads = true;
    const denied = new BrowserStore(storage);
    expect(denied.read('conf', 'gm1')).toBeUndefined();
    denied.write('conf', 'gm3', 1);
    denied.commit();
    expect(denied.read('conf', 'gm3')).toBe(1);
    // An entry that could not be read is not written over with what little this run knows.
    expect(storage.json('conf')).toEqual({ gm1: 1, gm2: 1 });
  });

  it('keeps a value JSON cannot hold in memory without breaking the entry', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(storage);
    store.write('savedata', 'Coins', 3);
    // JSON.stringify would turn NaN into null, so XP is left out of the entry and lives in memory
    // alone.
    store.write('savedata', 'XP', Number.NaN);
    store.commit();
    expect(store.read('savedata', 'XP')).toBeNaN();
    expect(storage.json('savedata')).toEqual({ Coins: 3 });
  });

  it('asks for persistent storage once, after the first write that succeeded', () => {
    const storage = new FakeStorage();
    const onFirstWrite = vi.fn();
    const store = new BrowserStore(storage, { onFirstWrite });
    storage.full = true;
    store.write('savedata', 'Coins', 1);
    store.commit();
    expect(onFirstWrite).not.toHaveBeenCalled();
    storage.full = false;
    store.write('savedata', 'Coins', 2);
    // Two files are saved by the one commit below, yet the callback may run only once; the refused
    // commit above did not use it up.
    store.write('settings', 'Setting1', 1);
    store.commit();
    expect(onFirstWrite).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Pick<FakeStorage, 'full' | 'failReads'>> | undefined]>([
    ['the quota is full', { full: true }],
    ['the storage refuses to be read', { failReads: true }],
    ['there is no storage', undefined],
  ])('tells once, at the first write it cannot keep, when %s', (_, broken) => {
    const onRefused = vi.fn();
    // With no storage, broken is undefined and so is the whole && expression, which gives the
    // store no storage at all.
    const store = new BrowserStore(broken && Object.assign(new FakeStorage(), broken), { onRefused });
    store.read('savedata', 'Coins');
    store.commit();
    expect(onRefused).not.toHaveBeenCalled();
    // The second pass, and the flush in each, check that a refusal already told is not told again.
    for (const coins of [5, 6]) {
      store.write('savedata', 'Coins', coins);
      store.commit();
      store.flush();
    }
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(store.read('savedata', 'Coins')).toBe(6);
  });
});

describe('a commit', () => {
  it('writes the changed files in a fixed order with the last file at the end, one entry each', () => {
    const storage = new FakeStorage();
    const written: string[] = [];
    // Bound before setItem is replaced: the recorder must call the storage's own method with the
    // right this, and calling storage.setItem from within would recurse without end.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      written.push(key);
      setItem(key, value);
    };
    const store = new BrowserStore(storage, { lastFile: 'savedata' });
    store.write('savedata', 'Coins', 1);
    store.write('shop2', 'conf1', 1);
    store.write('savedata', 'Ball', 3);
    store.write('conf', 'gm1', 1);
    store.write('settings', 'Setting2', 1);
    store.commit();
    // The files were written as savedata, shop2, conf, settings, so the order does not follow the
    // calls: here it is alphabetical, with lastFile after the rest.
    expect(written).toEqual(['conf', 'settings', 'shop2', 'savedata'].map(storageKey));
    // A value written again as it is changes nothing, and a commit with nothing new writes nothing.
    store.write('savedata', 'Coins', 1);
    store.commit();
    expect(written).toHaveLength(4);
  });

  it('stops at the first refused file and tries it and the rest again, in the same order', () => {
    const storage = new FakeStorage();
    const store = new BrowserStore(storage, { lastFile: 'savedata' });
    storage.refuse('shop');
    store.write('shop', 'conf3', 1);
    store.write('savedata', 'Coins', 550);
    store.write('conf', 'gm1', 1);
    store.commit();
    // conf comes first and is saved, shop is refused, and savedata is not tried although only shop
    // is set to be refused. So the last file does not get ahead of one that goes before it.
    expect([storage.json('conf'), storage.json('shop'), storage.json('savedata')]).toEqual([
      { gm1: 1 },
      undefined,
      undefined,
    ]);
    storage.refused.clear();
    // Unlike a commit with nothing new, a flush tries the held-back files without another write.
    store.flush();
    expect([storage.json('shop'), storage.json('savedata')]).toEqual([{ conf3: 1 }, { Coins: 550 }]);
  });

  it('changes a large entry in place, without turning the whole file into text again', () => {
    const storage = new FakeStorage();
    const elements = Object.fromEntries(Array.from({ length: 2500 }, (_, i) => [`n${i}`, i + 0.5]));
    storage.entries.set(storageKey('savedata'), JSON.stringify({ ...elements, Coins: 10 }));
    const store = new BrowserStore(storage);
    const stringify = vi.spyOn(JSON, 'stringify');
    for (const coins of [20, 30, 40]) {
      store.write('savedata', 'Coins', coins);
      store.write('savedata', 'Chest', coins);
      store.write('savedata', 'n1200', coins / 10);
      store.commit();
    }
    // Turning a single string into JSON is allowed, as for a name; an object as the argument would
    // mean that the whole file was written out anew, which costs more the larger the save grows.
    expect(stringify.mock.calls.filter(([value]) => typeof value !== 'string')).toEqual([]);
    stringify.mockRestore();
    // Compared as text, so order counts too: n1200 and Coins keep their places, the new Chest goes
    // to the end, and n1200 ends at 40 / 10 = 4.
    expect(storage.entries.get(storageKey('savedata'))).toBe(
      JSON.stringify({ ...elements, n1200: 4, Coins: 40, Chest: 40 }),
    );
  });

  it.each([
    ['spaced out', '{ "Coins": 1, "XP": 2 }'],
    ['with a name twice', '{"Coins":1,"XP":2,"Coins":5}'],
    ['with a name that holds a comma and a quote', '{"a,\\"Coins\\":":7,"XP":2,"Coins":1}'],
    ['with a name that ends in a comma', '{"a,":7,"XP":2,"Coins":1}'],
    ['with what is no number', '{"Coins":1,"XP":2,"Ball":"x"}'],
    ['with a number out of range', '{"Coins":1,"XP":2,"Ball":1e999}'],
  ])('saves a new value into an entry %s and keeps every other number', (_, raw) => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), raw);
    const before = new BrowserStore(storage).read('savedata', 'XP');
    const store = new BrowserStore(storage);
    store.write('savedata', 'Coins', 3);
    store.commit();
    const saved = storage.json('savedata') as Record<string, unknown>;
    expect(saved).toMatchObject({ Coins: 3, XP: 2 });
    // The text "x" must be dropped, and 1e999, which parses to Infinity, must not come back as
    // null.
    expect(Object.values(saved).every((value) => typeof value === 'number')).toBe(true);
    expect(new BrowserStore(storage).read('savedata', 'Coins')).toBe(3);
    expect(before).toBe(2);
  });

  it('writes nothing once this page no longer plays, however much is written after', () => {
    const storage = new FakeStorage();
    let plays = true;
    const store = new BrowserStore(storage, { mayWrite: () => plays });
    store.write('savedata', 'Coins', 100);
    store.commit();
    plays = false;
    store.write('savedata', 'Coins', 0);
    store.commit();
    // Being allowed again does not help: once the commit above has found that it may not write,
    // the store stays silent, so a page that stopped playing cannot put its 1 over the 100.
    plays = true;
    store.write('savedata', 'Coins', 1);
    store.flush();
    expect(storage.json('savedata')).toEqual({ Coins: 100 });
  });
});

/** The game over the browser's store, a frame and a commit at a time, as the page runs it. */
function gameInBrowser(storage: StorageLike, options: BrowserStoreOptions = {}) {
  // The store is shared with the engine, so committing right after each frame saves what that
  // frame wrote.
  const store = gameStore(storage, options);
  const engine: Engine = createGame({ sound: new RecordingSound(), window: new RecordingWindow(), store });
  const frame = (): void => {
    engine.frame(1 / 60);
    store.commit();
  };
  // Touches the middle of the first object of the kind and lets go a frame later, so that the game
  // sees the press and the release in separate frames. Throwing when there is none keeps a tap on
  // nothing from passing as a refused purchase.
  const tapOn = (kind: string): void => {
    const object = engine.top.instances(kind)[0];
    if (!object) throw new Error(`no ${kind} in "${engine.top.name}"`);
    const id = engine.input.touchDown(object.x + object.width / 2, object.y + object.height / 2);
    frame();
    engine.input.touchUp(id);
    frame();
  };
  /** The start scene loads the save, then the scene opens as the menus open it. */
  const open = (scene: string): void => {
    frame();
    engine.goTo(scene);
    frame();
  };
  return { engine, store, frame, tapOn, open, coins: () => engine.globals.get('TotalCoins') };
}

/** What a new run finds of a purchase: the coins and whether ball 3 (slot 4 of the first page) is owned. */
function afterReload(storage: FakeStorage): { coins: number | undefined; owned: boolean } {
  const game = gameInBrowser(storage);
  game.open('Buy Balls 1');
  return { coins: game.coins(), owned: game.engine.top.instances('Ball 4')[0]?.look === 1 };
}

describe('what a purchase leaves in the browser', () => {
  // The item flag is saved before the coins, so a refused flag stops the coins as well and the
  // purchase is undone on reload: 800 coins, no ball. If only the coins are refused, the ball
  // stays owned and the 800 coins come back. No case here ends with the coins spent and the ball
  // missing.
  it.each([
    ['nothing is refused', [], { coins: 550, owned: true }],
    ['the item flag is refused', ['shop'], { coins: 800, owned: false }],
    ['the coins are refused', ['savedata'], { coins: 800, owned: true }],
    ['both are refused', ['shop', 'savedata'], { coins: 800, owned: false }],
  ])('buying a 250 ball at 800 coins when %s', (_, refused: string[], expected) => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), '{"Coins":800}');
    storage.refuse(...refused);
    const game = gameInBrowser(storage);
    game.open('Buy Balls 1');
    game.tapOn('Ball 4');
    // Play goes on from memory.
    expect(game.coins()).toBe(550);
    expect(afterReload(storage)).toEqual(expected);
    // With room again, the next save of the page keeps all of it.
    storage.refused.clear();
    // The flush needs no new write: what was held in memory goes out now, so the reload matches
    // the 550 the page showed.
    game.store.flush();
    expect(afterReload(storage)).toEqual({ coins: 550, owned: true });
  });

  it('reads each entry once in a run, whatever the frames read and write', () => {
    const storage = new FakeStorage();
    storage.entries.set(storageKey('savedata'), '{"Coins":2000}');
    const game = gameInBrowser(storage);
    game.open('Buy Balls 1');
    for (const slot of [2, 3, 4, 5]) game.tapOn(`Ball ${slot}`);
    game.engine.goTo('Buy Wallpapers');
    game.frame();
    game.tapOn('Ball 6');
    // The four balls cost 850 and the wallpaper 500, so 650 coins are left. A purchase that did
    // not go through would show here, before the counts below are looked at.
    expect(game.coins()).toBe(2000 - 200 - 200 - 250 - 200 - 500);
    // Shows that saving went on during the run, so one read per entry is not due to an idle store.
    expect(storage.setItems).toBeGreaterThan(5);
    expect([...storage.reads.values()].every((count) => count === 1)).toBe(true);
    // every is true for an empty list, so this makes sure that the counted entries include these
    // four; others may be there too.
    expect([...storage.reads.keys()]).toEqual(
      expect.arrayContaining(['savedata', 'settings', 'shop', 'shop6'].map(storageKey)),
    );
  });
});
