/*
 * Checks the settings scene: the pairs show the values they find, the buttons change those values,
 * and the changes carry into other scenes and the store. Cases either set the global values
 * directly and enter the scene, or boot from stored values and go through the menu. Tap sounds are
 * counted closely, because a new touch sounds once for switching full screen off and once more for
 * the button it hits. The order of the rules matters too: the pairs are refreshed after the
 * buttons, so a change is visible in the same frame.
 */
import { describe, expect, it } from 'vitest';
import { bootToMenu, centreOf, effectsSince, enter, tapOn } from '../harness/shellScenes';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import type { GlobalName } from '../state/gameState';

/** The settings scene opened from the menu of a freshly loaded game. */
function settings(store: Parameters<typeof bootToMenu>[0] = {}): HeadlessGame {
  // The extra frame after the tap is the settings scene's own first frame, in which its rules
  // bring the pairs in line with the loaded values.
  const game = bootToMenu(store);
  tapOn(game, 'Settings');
  game.frame();
  expect(game.scene).toBe('4');
  return game;
}

/**
 * For the yes/no pairs look 0 marks the current button and look 1 the other. The sound pair keeps
 * its look and uses opacity instead, 255 for current and 128 for the other.
 */
const look = (game: HeadlessGame, kind: string) => game.objects(kind)[0]!.look;
const opacity = (game: HeadlessGame, kind: string) => game.objects(kind)[0]!.opacity;

