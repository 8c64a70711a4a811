// Steering in endless play: the coordinate form of the lane modes and the coin rain at the
// edges of its areas and with several fingers, and the zone form of "Easy".

import { describe, expect, it } from 'vitest';
import type { SceneName } from '../../data/scenes';
import { ballX, clearFalling, openScene } from '../harness/endlessScenes';
import type { HeadlessGame } from '../headless';

/** A scene past its countdown's three seconds, with nothing falling. */
function pastCountdown(scene: SceneName): HeadlessGame {
  const game = openScene(scene);
  for (let i = 0; i <= 180; i++) {
    clearFalling(game);
    game.frame();
  }
  clearFalling(game);
  return game;
}

/** How far the Ball moves in one frame. */
function moveInOneFrame(game: HeadlessGame): number {
  const before = ballX(game);
  clearFalling(game);
  game.frame();
  return Math.round((ballX(game) - before) * 60);
}

describe('touch steering, coordinate form', () => {
  it.each([
    ['inside the left area', 150, 1000, -320],
    ['just left of x 300', 299.5, 1000, -320],
    ['at x 300', 300, 1000, 0],
    ['between the areas', 360, 1100, 0],
    ['at x 420', 420, 1000, 0],
    ['just right of x 420', 420.5, 1000, 320],
    ['in the bottom-right corner', 719, 1279, 320],
    ['at y 900', 150, 900, 0],
    ['just below y 900', 150, 900.5, -320],
    ['at x 0', 0, 1000, 0],
    ['above the strip, right', 600, 500, 0],
  ])('"Hard": a finger held %s (%d, %d) moves the Ball at %i px/s', (_, x, y, speed) => {
    const game = pastCountdown('Hard');
    game.touchDown(x, y);
    expect(moveInOneFrame(game)).toBe(speed);
  });

  it.each([
    ['Hard', 320],
    ['Swift', 600],
    ['Invisible', 300],
    ['Expert', 350],
    ['cs', 350],
  ] as const)('"%s" steers at %i px/s', (scene, speed) => {
    const game = pastCountdown(scene);
    game.touchDown(600, 1100);
    expect(moveInOneFrame(game)).toBe(speed);
  });

  it('follows the newest finger still down, and the older one again once it lifts', () => {
    const game = pastCountdown('Expert');
    const older = game.touchDown(150, 1100);
    expect(moveInOneFrame(game)).toBe(-350);
    const newer = game.touchDown(600, 1100);
    expect(moveInOneFrame(game)).toBe(350);
    game.touchUp(newer);
    expect(moveInOneFrame(game)).toBe(-350);
    game.touchUp(older);
    expect(moveInOneFrame(game)).toBe(0);
  });

  it.each([
    ['Hard', 'Countdown', 180],
    // Its own countdown shows each picture for half a second.
    ['Swift', 'cd2', 90],
  ] as const)(
    '"%s" steers nowhere until %s shows its last picture, from frame %i on',
    (scene, countdown, frame) => {
      const game = openScene(scene);
      game.touchDown(600, 1100);
      let firstMove: number | undefined;
      for (let i = 0; i < 200 && firstMove === undefined; i++) {
        if (moveInOneFrame(game) !== 0) firstMove = game.sceneFrames - 1;
      }
      expect(firstMove).toBe(frame);
      expect(game.objects(countdown)[0]?.frame).toBe(3);
    },
  );

  it('stops at the wall on each side', () => {
    const game = pastCountdown('Expert');
    const finger = game.touchDown(150, 1100);
    for (let i = 0; i < 120; i++) moveInOneFrame(game);
    // The wall stop sees the Ball's place before the frame's move: it stops within a step of x 0.
    expect(ballX(game)).toBeLessThan(0);
    expect(ballX(game)).toBeGreaterThan(-350 / 60);
    expect(moveInOneFrame(game)).toBe(0);
    game.touchMove(finger, 600, 1100);
    for (let i = 0; i < 150; i++) moveInOneFrame(game);
    expect(ballX(game) + 50).toBeGreaterThan(720);
    expect(moveInOneFrame(game)).toBe(0);
  });
});

describe('touch steering, zone form, in "Easy"', () => {
  it.each([
    ['on the right zone', [[600, 1100]], 300],
    ['on the left zone', [[100, 1100]], -300],
    [
      'on both zones',
      [
        [100, 1100],
        [600, 1100],
      ],
      0,
    ],
    ['between the zones', [[360, 1100]], 0],
  ])('a touch held %s moves the Ball at %i px/s', (_, touches, speed) => {
    const game = pastCountdown('Easy');
    for (const [x, y] of touches) game.touchDown(x!, y!);
    expect(moveInOneFrame(game)).toBe(speed);
  });
});
