/*
 * Runs real scenes headless to check that a skin choice outside the looks of its kind is drawn as
 * look 0 while the global keeps its value. Both globals are set before the scene is entered, so
 * its first frame already reads them.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../headless';

// Scenes that show the chosen ball, the chosen wallpaper, or both (the start scene loads its
// choice from the store: its own tests cover it).
const SCENES = [
  ['5', true, true],
  ['1', false, true],
  ['Levels', false, true],
  ['Level 1', true, true],
  ['Level 20', true, true],
  ['Pause', false, true],
  ['Game Over', false, true],
] as const;

describe('a chosen ball or wallpaper that names no look', () => {
  it.each(SCENES)('shows the free one in "%s", and leaves the choice as it is', (scene, ball, wallpaper) => {
    const game = createHeadlessGame();
    // -1 fails the lower bound of `lookOf`; 9 fails the upper one, being one past look 8, the last
    // wallpaper.
    game.setGlobal('BallSkin', -1);
    game.setGlobal('WallpaperSkin', 9);
    game.goTo(scene);
    game.frame();
    game.frame();
    if (ball) expect(game.objects('Ball').map((b) => b.picture)).toContain('b-00.png');
    if (wallpaper) expect(game.objects('Wallpaper')[0]!.picture).toBe('wp-00.png');
    expect([game.global('BallSkin'), game.global('WallpaperSkin')]).toEqual([-1, 9]);
  });

  it('shows a chosen skin that has a look as it is', () => {
    const game = createHeadlessGame();
    // Look and picture numbers differ for balls: look 47 shows `b-24.png`.
    game.setGlobal('BallSkin', 47);
    game.setGlobal('WallpaperSkin', 8);
    game.goTo('Level 1');
    game.frame();
    expect(game.objects('Ball')[0]!.picture).toBe('b-24.png');
    expect(game.objects('Wallpaper')[0]!.picture).toBe('wp-08.png');
  });
});
