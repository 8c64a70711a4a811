// The mode select "2": its buttons, the locks that campaign progress opens, the flags it keeps
// in "conf", and what it shows.

import { describe, expect, it } from 'vitest';
import { MODE_LOCKS } from '../../data/endless';
import { RecordingSound, RecordingWindow } from '../../runtime/recording';
import { BrowserStore, storageKey } from '../../web/store';
import { createGame } from '../game';
import { openScene } from '../harness/endlessScenes';
import { bootToMenu, centreOf, effectsSince, tapOn } from '../harness/shellScenes';
import type { StoreFiles } from '../headless';

/**
 * The order of every `looks` array below. It is the order in which the campaign opens the modes,
 * not that of `MODE_LOCKS`, which has Expert second.
 */
const BUTTONS = ['Hard', 'inv', 'sw', 'Expert'] as const;

/** The looks the four lockable buttons show after the first frame, 1 = unlocked. */
function looksAfterFirstFrame(levelUnlocked: number, store: StoreFiles = {}) {
  const game = openScene('2', { store, globals: { LevelUnlocked: levelUnlocked } });
  // One frame is enough: the campaign unlocks write to the store, the flags are then loaded from
  // it, and the look rules come last, all in the same frame.
  game.frame();
  return { game, looks: BUTTONS.map((b) => game.objects(b)[0]?.look) };
}

describe('locks and flags', () => {
  // Rows come in pairs around a threshold, since the campaign must be past the level and not just
  // at it: 5 leaves Hard locked and 6 opens it, 20 leaves Expert locked and 21 opens it.
  it.each([
    [1, [0, 0, 0, 0], {}],
    [5, [0, 0, 0, 0], {}],
    [6, [1, 0, 0, 0], { gm1: 1 }],
    [11, [1, 1, 0, 0], { gm1: 1, gm3: 1 }],
    [16, [1, 1, 1, 0], { gm1: 1, gm3: 1, gm4: 1 }],
    [20, [1, 1, 1, 0], { gm1: 1, gm3: 1, gm4: 1 }],
    [21, [1, 1, 1, 1], { gm1: 1, gm2: 1, gm3: 1, gm4: 1 }],
  ])(
    'with LevelUnlocked %i the buttons Hard, inv, sw, Expert show %j, and "conf" holds %j',
    (level, looks, conf) => {
      const { game, looks: shown } = looksAfterFirstFrame(level);
      expect(shown).toEqual(looks);
      // With nothing unlocked no flag is written, so "conf" may not exist at all; that counts as
      // empty.
      expect(game.store().conf ?? {}).toEqual(conf);
    },
  );

  // Level 1 opens nothing by itself, so the 1 in second place, for `inv`, can come only from the
  // stored "gm3".
  it('shows a flag set on an earlier visit however far the campaign is', () => {
    const { looks } = looksAfterFirstFrame(1, { conf: { gm3: 1 } });
    expect(looks).toEqual([0, 1, 0, 0]);
  });

  it.each([
    ['a value other than 1', { gm1: 2 }, [0, 0, 0, 0]],
    ['0', { gm1: 0, gm2: 0 }, [0, 0, 0, 0]],
  ])('counts %s as locked and leaves it, and every other file, as it was', (_, conf, looks) => {
    // The "shop" file has an element that is itself called "conf", so a mix-up of file and element
    // names would show in the comparison of the whole store.
    const store: StoreFiles = { conf, savedata: { Coins: 77 }, shop: { conf: 1 } };
    const { game, looks: shown } = looksAfterFirstFrame(1, store);
    expect(shown).toEqual(looks);
    expect(game.store()).toEqual(store);
  });

  // The unlock rule asks whether the flag is set, not whether the element exists, so a 2 is
  // replaced by 1.
  it('overwrites a stray value once the campaign unlocks the mode', () => {
    const { game, looks } = looksAfterFirstFrame(6, { conf: { gm1: 2 } });
    expect(looks).toEqual([1, 0, 0, 0]);
    expect(game.store().conf).toEqual({ gm1: 1 });
  });

  it('writes no flag that already says unlocked', () => {
    const game = openScene('2', {
      globals: { LevelUnlocked: 21 },
      store: { conf: { gm1: 1, gm2: 1, gm3: 1, gm4: 1 } },
    });
    // Comparing the store's contents would miss a 1 written over a 1, so the write method is
    // wrapped to record each element of "conf" and still pass the call on.
    const writes: string[] = [];
    const store = game.engine.store;
    const write = store.write.bind(store);
    store.write = (file, element, value) => {
      if (file === 'conf') writes.push(element);
      write(file, element, value);
    };
    game.frame();
    game.frame();
    expect(writes).toEqual([]);
  });

  // Players' saved unlocks are found by these names: pairing an element with another scene would
  // open the wrong mode for them. The numbers don't follow the order of unlocking, as "gm2" is the
  // last to open.
  it('keeps its flags in "conf" under "gm1" Hard, "gm2" Expert, "gm3" Invisible, "gm4" Swift', () => {
    expect(MODE_LOCKS.map((l) => [l.element, l.scene])).toEqual([
      ['gm1', 'Hard'],
      ['gm2', 'Expert'],
      ['gm3', 'Invisible'],
      ['gm4', 'Swift'],
    ]);
  });
});