describe('settings show the values they find', () => {
  it('from the first frame', () => {
    const game = createHeadlessGame();
    game.setGlobal('SoundOff', 1);
    game.setGlobal('HideArrows', 1);
    enter(game, '4');
    expect([opacity(game, 'Sound yes'), opacity(game, 'Sound no')]).toEqual([128, 255]);
    // `HideArrows` is 1, so "no" is current: `yes1` gets look 1 and `no1` look 0. The other two
    // values were not set and show as 0, which makes "yes" current.
    expect([look(game, 'yes1'), look(game, 'no1')]).toEqual([1, 0]);
    expect([look(game, 'yes2'), look(game, 'no2')]).toEqual([0, 1]);
    expect([look(game, 'yes3'), look(game, 'no3')]).toEqual([0, 1]);
  });

  it('a value other than 0 and 1 leaves its pair as laid out, and a plain first wallpaper', () => {
    const game = createHeadlessGame();
    game.setGlobal('HideProgress', 2);
    game.setGlobal('PlainWallpaper', 2);
    game.setGlobal('SoundOff', 2);
    game.setGlobal('WallpaperSkin', 4);
    enter(game, '4');
    // Neither the rule for 0 nor the one for 1 matches a 2, so both buttons keep look 0 from the
    // layout instead of one of them turning to 1.
    expect([look(game, 'yes2'), look(game, 'no2'), look(game, 'yes3'), look(game, 'no3')]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([opacity(game, 'Sound yes'), opacity(game, 'Sound no')]).toEqual([255, 255]);
    // The chosen skin 4 is not applied either, since the wallpaper rule needs `PlainWallpaper` to
    // be 0.
    expect(look(game, 'Wallpaper')).toBe(0);
  });
});

describe('the switches', () => {
  // Each row gives the button, its value, the value before and after the tap, and the pair to look
  // at. The start is the opposite of the target, so a button that did nothing would fail.
  it.each<[string, GlobalName, number, number, [string, string]]>([
    ['yes1', 'HideArrows', 1, 0, ['yes1', 'no1']],
    ['no1', 'HideArrows', 0, 1, ['yes1', 'no1']],
    ['yes2', 'HideProgress', 1, 0, ['yes2', 'no2']],
    ['no2', 'HideProgress', 0, 1, ['yes2', 'no2']],
    ['yes3', 'PlainWallpaper', 1, 0, ['yes3', 'no3']],
    ['no3', 'PlainWallpaper', 0, 1, ['yes3', 'no3']],
  ])(
    '%s sets %s from %d to %d, shows it in the same frame, with two taps',
    (button, value, from, to, pair) => {
      const game = createHeadlessGame();
      game.setGlobal(value, from);
      enter(game, '4');
      const before = game.sounds.length;
      tapOn(game, button);
      expect(game.global(value)).toBe(to);
      // Setting 0 makes "yes" current and gives [0, 1]; setting 1 gives [1, 0].
      expect([look(game, pair[0]), look(game, pair[1])]).toEqual(to === 0 ? [0, 1] : [1, 0]);
      expect(effectsSince(game, before)).toEqual(['tap.mp3', 'tap.mp3']);
      expect(game.fullscreenCalls).toEqual([false]);
      // Again on the value it already holds: it still sets it and sounds twice.
      game.frame();
      tapOn(game, button);
      expect(game.global(value)).toBe(to);
      // Two sounds from the first tap and two from this one. The switches carry no `once`, and the
      // idle frame before it lets the full-screen rule act again.
      expect(effectsSince(game, before)).toHaveLength(4);
    },
  );

  it('Sound no silences everything before both taps; the menu music goes on unheard', () => {
    const game = settings();
    expect(game.music(1)?.file).toBe('Menumusic.mp3');
    const before = game.sounds.length;
    tapOn(game, 'Sound no');
    expect(game.global('SoundOff')).toBe(1);
    expect(game.volume).toBe(0);
    const taps = game.sounds.slice(before).filter((e) => e.type === 'effect');
    // Each effect is recorded with the global volume at that moment. Both read 0 because
    // `setVolume` comes first in its rule, and that rule stands before the full-screen one; the
    // other way round, the first tap would still be heard.
    expect(taps.map((e) => [e.file, e.globalVolume])).toEqual([
      ['tap.mp3', 0],
      ['tap.mp3', 0],
    ]);
    expect(game.music(1)?.file).toBe('Menumusic.mp3');
    expect([opacity(game, 'Sound yes'), opacity(game, 'Sound no')]).toEqual([128, 255]);
  });

  it('Sound yes makes both taps heard and starts no music', () => {
    // The game loads with sound off, so the menu has started no music on the way here.
    const game = settings({ store: { settings: { Setting1: 1 } } });
    expect(game.music(1)).toBeUndefined();
    const before = game.sounds.length;
    tapOn(game, 'Sound yes');
    expect(game.global('SoundOff')).toBe(0);
    expect(game.volume).toBe(100);
    const taps = game.sounds.slice(before).filter((e) => e.type === 'effect');
    expect(taps.map((e) => e.globalVolume)).toEqual([100, 100]);
    game.run(0.5);
    // The settings scene has no music rule of its own, so turning sound on leaves the channel
    // empty here.
    expect(game.music(1)).toBeUndefined();
  });

  it('no3 shows the first wallpaper at once, and yes3 brings the chosen one back in the same frame', () => {
    const game = createHeadlessGame();
    game.setGlobal('WallpaperSkin', 6);
    enter(game, '4');
    expect(look(game, 'Wallpaper')).toBe(6);
    tapOn(game, 'no3');
    // `no3` sets look 0 itself. The wallpaper rule stops applying once the value is 1 and would
    // leave look 6 standing.
    expect(look(game, 'Wallpaper')).toBe(0);
    game.run(0.2);
    expect(look(game, 'Wallpaper')).toBe(0);
    tapOn(game, 'yes3');
    // `yes3` sets no wallpaper look; the wallpaper rule, which runs after the buttons, finds the
    // value at 0 and puts skin 6 back.
    expect(look(game, 'Wallpaper')).toBe(6);
  });

  it('a tap on an empty place plays one tap and switches full screen off, nothing else', () => {
    const game = createHeadlessGame();
    enter(game, '4');
    game.tap(360, 40);
    // The one tap comes from the full-screen rule, which asks for no particular place.
    expect(effectsSince(game, 0)).toEqual(['tap.mp3']);
    expect(game.fullscreenCalls).toEqual([false]);
    expect(game.scene).toBe('4');
  });

  it('Back taps twice and leads to the menu after the frame, with no pressed look, the stack kept', () => {
    const game = createHeadlessGame();
    game.goTo('Sandbox');
    game.engine.requestScene({ type: 'push', scene: '4' });
    game.frame();
    game.frame();
    const back = centreOf(game, 'Back');
    // The finger stays down: the way back does not wait for a release. '1' then stands where '4'
    // stood, with Sandbox still below.
    game.touchDown(back.x, back.y);
    game.frame();
    expect(effectsSince(game, 0)).toEqual(['tap.mp3', 'tap.mp3']);
    expect(game.stack).toEqual(['Sandbox', '1']);
  });

  it('Back answers anywhere in its box', () => {
    const game = createHeadlessGame();
    enter(game, '4');
    const back = game.objects('Back')[0]!;
    // One pixel inside the lower left corner, far from the middle that the other cases tap.
    game.tap(back.x + 1, back.y + back.height - 1);
    expect(game.stack).toEqual(['1']);
  });

  it('of two new touches in consecutive frames, the second sets a switch but sounds no full-screen tap', () => {
    const game = createHeadlessGame();
    enter(game, '4');
    const no1 = centreOf(game, 'no1');
    const soundNo = centreOf(game, 'Sound no');
    game.tap(soundNo.x, soundNo.y);
    const before = game.sounds.length;
    game.tap(no1.x, no1.y);
    expect(game.global('HideArrows')).toBe(1);
    // The full-screen rule ran in the frame before, so its `once` holds it back now. `no1` has no
    // `once` and still acts, which leaves a single sound.
    expect(effectsSince(game, before)).toEqual(['tap.mp3']);
    expect(game.fullscreenCalls).toEqual([false]);
    // The same sound button in the next frame is ignored, too.
    game.frame();
    game.tap(soundNo.x, soundNo.y);
    const again = game.sounds.length;
    // Put back to 0 by hand to act as a probe: if the next tap got through, `Sound no` would set
    // it to 1 again.
    game.setGlobal('SoundOff', 0);
    game.tap(soundNo.x, soundNo.y);
    expect(game.global('SoundOff')).toBe(0);
    expect(effectsSince(game, again)).toEqual([]);
  });
});

describe('what the switches change elsewhere', () => {
  it('the plain wallpaper reaches the credits at once, and both settings reach the store', () => {
    const game = settings({ store: { savedata: { Wallpaper: 3 } } });
    tapOn(game, 'no3');
    tapOn(game, 'Sound no');
    // `no3` is stored as `Setting4` and `Sound no` as `Setting1`, both while the scene is still
    // open.
    expect(game.store().settings).toEqual({ Setting4: 1, Setting1: 1 });
    game.frame();
    tapOn(game, 'Back');
    game.frame();
    tapOn(game, 'Credits');
    game.frame();
    expect(look(game, 'Wallpaper')).toBe(0);
    tapOn(game, 'Back');
    game.frame();
    tapOn(game, 'Settings');
    game.frame();
    tapOn(game, 'yes3');
    game.frame();
    tapOn(game, 'Back');
    game.frame();
    tapOn(game, 'Credits');
    game.frame();
    // Skin 3 was kept all along; the plain setting covered it without overwriting the choice.
    expect(look(game, 'Wallpaper')).toBe(3);
  });

  it('sound off carries into the menu: its music goes on silent and nothing restarts it', () => {
    const game = settings();
    tapOn(game, 'Sound no');
    game.frame();
    tapOn(game, 'Back');
    game.run(1);
    expect(game.volume).toBe(0);
    // The one start is from the first visit to the menu. At volume 0 the track still occupies its
    // channel, so the menu has no reason to start it again.
    expect(game.sounds.filter((e) => e.type === 'music')).toHaveLength(1);
  });

  it('leaving and coming back changes nothing', () => {
    const game = settings();
    tapOn(game, 'no1');
    tapOn(game, 'no2');
    game.frame();
    tapOn(game, 'Back');
    game.frame();
    tapOn(game, 'Settings');
    game.frame();
    // Both values are 1, so "no" is current in both pairs. The scene was opened afresh, and these
    // looks come from the values, not from the earlier taps.
    expect([look(game, 'yes1'), look(game, 'no1'), look(game, 'yes2'), look(game, 'no2')]).toEqual([
      1, 0, 1, 0,
    ]);
    expect([game.global('HideArrows'), game.global('HideProgress')]).toEqual([1, 1]);
  });
});

describe('settings layout', () => {
  it('places each row of two buttons side by side under its label, overlapping nothing', () => {
    const game = createHeadlessGame();
    game.goTo('4');
    // Two buttons of a row and the y of the label above them.
    const rows: [string, string, number][] = [
      ['Sound yes', 'Sound no', 240],
      ['yes1', 'no1', 440],
      ['yes2', 'no2', 640],
      ['yes3', 'no3', 840],
    ];
    for (const [yes, no, label] of rows) {
      const a = game.objects(yes)[0]!;
      const b = game.objects(no)[0]!;
      expect(a.y).toBe(b.y);
      expect(a.y - label).toBeGreaterThanOrEqual(60);
      // A row keeps between 60 and 170 below its label. Labels are 200 apart, so the first row may
      // end at 410 at the latest, 30 above the next label at 440.
      expect(a.y + a.height - label).toBeLessThanOrEqual(170);
      expect(a.x + a.width).toBeLessThan(b.x);
      expect(b.x + b.width).toBeLessThanOrEqual(720);
    }
    const back = game.objects('Back')[0]!;
    const chest = game.objects('Chest')[0]!;
    // Apart means that `Back` ends to the left of the chest or above it, or that the chest ends
    // above `Back`.
    const apart =
      back.x + back.width <= chest.x || back.y + back.height <= chest.y || chest.y + chest.height <= back.y;
    expect(apart).toBe(true);
    expect(chest.y + chest.height).toBeLessThanOrEqual(1280);
  });
});
