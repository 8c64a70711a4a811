// The arrow keys of the moving-barrier levels: how they add to the touch zones, what they do
// before play opens, and that they leave a cleared level's Ball on the band.

import { describe, expect, it } from 'vitest';
import {
  ballX,
  bandOntoBall,
  ELSEWHERE,
  frames,
  live,
  openLevel,
  REPLAY_TEXT,
  removeTrack,
  TRACK_KINDS,
} from '../harness/levelScenes';
import type { HeadlessGame } from '../headless';

/**
 * Levels 13 and 15 to 20 steer by key while 14 does not, so the split is no plain cut at one
 * number. The two lists together cover 7 to 20, each level once.
 */
const KEY_LEVELS = [13, 15, 16, 17, 18, 19, 20];
const KEYLESS_LEVELS = [7, 8, 9, 10, 11, 12, 14];
const LEFT_ZONE = { x: 150, y: 1100 };
const RIGHT_ZONE = { x: 570, y: 1100 };

/** A level with nothing on its track, its countdown over. */
function openPlay(n: number, globals: Parameters<typeof openLevel>[1] = {}): HeadlessGame {
  const game = openLevel(n, globals);
  removeTrack(game, TRACK_KINDS);
  // The first frame adds no time, so 181 frames put the clock at three seconds, when the touch
  // zones start to answer.
  frames(game, 181);
  return game;
}

describe('keys and touch add up', () => {
  // The expected distance is the sum of what is held, 325 px/s for a key and the same for a zone:
  // the Left key with the left zone gives -650, with the right zone 0.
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
    // Read after the Ball is placed, so the difference holds steering alone. For -650 the Ball
    // runs from 660 to 10, for 650 from 10 to 660.
    const start = ballX(game);
    for (const key of keys) game.keyDown(key);
    for (const t of touches) game.touchDown(t.x, t.y);
    frames(game, 60);
    expect(ballX(game) - start).toBeCloseTo(dx, 6);
  });

  it.each(KEY_LEVELS)(
    '"Level %i": the keys steer during the countdown, when the touch zones do not, and with the hints hidden',
    (n) => {
      // The touch pulls against the key, so a zone that answered during the countdown would spoil
      // the result. The 61 frames hold one second of travel, which leaves the key's 325 px alone
      // and the Ball at 10.
      const game = openLevel(n, { HideArrows: 1 });
      removeTrack(game, TRACK_KINDS);
      game.touchDown(RIGHT_ZONE.x, RIGHT_ZONE.y);
      game.keyDown('Left');
      frames(game, 61);
      expect(ballX(game)).toBeCloseTo(335 - 325, 6);
      // This "Left" is the hint object on the screen, which shares its name with the key.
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
    // 90 frames are 1.5 seconds, so the Ball travels 487.5 px and ends at -152.5, past the left
    // edge.
    frames(game, 90);
    game.keyUp('Left');
    expect(ballX(game)).toBeCloseTo(335 - 487.5, 6);
    const finger = game.touchDown(LEFT_ZONE.x, LEFT_ZONE.y);
    frames(game, 10);
    expect(ballX(game)).toBeCloseTo(335 - 487.5, 6);
    // The same finger slides to the other zone without lifting. Twelve frames at 325 px/s bring
    // the Ball back by 65 px.
    game.touchMove(finger, RIGHT_ZONE.x, RIGHT_ZONE.y);
    frames(game, 12);
    expect(ballX(game)).toBeCloseTo(335 - 487.5 + 65, 6);
  });
});

describe('after a clear', () => {
  /** The clear shown after the countdown, the Ball at the band's left end: one step more and it is off. */
  function cleared(n: number, globals: Parameters<typeof openLevel>[1] = {}): HeadlessGame {
    const game = openPlay(n, { TotalCoins: 10, TotalXP: 20, ...globals });
    live(game, 'Ball')[0]!.x = 0;
    bandOntoBall(game);
    game.frame();
    expect(game.objects('Levelcomplete')[0]!.visible).toBe(true);
    return game;
  }

  // Each level runs twice: with `LevelUnlocked` at n the first clear fires, with n + 1 the replay
  // clear does.
  it.each(KEY_LEVELS.flatMap((n) => [[n, 'first', n] as const, [n, 'replay', n + 1] as const]))(
    '"Level %i", %s clear: held keys leave the Ball on the band, and the tap that leaves still counts',
    (n, _, unlocked) => {
      const game = cleared(n, { LevelUnlocked: unlocked });
      const paid = [game.global('TotalCoins'), game.global('TotalXP')];
      // The band falls only while the Ball is off it. A key that still steered would push the Ball
      // off, and then the band would move and the message would hide.
      const band = live(game, 'Finish')[0]!.y;
      game.keyDown('Left');
      frames(game, 30);
      game.keyDown('Right');
      game.keyUp('Left');
      frames(game, 30);
      game.keyUp('Right');
      expect(ballX(game)).toBe(0);
      expect(live(game, 'Finish')[0]!.y).toBe(band);
      expect(game.objects('Levelcomplete')[0]).toMatchObject({
        visible: true,
        ...(unlocked > n ? { text: REPLAY_TEXT } : {}),
      });
      expect([game.global('TotalCoins'), game.global('TotalXP')]).toEqual(paid);
      game.tap(ELSEWHERE.x, ELSEWHERE.y);
      // Both cases end at n + 1: for level 13 the first clear raises 13 to 14, and the replay
      // starts at 14 and leaves it there.
      expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', Math.max(unlocked, n + 1)]);
    },
  );
});
