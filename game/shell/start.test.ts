/*
 * Runs the start scene in a headless game and checks how it loads the two stored files into the
 * game state, what it shows and sets from them, and how the first touch leads to the menu. Most
 * cases build a game on a small store, run a frame so that the loads happen, then compare state,
 * drawn objects and store. Whatever a case puts into the state or the volume beforehand must come
 * before that frame, to show whether the load replaces it. The store is compared too, because
 * loading must not write, even where the state gets a corrected value.
 */
import { describe, expect, it } from 'vitest';
import { layouts } from '../../data/layouts';
import { bandOntoBall, ELSEWHERE, removeTrack, TRACK_KINDS } from '../harness/levelScenes';
import { bootToMenu, centreOf, effectsSince, musicSince, tapOn } from '../harness/shellScenes';
import { createHeadlessGame, type StoreFiles } from '../headless';
import { FIRST_RUN, GLOBAL_NAMES, STORE_ELEMENTS } from '../state/gameState';

const everyValue = (game: ReturnType<typeof createHeadlessGame>) =>
  Object.fromEntries(GLOBAL_NAMES.map((name) => [name, game.global(name)]));

describe('the start scene loads the save', () => {
  it('starts its ten values at the first-run values of the game state', () => {
    const values = layouts.Dezuvoridedar.values;
    // The loop below walks the state's names, so an extra value in the layout would pass it
    // unseen; the count catches that.
    expect(Object.keys(values)).toHaveLength(10);
    for (const name of GLOBAL_NAMES) expect(values[STORE_ELEMENTS[name].element], name).toBe(FIRST_RUN[name]);
  });

  it('on a first run gives every value its first-run value, level 1 open, and writes nothing', () => {
    const game = createHeadlessGame();
    // Whatever the state held before the load is never read.
    game.setGlobal('TotalCoins', 999);
    game.setGlobal('LevelUnlocked', 0);
    game.frame();
    expect(everyValue(game)).toEqual(FIRST_RUN);
    expect(game.global('LevelUnlocked')).toBe(1);
    game.run(1);
    expect(game.store()).toEqual({});
  });

  it('loads every element of both files and writes nothing back', () => {
    // The six savedata numbers that reach the state all differ, so crossed elements would show.
    // `chest2` is not among the ten values; it only has to survive in the store.
    const store: StoreFiles = {
      savedata: { Coins: 321, XP: 4500, Level: 7, Ball: 12, Wallpaper: 3, 'Level Unlocked': 9, chest2: 1 },
      settings: { Setting1: 1, Setting2: 1, Setting3: 0, Setting4: 1 },
    };
    const game = createHeadlessGame({ store });
    game.frame();
    expect(everyValue(game)).toEqual({
      TotalCoins: 321,
      TotalXP: 4500,
      PlayerLevel: 7,
      BallSkin: 12,
      WallpaperSkin: 3,
      LevelUnlocked: 9,
      SoundOff: 1,
      HideArrows: 1,
      HideProgress: 0,
      PlainWallpaper: 1,
    });
    expect(game.objects('Ball')[0]!.look).toBe(12);
    expect(game.fullscreenCalls).toEqual([false]);
    game.run(1);
    expect(game.store()).toEqual(store);
  });

  it('passes the starting value on where an element is missing, whatever the state held', () => {
    const game = createHeadlessGame({ store: { savedata: { 'Level Unlocked': 7 } } });
    // Finding 500 after the frame would mean that the missing element was skipped instead of
    // filled from the scene's starting value.
    game.setGlobal('TotalCoins', 500);
    game.frame();
    expect(game.global('LevelUnlocked')).toBe(7);
    expect(game.global('TotalCoins')).toBe(FIRST_RUN.TotalCoins);
    expect(game.store()).toEqual({ savedata: { 'Level Unlocked': 7 } });
  });

  it.each([
    ['sound on', 0, 100],
    ['sound off', 1, 0],
  ])('with %s sets the global volume from the first frame', (_, setting1, volume) => {
    const game = createHeadlessGame({ store: { settings: { Setting1: setting1 } } });
    // 50 is neither expected result, so the frame itself has to set 100 or 0.
    game.engine.sound.setVolume(50);
    game.frame();
    expect(game.volume).toBe(volume);
    expect(game.global('SoundOff')).toBe(setting1);
  });

  it('leaves the global volume as the runtime started it for a sound setting other than 0 and 1', () => {
    const game = createHeadlessGame({ store: { settings: { Setting1: 2 } } });
    game.engine.sound.setVolume(37);
    game.run(0.5);
    expect(game.volume).toBe(37);
  });

  // The stored wallpaper is 5 in each row and stays 5 in the state; only the drawn look drops to
  // 0, so the choice is not lost.
  it.each([
    ['the chosen wallpaper', 0, 5],
    ['the first look with the plain wallpaper', 1, 0],
    ['the first look for a plain-wallpaper value other than 0', 2, 0],
  ])('shows %s', (_, setting4, look) => {
    const game = createHeadlessGame({
      store: { savedata: { Wallpaper: 5 }, settings: { Setting4: setting4 } },
    });
    game.frame();
    expect(game.global('WallpaperSkin')).toBe(5);
    expect(game.objects('Wallpaper')[0]!.look).toBe(look);
  });

  it.each([
    [99, -3],
    [-1, 9],
    [2.5, 0.5],
    [1e9, 1e9],
  ])(
    'keeps a stored ball %d and wallpaper %d that name no look, and shows the free ones',
    (ball, wallpaper) => {
      const game = createHeadlessGame({ store: { savedata: { Ball: ball, Wallpaper: wallpaper } } });
      game.run(0.2);
      expect([game.global('BallSkin'), game.global('WallpaperSkin')]).toEqual([ball, wallpaper]);
      expect(game.objects('Ball')[0]).toMatchObject({ look: 0, picture: 'b-00.png' });
      expect(game.objects('Wallpaper')[0]).toMatchObject({ look: 0, picture: 'wp-00.png' });
      expect(game.store().savedata).toEqual({ Ball: ball, Wallpaper: wallpaper });
    },
  );
});

