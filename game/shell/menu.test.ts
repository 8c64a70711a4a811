/*
 * Checks the main menu in a headless game: when its music starts, where each button leads, what it
 * shows and how its buttons are laid out. Most cases boot to the menu, some with stored values,
 * tap an object by its kind and read the stack, the sounds or the opened pages. Recorded music
 * starts are counted from the beginning of the game, which reveals a restart even after a detour
 * through another scene.
 */
import { describe, expect, it } from 'vitest';
import { bootToMenu, centreOf, effectsSince, enter, musicSince, tapOn } from '../harness/shellScenes';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { SOCIAL_PAGE_URL } from '../settings';

const BUTTONS = ['Play', 'Endless', 'Shop', 'Settings', 'Credits', 'Coin', 'fb'] as const;

/** The menu over another scene, so that a replacement shows whether it cleared the stack. */
function menuOverAnotherScene(): HeadlessGame {
  // The first frame carries out the push and the second is the menu's own first frame. The check
  // on the stack matters to the callers: without Sandbox below, a cleared and a kept stack would
  // look the same.
  const game = createHeadlessGame();
  game.goTo('Sandbox');
  game.engine.requestScene({ type: 'push', scene: '1' });
  game.frame();
  game.frame();
  expect(game.stack).toEqual(['Sandbox', '1']);
  return game;
}

describe('menu music', () => {
  it('starts once when the menu opens with nothing playing, and plays on', () => {
    const game = bootToMenu();
    game.run(2);
    // The array must match in length as well, so one start in two seconds also proves that the
    // rule, tried again in each frame, is held back by `musicIdle`.
    expect(musicSince(game, 0)).toMatchObject([
      { channel: 1, file: 'Menumusic.mp3', loop: true, volume: 100, pitch: 1 },
    ]);
  });

  it('starts nothing while sound is off', () => {
    // `Setting1` is the stored form of `SoundOff`, so the menu opens with sound already off.
    const game = bootToMenu({ store: { settings: { Setting1: 1 } } });
    game.run(1);
    expect(musicSince(game, 0)).toEqual([]);
  });

  it('lets other music on channel 1 play on', () => {
    const game = createHeadlessGame();
    game.engine.sound.playMusic(1, 'Gameplay.mp3');
    enter(game, '1');
    game.run(1);
    expect(game.music(1)).toEqual({ file: 'Gameplay.mp3', pitch: 1 });
    // The one start counted is the call made above by the test itself.
    expect(musicSince(game, 0)).toHaveLength(1);
  });

  it.each(['Credits', 'Settings'])('plays on without a restart through %s and back', (button) => {
    const game = bootToMenu();
    tapOn(game, button);
    game.run(1);
    tapOn(game, 'Back');
    expect(game.scene).toBe('1');
    game.run(1);
    expect(musicSince(game, 0).map((m) => m.file)).toEqual(['Menumusic.mp3']);
  });
});

describe('menu buttons', () => {
  it.each([
    ['Play', 'Levels', true],
    ['Endless', '2', true],
    ['Shop', '3', false],
    ['Settings', '4', false],
    ['Credits', '5', true],
    ['Coin', 'CoinSummon', true],
  ])('%s plays the tap and opens "%s" (stack cleared: %s)', (button, scene, cleared) => {
    const game = menuOverAnotherScene();
    const before = game.sounds.length;
    tapOn(game, button);
    expect(effectsSince(game, before)).toEqual(['tap.mp3']);
    // The button replaces the menu in both cases, so '1' is gone either way. Play leaves
    // ['Levels'], while Shop leaves ['Sandbox', '3'].
    expect(game.stack).toEqual(cleared ? [scene] : ['Sandbox', scene]);
  });

  it('fb opens the social page once per touch; the menu and its music stay', () => {
    const game = bootToMenu();
    const fb = centreOf(game, 'fb');
    const held = game.touchDown(fb.x, fb.y);
    // The finger stays down for half a second, yet a single page opens, because `newTouch` does
    // not hold again for a finger that is still down.
    game.run(0.5);
    game.touchUp(held);
    expect(game.openedUrls).toEqual([SOCIAL_PAGE_URL]);
    expect(effectsSince(game, 0).filter((f) => f === 'tap.mp3')).toHaveLength(2); // the start tap and fb
    game.frame();
    tapOn(game, 'fb');
    expect(game.openedUrls).toEqual([SOCIAL_PAGE_URL, SOCIAL_PAGE_URL]);
    expect(game.stack).toEqual(['1']);
    expect(musicSince(game, 0)).toHaveLength(1);
  });

  it('a touch over no button does nothing', () => {
    const game = bootToMenu();
    const before = game.sounds.length;
    game.tap(40, 700);
    game.run(0.2);
    expect(effectsSince(game, before)).toEqual([]);
    expect(game.scene).toBe('1');
  });

  it('shows the coin total', () => {
    const game = bootToMenu({ store: { savedata: { Coins: 1234 } } });
    expect(game.objects('Coins')[0]!.text).toBe('1234');
  });

  it('shows the chosen wallpaper unless the plain one is asked for', () => {
    expect(bootToMenu({ store: { savedata: { Wallpaper: 6 } } }).objects('Wallpaper')[0]!.look).toBe(6);
    // `Setting4` is the stored form of `PlainWallpaper`. With it at 1 the stored skin 6 is passed
    // over and the wallpaper keeps look 0.
    const plain = bootToMenu({ store: { savedata: { Wallpaper: 6 }, settings: { Setting4: 1 } } });
    expect(plain.objects('Wallpaper')[0]!.look).toBe(0);
  });
});

describe('menu layout', () => {
  // One game serves the whole group, built while the tests are being collected. That works as long
  // as the cases here just read positions and change nothing.
  const game = createHeadlessGame();
  game.goTo('1');
  const rect = (kind: string) => {
    const o = game.objects(kind)[0]!;
    return { kind, x: o.x, y: o.y, right: o.x + o.width, bottom: o.y + o.height, w: o.width, h: o.height };
  };

  it('gives every button a comfortable target on the screen, overlapping no other button or the chest', () => {
    const rects = [...BUTTONS, 'Chest'].map(rect);
    for (const r of rects) {
      expect(r.x, r.kind).toBeGreaterThanOrEqual(0);
      expect(r.y, r.kind).toBeGreaterThanOrEqual(0);
      expect(r.right, r.kind).toBeLessThanOrEqual(720);
      expect(r.bottom, r.kind).toBeLessThanOrEqual(1280);
      // The chest is hidden on purpose, so it may be smaller than a button; it must still lie on
      // the screen and clear of the buttons.
      if (r.kind !== 'Chest') expect(Math.min(r.w, r.h), r.kind).toBeGreaterThanOrEqual(88);
    }
    for (const a of rects)
      for (const b of rects) {
        if (a === b) continue;
        // Two boxes are apart when one ends before the other begins on either axis. Shared edges
        // count as apart: a right edge at 300 and a left edge at 300 pass.
        const apart = a.right <= b.x || b.right <= a.x || a.bottom <= b.y || b.bottom <= a.y;
        expect(apart, `${a.kind} / ${b.kind}`).toBe(true);
      }
  });
});
