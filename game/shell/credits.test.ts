/*
 * Runs the credits scene, named '5', in the headless game and checks what it draws, how its Back
 * button leaves it and how it follows the chosen skins. Each test builds its own game, so globals
 * and recorded sounds do not carry over. Scene changes take effect after the frame that requests
 * them, which decides when a test can look.
 */
import { describe, expect, it } from 'vitest';
import { centreOf, effectsSince, enter } from '../harness/shellScenes';
import { createHeadlessGame } from '../headless';

describe('the credits', () => {
  it('show the version line "1.0.0" and the credits picture over the wallpaper', () => {
    const game = createHeadlessGame();
    enter(game, '5');
    expect(game.objects('version')[0]!.text).toBe('1.0.0');
    const pictures = game.draw().items.flatMap((i) => (i.type === 'sprite' ? [i.picture] : []));
    // Items are drawn back to front, so the smaller index lies behind.
    expect(pictures.indexOf('wp-00.png')).toBeLessThan(pictures.indexOf('00-1.png'));
  });

  it('Back shows its pressed look in the frame it is taken, taps once, and leads to the menu, the stack kept', () => {
    const game = createHeadlessGame();
    game.goTo('Sandbox');
    game.engine.requestScene({ type: 'push', scene: '5' });
    // The first frame ends by carrying out the push; the second is the first that the credits run.
    game.frame();
    game.frame();
    const back = centreOf(game, 'Back');
    const pressed: number[] = [];
    // The look has to be read at the frame's end: once `frame()` returns, the menu has already
    // replaced the credits on the stack.
    game.engine.onFrameEnd((e) => {
      if (e.top.name === '5') pressed.push(e.top.instances('Back')[0]!.look);
    });
    game.touchDown(back.x, back.y);
    game.frame();
    expect(pressed).toEqual([1]);
    expect(effectsSince(game, 0)).toEqual(['tap.mp3']);
    expect(game.stack).toEqual(['Sandbox', '1']);
  });

  it('follow the chosen ball every frame, and the wallpaper only while it is not plain', () => {
    const game = createHeadlessGame();
    game.setGlobal('BallSkin', 5);
    game.setGlobal('WallpaperSkin', 7);
    enter(game, '5');
    expect(game.objects('Ball')[0]!.look).toBe(5);
    expect(game.objects('Wallpaper')[0]!.look).toBe(7);
    game.setGlobal('BallSkin', 30);
    game.setGlobal('PlainWallpaper', 1);
    game.setGlobal('WallpaperSkin', 2);
    // With the plain setting on, the wallpaper rule no longer acts, so the open scene keeps look 7
    // and ignores the new choice of 2. Entering again creates a fresh wallpaper, which stays at
    // look 0.
    game.frame();
    expect(game.objects('Ball')[0]!.look).toBe(30);
    expect(game.objects('Wallpaper')[0]!.look).toBe(7);
    enter(game, '5');
    expect(game.objects('Wallpaper')[0]!.look).toBe(0);
  });
});
