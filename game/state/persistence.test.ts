/*
 * Checks which changes of the player's progress reach the store, and when. The first group plays
 * the menus through the headless game over given store files and compares the whole store
 * afterwards. The second drives the keeper directly over a store that logs its writes. Both rest
 * on one rule: a value is written at the end of a frame only if it differs from the number last
 * read or written for its element.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../runtime/store';
import type { SaveStore } from '../../runtime/types';
import { bootToMenu, tapOn } from '../harness/shellScenes';
import type { StoreFiles } from '../headless';
import { GLOBAL_NAMES, type GlobalName, STORE_ELEMENTS } from './gameState';
import { ProgressKeeper } from './persistence';

const element = (name: GlobalName) => STORE_ELEMENTS[name];
/**
 * Gives undefined when the file or the element is absent.
 */
const stored = (files: StoreFiles, name: GlobalName) => files[element(name).file]?.[element(name).element];

describe('saving progress as it changes', () => {
  it.each(GLOBAL_NAMES.map((name) => [name]))(
    '%s changed in a frame is in the store after that frame, and nothing else is written',
    (name) => {
      const game = bootToMenu();
      expect(game.store()).toEqual({});
      // 17 differs from every first-run value (0 or 1), so each name has a change to save.
      game.setGlobal(name, 17);
      game.frame();
      const { file, element: key } = element(name);
      expect(game.store()).toEqual({ [file]: { [key]: 17 } });
    },
  );

  // In the last row the load may mend a number, yet the keeper takes the mended value as known, so
  // the file keeps what it held.
  it.each<[string, StoreFiles]>([
    ['an empty store', {}],
    ['a partial store', { savedata: { 'Level Unlocked': 7, chest: 1 } }],
    [
      'a full store',
      {
        savedata: { Coins: 80, XP: 3, Level: 2, Ball: 4, Wallpaper: 5, 'Level Unlocked': 6 },
        settings: { Setting1: 1, Setting2: 0, Setting3: 1, Setting4: 0 },
      },
    ],
    ['values out of range', { savedata: { Ball: 99, 'Level Unlocked': 40 }, settings: { Setting1: 2 } }],
  ])('loading %s and moving through the menus writes nothing', (_, files) => {
    const game = bootToMenu({ store: files });
    game.run(1);
    tapOn(game, 'Credits');
    game.run(0.5);
    tapOn(game, 'Back');
    game.run(0.5);
    expect(game.store()).toEqual(files);
  });

  it("stores a chest's 50 coins in the frame that stores its flag", () => {
    const game = bootToMenu({ store: { savedata: { Coins: 100 } } });
    tapOn(game, 'Chest');
    expect(game.store().savedata).toEqual({ Coins: 150, chest: 1 });
  });

  it('a fresh game over the same store finds everything the last one changed', () => {
    const first = bootToMenu({ store: { savedata: { Coins: 5, 'Level Unlocked': 3 } } });
    tapOn(first, 'Chest');
    first.frame();
    tapOn(first, 'Settings');
    first.frame();
    tapOn(first, 'no1');
    tapOn(first, 'Sound no');
    first.setGlobal('LevelUnlocked', 4);
    first.setGlobal('BallSkin', 9);
    // The values set directly above are saved only when a frame ends.
    first.frame();
    // The game closes here: nothing more runs.
    const second = bootToMenu({ store: first.store() });
    expect(second.global('TotalCoins')).toBe(55);
    expect(second.global('LevelUnlocked')).toBe(4);
    expect(second.global('BallSkin')).toBe(9);
    expect(second.global('HideArrows')).toBe(1);
    expect(second.global('SoundOff')).toBe(1);
    expect(second.volume).toBe(0);
    expect(second.objects('Chest')).toEqual([]);
    expect(stored(second.store(), 'TotalCoins')).toBe(55);
  });
});

describe('the progress keeper', () => {
  // Logs each write that reaches the store, in order and without its file name, then passes it on
  // to a real memory store.
  class CountingStore implements SaveStore {
    readonly inner = new MemoryStore();
    writes: string[] = [];
    read(file: string, key: string) {
      return this.inner.read(file, key);
    }
    write(file: string, key: string, value: number) {
      this.writes.push(`${key}=${value}`);
      this.inner.write(file, key, value);
    }
  }

  it('repeats no write a scene made itself, and writes nothing for a value changed and changed back', () => {
    const store = new CountingStore();
    const keeper = new ProgressKeeper(store);
    const globals = new Map<string, number>([['TotalCoins', 40]]);
    // Sets the known number to 40. Without it the save would compare 40 with the first-run 0 and
    // write.
    keeper.write('savedata', 'Coins', 40);
    keeper.saveChanges(globals);
    expect(store.writes).toEqual(['Coins=40']);
    // Only the value found at the time of the save is compared, so the passing 90 leaves no trace.
    globals.set('TotalCoins', 90);
    globals.set('TotalCoins', 40);
    keeper.saveChanges(globals);
    expect(store.writes).toEqual(['Coins=40']);
  });

  it('takes a read of an element as what the store holds, and skips values that are no numbers', () => {
    const store = new CountingStore();
    // Goes to the inner store directly, so the log stays empty.
    store.inner.write('savedata', 'XP', 12);
    const keeper = new ProgressKeeper(store);
    expect(keeper.read('savedata', 'XP')).toBe(12);
    // This save also clears the mark left by the read. Had 13 been passed here, it would have
    // counted as loaded and not been written.
    keeper.saveChanges(new Map([['TotalXP', 12]]));
    // NaN is skipped and the known number stays 12, so the 13 below is still seen as a change.
    keeper.saveChanges(new Map([['TotalXP', Number.NaN]]));
    expect(store.writes).toEqual([]);
    keeper.saveChanges(new Map([['TotalXP', 13]]));
    expect(store.writes).toEqual(['XP=13']);
  });
});