describe('the buttons', () => {
  /** The mode select as the menu's Endless button opens it. */
  function modeSelect(levelUnlocked: number, store: StoreFiles = {}) {
    const game = bootToMenu({ store });
    game.setGlobal('LevelUnlocked', levelUnlocked);
    tapOn(game, 'Endless');
    expect(game.scene).toBe('2');
    // Lets the first-frame rules run, so that the taps of the tests meet the scene with its flags
    // loaded.
    game.frame();
    return game;
  }

  it.each([
    ['Easy', 1, 'Easy'],
    ['Hard', 6, 'Hard'],
    ['inv', 11, 'Invisible'],
    ['sw', 16, 'Swift'],
    ['Expert', 21, 'Expert'],
    ['cs', 1, 'CoinSummon'],
    ['Back', 1, '1'],
  ])(
    '%s, open with LevelUnlocked %i, plays the tap and opens "%s" alone on the stack',
    (button, level, scene) => {
      const game = modeSelect(level);
      // Counted after the menu's own tap on Endless, so that its sound isn't taken for this
      // button's.
      const from = game.sounds.length;
      tapOn(game, button);
      expect(game.scene).toBe(scene);
      expect(game.stack).toEqual([scene]);
      expect(effectsSince(game, from)).toEqual(['tap.mp3']);
    },
  );

  // Each level is the last at which its mode is still locked, one below the level in the table
  // above.
  it.each([
    ['Hard', 5],
    ['inv', 10],
    ['sw', 15],
    ['Expert', 20],
  ])('%s, locked with LevelUnlocked %i, plays the deny sound and opens nothing', (button, level) => {
    const game = modeSelect(level);
    const from = game.sounds.length;
    tapOn(game, button);
    expect(game.scene).toBe('2');
    expect(effectsSince(game, from)).toEqual(['deny.mp3']);
    game.frame();
    expect(game.scene).toBe('2');
  });

  it('opens a mode whose flag an earlier visit set, however far the campaign is', () => {
    const game = modeSelect(1, { conf: { gm4: 1 } });
    tapOn(game, 'sw');
    expect(game.scene).toBe('Swift');
  });

  it.each([
    ['unlocked by the campaign', 6, {}, 'Hard', ['tap.mp3']],
    ['unlocked by its flag', 1, { conf: { gm1: 1 } }, 'Hard', ['tap.mp3']],
    ['locked', 5, {}, '2', ['deny.mp3']],
  ])('judges a touch in the first frame by whether the mode is %s', (_, level, store, scene, sounds) => {
    const game = openScene('2', { store, globals: { LevelUnlocked: level } });
    // The layout shows every lock until the first frame's rules have run.
    const hard = centreOf(game, 'Hard');
    // The touch is down before any frame has run. The touch rule comes before the unlocks and the
    // loading of flags, so at level 6 the flag isn't yet stored and the campaign's level alone
    // must open Hard.
    game.touchDown(hard.x, hard.y);
    game.frame();
    expect(game.scene).toBe(scene);
    expect(effectsSince(game, 0)).toEqual(sounds);
  });

  // A locked button is used because the scene stays: an open one would leave it at once, and a
  // repeat in the 30 frames could not be heard.
  it('acts once per touch, in the frame it begins: holding on does nothing more', () => {
    const game = modeSelect(1);
    const hard = centreOf(game, 'Hard');
    const from = game.sounds.length;
    game.touchDown(hard.x, hard.y);
    for (let i = 0; i < 30; i++) game.frame();
    expect(effectsSince(game, from)).toEqual(['deny.mp3']);
  });

  it('does not see the touch that pressed Endless in the menu', () => {
    const game = bootToMenu();
    // Every mode is open, so if the held touch counted as new here, a mode button under it would
    // lead away from "2". The finger is not lifted during the ten frames.
    game.setGlobal('LevelUnlocked', 21);
    const endless = centreOf(game, 'Endless');
    game.touchDown(endless.x, endless.y);
    game.frame();
    expect(game.scene).toBe('2');
    for (let i = 0; i < 10; i++) game.frame();
    expect(game.scene).toBe('2');
  });

  it('keeps the menu music playing and offers no Medium mode', () => {
    const game = modeSelect(1);
    expect(game.music(1)?.file).toBe('Menumusic.mp3');
    expect(game.objects('Medium')).toEqual([]);
  });
});