describe('a broken "Level Unlocked"', () => {
  // The loaded value is cut to a whole number and held between 1 and 21: 3.7 gives 3, 0.5 is
  // raised to 1, 40 is lowered to 21. The top is 21 because clearing level 20 stores one more than
  // its number.
  it.each([
    [0, 1],
    [-1, 1],
    [0.5, 1],
    [-1e308, 1],
    [1, 1],
    [3.7, 3],
    [7, 7],
    [20.5, 20],
    [21, 21],
    [40, 21],
    [1e308, 21],
  ])('%d is loaded as %i, and nothing is written', (stored, unlocked) => {
    const store = { savedata: { 'Level Unlocked': stored } };
    const game = createHeadlessGame({ store });
    game.run(0.5);
    expect(game.global('LevelUnlocked')).toBe(unlocked);
    expect(game.store()).toEqual(store);
  });

  // With 3.7 the state holds 3, level 3 is cleared, and 4 is stored. It is the clear, not the
  // load, that replaces the broken number in the store.
  it.each([
    [0, 1],
    [-1e308, 1],
    [0.5, 1],
    [3.7, 3],
    [20.5, 20],
  ])('%d: the level it opens up to is cleared as a first clear and opens the next', (stored, level) => {
    const game = bootToMenu({ store: { savedata: { 'Level Unlocked': stored } } });
    tapOn(game, 'Play');
    game.frame();
    tapOn(game, String(level));
    expect(game.scene).toBe(`Level ${level}`);
    game.frame();
    removeTrack(game, TRACK_KINDS);
    bandOntoBall(game);
    game.frame();
    expect(game.objects('Levelcomplete')[0]!.visible).toBe(true);
    expect(game.global('TotalXP')).toBeGreaterThan(0);
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', level + 1]);
    expect(game.store().savedata?.['Level Unlocked']).toBe(level + 1);
  });
});

describe('tap to start', () => {
  it('a touch in the first frame acts after the loads: the tap at the stored volume, then the menu', () => {
    const game = createHeadlessGame({ store: { savedata: { Coins: 40 }, settings: { Setting1: 1 } } });
    game.touchDown(360, 640);
    game.frame();
    const effects = game.sounds.filter((e) => e.type === 'effect');
    // `globalVolume` 0 proves the order: the stored sound setting was applied before the touch was
    // handled. The effect is still logged at its own volume of 100, since muting works through the
    // global volume.
    expect(effects).toEqual([{ type: 'effect', file: 'tap.mp3', volume: 100, pitch: 1, globalVolume: 0 }]);
    expect(game.stack).toEqual(['1']);
    game.frame();
    expect(game.global('TotalCoins')).toBe(40);
    // Sound off: the menu starts no music.
    expect(game.music(1)).toBeUndefined();
  });

  it('two fingers landing in one frame make one tap sound and one scene change', () => {
    const game = createHeadlessGame();
    game.frame();
    game.touchDown(100, 200);
    game.touchDown(600, 900);
    game.frame();
    expect(effectsSince(game, 0)).toEqual(['tap.mp3']);
    expect(game.stack).toEqual(['1']);
  });

  it('a touch on the ball, or where the menu shows Play, only leads to the menu', () => {
    const menu = createHeadlessGame();
    menu.goTo('1');
    menu.frame();
    const title = createHeadlessGame();
    title.frame();
    // Both positions come from games used only for measuring; each tap goes to a fresh one. If the
    // tap also counted in the menu, Play would put `Levels` on the stack, and the frame after the
    // tap gives that time to show.
    for (const { x, y } of [centreOf(menu, 'Play'), centreOf(title, 'Ball')]) {
      const game = createHeadlessGame();
      game.frame();
      game.tap(x, y);
      game.frame();
      expect(game.stack).toEqual(['1']);
      expect(musicSince(game, 0).map((m) => m.file)).toEqual(['Menumusic.mp3']);
    }
  });

  it('waits as long as no touch begins', () => {
    const game = createHeadlessGame();
    // A scene change that needed no touch would show up during this run.
    game.run(2);
    expect(game.scene).toBe('Dezuvoridedar');
    expect(effectsSince(game, 0)).toEqual([]);
  });
});
