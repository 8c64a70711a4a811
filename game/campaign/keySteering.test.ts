// The arrow keys of the moving-barrier levels: how they add to the touch zones, what they do
// before play opens and after a clear, and the one reward a visit pays however often the keys
// bring the Ball back onto the band.

import { describe, expect, it } from 'vitest';
import {
  BALL_Y,
  ballX,
  bandOntoBall,
  ELSEWHERE,
  frames,
  live,
  openLevel,
  PAUSE_BUTTON,
  removeTrack,
  TRACK_KINDS,
} from '../harness/levelScenes';
import type { HeadlessGame } from '../headless';
import { REPLAY_TEXT } from './campaignLevel';

const KEY_LEVELS = [13, 15, 16, 17, 18, 19, 20];
const KEYLESS_LEVELS = [7, 8, 9, 10, 11, 12, 14];
const LEFT_ZONE = { x: 150, y: 1100 };
const RIGHT_ZONE = { x: 570, y: 1100 };

/** A level with nothing on its track, its countdown over. */
function openPlay(n: number, globals: Parameters<typeof openLevel>[1] = {}): HeadlessGame {
  const game = openLevel(n, globals);
  removeTrack(game, TRACK_KINDS);
  frames(game, 181);
  return game;
}

describe('keys and touch add up', () => {
  it.each([
    ['the Left key', ['Left'], [], -325],
    ['the Right key', ['Right'], [], 325],
    ['the Left key and the left zone', ['Left'], [LEFT_ZONE], -650],
    ['the Right key and the right zone', ['Right'], [RIGHT_ZONE], 650],
    ['the Left key and the right zone', ['Left'], [RIGHT_ZONE], 0],
    ['both keys', ['Left', 'Right'], [], 0],
    ['both keys and the left zone', ['Left', 'Right'], [LEFT_ZONE], -325],
  ] as const)('%s move the Ball %i px in one second', (_, keys, touches, dx) => {
    const game = openPlay(13);
    // Started so that the second ends as far from the middle as it began: no wall is met.
    live(game, 'Ball')[0]!.x = 335 - dx / 2;
    const start = ballX(game);
    for (const key of keys) game.keyDown(key);
    for (const t of touches) game.touchDown(t.x, t.y);
    frames(game, 60);
    expect(ballX(game) - start).toBeCloseTo(dx, 6);
  });

  it.each(KEY_LEVELS)(
    '"Level %i": the keys steer during the countdown, when the touch zones do not, and with the hints hidden',
    (n) => {
      const game = openLevel(n, { HideArrows: 1 });
      removeTrack(game, TRACK_KINDS);
      game.touchDown(RIGHT_ZONE.x, RIGHT_ZONE.y);
      game.keyDown('Left');
      frames(game, 61);
      expect(ballX(game)).toBeCloseTo(335 - 325, 6);
      expect(game.objects('Left')[0]!.visible).toBe(false);
    },
  );

  it.each(KEYLESS_LEVELS)('"Level %i": the arrow keys do nothing', (n) => {
    const game = openPlay(n);
    game.keyDown('Right');
    frames(game, 60);
    game.keyUp('Right');
    game.keyDown('Left');
    frames(game, 60);
    expect(ballX(game)).toBe(335);
  });

  it('drive the Ball through a wall and off the screen; the zone on that side stops, the other brings it back', () => {
    const game = openPlay(13);
    game.keyDown('Left');
    frames(game, 90);
    game.keyUp('Left');
    expect(ballX(game)).toBeCloseTo(335 - 487.5, 6);
    const finger = game.touchDown(LEFT_ZONE.x, LEFT_ZONE.y);
    frames(game, 10);
    expect(ballX(game)).toBeCloseTo(335 - 487.5, 6);
    game.touchMove(finger, RIGHT_ZONE.x, RIGHT_ZONE.y);
    frames(game, 12);
    expect(ballX(game)).toBeCloseTo(335 - 487.5 + 65, 6);
  });
});

describe('after a clear', () => {
  /**
   * The first clear shown after the countdown, the Ball at the band's left end: a player who
   * clears by the wall can slip off the band and back while it still lies across the Ball's row.
   */
  function cleared(n: number, globals: Parameters<typeof openLevel>[1] = {}): HeadlessGame {
    const game = openPlay(n, { TotalCoins: 10, TotalXP: 20, ...globals });
    live(game, 'Ball')[0]!.x = 0;
    bandOntoBall(game);
    game.frame();
    expect(game.objects('Levelcomplete')[0]!.visible).toBe(true);
    return game;
  }

  /** Holds a key until the Ball is off the band's ends, 20 px left of its left end. */
  function offTheBand(game: HeadlessGame): void {
    game.keyDown('Left');
    const band = live(game, 'Finish')[0]!;
    for (let k = 0; k < 120 && ballX(game) + 50 > band.x - 20; k++) game.frame();
    game.keyUp('Left');
  }

  it.each(KEY_LEVELS)(
    '"Level %i": off the band and back onto it the clear shows again, but the reward is paid once',
    (n) => {
      const game = cleared(n);
      const paid = [game.global('TotalCoins'), game.global('TotalXP')];
      expect(paid[0]).toBeGreaterThan(10);
      for (let visit = 0; visit < 3; visit++) {
        offTheBand(game);
        game.frame();
        expect(game.objects('Levelcomplete')[0]!.visible).toBe(false);
        // Back, while the band still lies across the Ball's row.
        game.keyDown('Right');
        for (let k = 0; k < 60 && !game.objects('Levelcomplete')[0]!.visible; k++) game.frame();
        game.keyUp('Right');
        expect(game.objects('Levelcomplete')[0]!.visible).toBe(true);
        expect(live(game, 'Finish')[0]!.y).toBeLessThan(BALL_Y + 50);
      }
      expect([game.global('TotalCoins'), game.global('TotalXP'), game.global('LevelUnlocked')]).toEqual([
        ...paid,
        n,
      ]);
      game.tap(ELSEWHERE.x, ELSEWHERE.y);
      expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', n + 1]);
    },
  );

  it('off the band the band moves on at 300 px/s, touch steering and the pause button work again, and a tap does not leave', () => {
    const game = cleared(15);
    offTheBand(game);
    const band = live(game, 'Finish')[0]!;
    const y = band.y;
    frames(game, 60);
    expect(band.y - y).toBeCloseTo(300, 6);
    const x = ballX(game);
    game.touchDown(RIGHT_ZONE.x, RIGHT_ZONE.y);
    frames(game, 6);
    expect(ballX(game) - x).toBeCloseTo(32.5, 6);
    game.engine.input.releaseAll();
    game.frame();
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect(game.stack).toEqual(['Level 15']);
    game.frame();
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Level 15', 'Pause']);
  });

  it('a replay clear shows again too, and never pays', () => {
    const game = cleared(16, { LevelUnlocked: 18 });
    offTheBand(game);
    game.keyDown('Right');
    frames(game, 20);
    expect(game.objects('Levelcomplete')[0]).toMatchObject({ visible: true, text: REPLAY_TEXT });
    expect([game.global('TotalCoins'), game.global('TotalXP'), game.global('LevelUnlocked')]).toEqual([
      10, 20, 18,
    ]);
  });

  it('a band that has passed below the Ball can no more be met: the level is left through "Pause"', () => {
    const game = cleared(13);
    offTheBand(game);
    frames(game, 120);
    game.keyDown('Right');
    frames(game, 120);
    expect(game.objects('Levelcomplete')[0]!.visible).toBe(false);
    game.keyUp('Right');
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Level 13', 'Pause']);
  });
});