describe('what it shows', () => {
  it('shows the chosen ball and wallpaper', () => {
    const game = openScene('2', { globals: { BallSkin: 7, WallpaperSkin: 5 } });
    game.frame();
    expect(game.objects('Ball')[0]?.look).toBe(7);
    expect(game.objects('Wallpaper')[0]?.look).toBe(5);
  });

  // `PlainWallpaper` outweighs the chosen look 5 here, unlike in "CoinSummon", which shows the
  // chosen wallpaper regardless.
  it('leaves the wallpaper on its first look where the plain one is asked for', () => {
    const game = openScene('2', { globals: { WallpaperSkin: 5, PlainWallpaper: 1 } });
    game.frame();
    expect(game.objects('Wallpaper')[0]?.look).toBe(0);
  });
});

describe('a "conf" entry the browser holds broken', () => {
  it('counts what is not a number as locked, throws nothing, and touches no other file', () => {
    // Valid JSON with wrong types: a string, null and an array beside one proper number. The array
    // matters because JavaScript's loose conversion would turn [1] into 1 and open Swift.
    const entries = new Map<string, string>([
      [storageKey('conf'), '{"gm1":"yes","gm2":null,"gm3":1,"gm4":[1]}'],
      [storageKey('savedata'), '{"Coins":42}'],
    ]);
    const storage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
    };
    // A copy, because `setItem` changes `entries` in place and the map would otherwise be compared
    // with itself.
    const before = new Map(entries);
    const store = new BrowserStore(storage);
    const engine = createGame({ sound: new RecordingSound(), window: new RecordingWindow(), store });
    engine.goTo('2');
    for (let i = 0; i < 2; i++) {
      engine.frame(1 / 60);
      // Committing after each frame gives the store its chance to write back before the entries
      // are compared.
      store.commit();
    }
    // The buttons stand in the order "gm1" to "gm4" here, not in that of `BUTTONS`, so the 1 in
    // third place is `inv`.
    expect(['Hard', 'Expert', 'inv', 'sw'].map((b) => engine.top.instances(b)[0]?.look)).toEqual([
      0, 0, 1, 0,
    ]);
    // The entries are compared as text, so even the broken values must stay exactly as they were,
    // not be tidied to 0.
    expect(entries).toEqual(before);
  });
});
