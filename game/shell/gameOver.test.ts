/*
 * Plays "Game Over" in a headless game and checks how touches, sound, the chest and the wallpaper
 * behave there. Each case opens the scene, taps by screen position, then reads the scene stack,
 * the recorded sounds or the drawn objects. Sound events pile up over the whole game, so a case
 * notes their count first and looks at what came after.
 */
import { describe, expect, it } from 'vitest';
import { centreOf, effectsSince, enter } from '../harness/shellScenes';
import { createHeadlessGame, type HeadlessGame } from '../headless';

/** "Game Over" over another scene, its first frame not yet run, so a return shows that it cleared the stack. */
function gameOverOverAnotherScene(): HeadlessGame {
  const game = createHeadlessGame();
  game.goTo('Sandbox');
  game.engine.requestScene({ type: 'push', scene: 'Game Over' });
  game.frame();
  return game;
}

describe('Game Over', () => {
  it.each([
    ['in its first frame', 0],
    ['later', 1],
  ])('a new touch off the chest %s leads to the menu alone on the stack, silently', (_, waitSeconds) => {
    const game = gameOverOverAnotherScene();
    game.run(waitSeconds);
    const before = game.sounds.length;
    game.tap(360, 200);
    // Sandbox would still lie under the menu here if the replacement had not cleared the stack.
    expect(game.stack).toEqual(['1']);
    expect(effectsSince(game, before)).toEqual([]);
  });

  it('a finger still held from the play scene does nothing', () => {
    const game = createHeadlessGame();
    game.goTo('Sandbox');
    game.touchDown(360, 200);
    game.frame();
    game.goTo('Game Over');
    game.run(1);
    expect(game.scene).toBe('Game Over');
  });

  it('stops all sound when it opens and plays nothing on the way out', () => {
    const game = createHeadlessGame();
    game.engine.sound.playMusic(1, 'Gameplay.mp3');
    game.goTo('Game Over');
    expect(game.music(1)).toBeUndefined();
    // The stop is the last event recorded, so no sound follows it while the scene opens.
    expect(game.sounds.at(-1)).toEqual({ type: 'stopAll' });
    game.frame();
    const before = game.sounds.length;
    game.tap(100, 100);
    expect(game.sounds.slice(before)).toEqual([]);
  });

  it('after the chest is taken, the next touch anywhere, its old place too, leads to the menu', () => {
    const game = createHeadlessGame();
    enter(game, 'Game Over');
    const place = centreOf(game, 'Chest');
    game.tap(place.x, place.y);
    expect(game.scene).toBe('Game Over');
    game.frame();
    game.tap(place.x, place.y);
    expect(game.stack).toEqual(['1']);
    // The chest pays 50 once; a second payment for the same place would make 100.
    expect(game.global('TotalCoins')).toBe(50);
  });

  it('shows the chosen wallpaper even when the plain one is asked for, and no number', () => {
    const game = createHeadlessGame();
    game.setGlobal('PlainWallpaper', 1);
    game.setGlobal('WallpaperSkin', 2);
    enter(game, 'Game Over');
    // Look 2 is the chosen skin; a rule that respected `PlainWallpaper` would not have set it.
    expect(game.objects('Wallpaper')[0]!.look).toBe(2);
    expect(game.draw().items.filter((i) => i.type === 'text')).toEqual([]);
  });
});
