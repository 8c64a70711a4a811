/*
 * Drives the shop hub in a simulated game and checks what the player would see, hear and have
 * stored. The first test reads the layout data alone; the others open the hub from the menu,
 * directly or over another scene, then advance frames and inspect the objects, sounds, globals and
 * scene stack. Touches take effect only when a frame runs, so the order of touches, frames and
 * checks matters.
 */
import { describe, expect, it } from 'vitest';
import { layouts } from '../../data/layouts';
import { SOUNDS } from '../../data/sounds';
import { bootToMenu, centreOf, effectsSince, musicSince, tapOn } from '../harness/shellScenes';
import { openShopScene, shopSceneBefore } from '../harness/shopScenes';

describe('the shop hub "3"', () => {
  it.each([
    ['Wallpaper', { x: 0, y: 0, z: 1, width: 720, height: 1280 }],
    ['Back', { x: 220, y: 1100, z: 2, width: 500, height: 100 }],
    ['CoinUI', { x: 420, y: 225, z: 4, width: 300, height: 100 }],
    ['Balls', { x: 0, y: 400, z: 5, width: 500, height: 100 }],
    ['Wallpapers', { x: 0, y: 550, z: 6, width: 500, height: 100 }],
    ['Coins', { x: 450, y: 240, z: 7 }],
    ['Ball', { x: 300, y: 50, z: 8, width: 120, height: 120 }],
    ['Chest', { x: 50, y: 1084, z: 9 }],
  ])('places %s at %j', (object, place) => {
    // Filtering instead of finding the first match makes a duplicate instance fail as well.
    expect(layouts['3'].instances.filter((i) => i.object === object)).toEqual([{ object, ...place }]);
  });

  it('opens from the menu keeping the stack, stores the coin total and shows the chosen ball; the music plays on', () => {
    const game = bootToMenu({ store: { savedata: { Coins: 75, Ball: 12, Wallpaper: 3 } } });
    game.run(0.5);
    tapOn(game, 'Shop');
    game.frame();
    game.run(0.5);
    expect(game.stack).toEqual(['3']);
    // The hub's coin save writes 75 over 75, and the ball and wallpaper must come through
    // untouched.
    expect(game.store().savedata).toEqual({ Coins: 75, Ball: 12, Wallpaper: 3 });
    expect(game.objects('Ball')[0]?.look).toBe(12);
    expect(game.objects('Wallpaper')[0]?.look).toBe(3);
    expect(game.objects('Coins')[0]?.text).toBe('75');
    expect(game.music(1)?.file).toBe(SOUNDS.menuMusic);
    // A hub that restarted the menu music would add a second entry here.
    expect(musicSince(game, 0)).toHaveLength(1);
    expect(game.sounds.some((e) => e.type === 'stopAll' || e.type === 'stopMusic')).toBe(false);
  });

  it('sets its ball only on the first frame, and its coin text every frame', () => {
    const game = openShopScene('3', { coins: 10, globals: { BallSkin: 4 } });
    game.setGlobal('BallSkin', 9);
    game.setGlobal('TotalCoins', 20);
    game.frame();
    expect(game.objects('Ball')[0]?.look).toBe(4);
    expect(game.objects('Coins')[0]?.text).toBe('20');
  });

  it('shows its chest bonus in the coin text in the frame of the tap', () => {
    const game = openShopScene('3', { coins: 10 });
    tapOn(game, 'Chest');
    // 10 + 50 = 60 at once, because the hub's coin text rule runs after its touch rules.
    expect(game.objects('Coins')[0]?.text).toBe('60');
  });

  it('keeps the first wallpaper while the plain wallpaper is set', () => {
    const game = openShopScene('3', { globals: { PlainWallpaper: 1, WallpaperSkin: 6 } });
    expect(game.objects('Wallpaper')[0]?.look).toBe(0);
  });

  it.each([
    ['Back', ['Sandbox', '1']],
    ['Balls', ['Buy Balls 1']],
    ['Wallpapers', ['Buy Wallpapers']],
  ])('%s plays the tap once and opens the scene, the stack then %j', (button, stack) => {
    const game = shopSceneBefore('Sandbox', { coins: 30 });
    // Pushing over "Sandbox" leaves a scene underneath, which tells a button that clears the stack
    // from one that keeps it.
    game.engine.requestScene({ type: 'push', scene: '3' });
    game.frame();
    game.frame();
    const before = game.sounds.length;
    tapOn(game, button);
    expect(effectsSince(game, before)).toEqual([SOUNDS.tap]);
    expect(game.stack).toEqual(stack);
    expect(game.global('TotalCoins')).toBe(30);
  });

  it('fires every button under the touches of one frame in list order: the chest pays, the last scene wins', () => {
    const game = openShopScene('3');
    // The touches go down in the reverse of the rule order, so the results below can only follow
    // the rules, not the touches.
    for (const kind of ['Chest', 'Wallpapers', 'Balls', 'Back']) {
      const { x, y } = centreOf(game, kind);
      game.touchDown(x, y);
    }
    game.frame();
    expect(effectsSince(game, 0)).toEqual([SOUNDS.tap, SOUNDS.tap, SOUNDS.tap, SOUNDS.coin]);
    expect(game.global('TotalCoins')).toBe(50);
    expect(game.scene).toBe('Buy Wallpapers');
  });
});
