// The fast and the moving barriers as the levels move them, and `swerve` in the general form
// that the endless modes use too.

import { describe, expect, it } from 'vitest';
import { projectKinds, sprite } from '../../data/kinds';
import { at } from '../../data/layouts/common';
import { pictureSizes } from '../../data/pictures';
import { addSpeed } from '../../runtime/actions';
import { fixtureEngine, sceneLayout } from '../../runtime/fixture';
import type { GameObject } from '../../runtime/objects';
import { rule } from '../../runtime/rules';
import {
  BALL_Y,
  ballX,
  bandOntoBall,
  frames,
  live,
  ontoBall,
  openLevel,
  removeTrack,
  TRACK_KINDS,
} from '../harness/levelScenes';
import type { HeadlessGame } from '../headless';
import { swerve } from '../play/runRules';

/**
 * One frame at 60 frames per second, so a speed of 360 px/s is a step of 6 px and -120 px/s a step
 * of 2 px to the left.
 */
const F = 1 / 60;

/** Takes the level's whole track out of the run but one instance of a kind, parked far above. */
function keepOne(game: HeadlessGame, kind: string): GameObject {
  const kept = live(game, kind)[0]!;
  removeTrack(
    game,
    TRACK_KINDS.filter((k) => k !== kind),
  );
  // `removeTrack` took out the other kinds whole; this takes the kept one's siblings, so that no
  // second barrier can end the run while a test waits.
  for (const o of live(game, kind).slice(1)) game.engine.top.delete(o);
  // Far enough up that the countdown's 200 frames cannot bring it down to the Ball before the test
  // places it.
  kept.y = -10_000;
  return kept;
}

describe('swerve, on any falling kind', () => {
  /** Two kinds that fall 6 px a frame; the rule drives only the first, 2 px a frame to the left. */
  function drifting(y: number) {
    const layout = sceneLayout('Run', [at('Drifter', 100, y, 1), at('Other', 400, y, 1)], {
      kinds: [sprite('Drifter', 'b-250.png'), sprite('Other', 'b-250.png')],
    });
    // "Other" falls by the same rule but has no `swerve`, so it shows that the sideways speed
    // reaches the named kind alone.
    const rules = [
      rule('fall', [], [addSpeed('Drifter', 0, 360), addSpeed('Other', 0, 360)]),
      swerve({ kind: 'Drifter', swerveStartY: 500, swerveSpeed: -120 }),
    ];
    const { engine } = fixtureEngine([{ layout, rules }], [...projectKinds], pictureSizes);
    // The first frame leaves the instances where they were laid out. Running it here means that
    // the test's next frame makes exactly one full step of 6 px from y.
    engine.frame(F);
    return engine;
  }

  // The line itself does not count as passed: 500 gives no sideways step, 500.5 does. The rule
  // judges the place where the instance stands as the frame begins, so 497 stays straight although
  // that frame takes it to 503.
  it.each([
    [497, 0],
    [500, 0],
    [500.5, -2],
    [900, -2],
  ])('an instance at y %f steps %i px sideways in the frame, and falls all the same', (y, dx) => {
    const engine = drifting(y);
    const [drifter, other] = [engine.top.instances('Drifter')[0]!, engine.top.instances('Other')[0]!];
    engine.frame(F);
    expect([drifter.x - 100, drifter.y - y]).toEqual([dx, 6]);
    expect([other.x, other.y - y]).toEqual([400, 6]);
  });

  it('moves an instance straight down in the frame that takes it past the line, and diagonally from then on', () => {
    const engine = drifting(497);
    const drifter = engine.top.instances('Drifter')[0]!;
    const xs: number[] = [];
    for (let k = 0; k < 4; k++) {
      engine.frame(F);
      xs.push(drifter.x);
    }
    // 497 → 503 straight, then 2 px left in every frame, with no end.
    expect(xs).toEqual([100, 98, 96, 94]);
  });
});

describe('the fast barrier', () => {
  it('ends the run during the countdown and after a clear, and keeps the first clear’s reward', () => {
    const early = openLevel(7);
    frames(early, 10);
    // Only ten frames in, the steering is still closed, but the crash is not held back by the
    // countdown.
    ontoBall(early, live(early, 'FastBarrier')[0]!);
    early.frame();
    expect(early.stack).toEqual(['Game Over']);

    const late = openLevel(7);
    const fast = keepOne(late, 'FastBarrier');
    // 200 frames take the run past the 180 of the countdown, so this half covers open play.
    frames(late, 200);
    bandOntoBall(late);
    late.frame();
    expect(late.objects('Levelcomplete')[0]!.visible).toBe(true);
    // One falling onto the Ball that waits on the band.
    fast.x = 300;
    fast.y = BALL_Y - 40;
    frames(late, 3);
    expect(late.stack).toEqual(['Game Over']);
    // The crash after the clear takes nothing back: 250 coins and 500 XP stay paid, and the unlock
    // stays at 8.
    expect([late.global('TotalCoins'), late.global('TotalXP'), late.global('LevelUnlocked')]).toEqual([
      250, 500, 8,
    ]);
  });

  it('meets the Ball in the same frame as the band: the reward is paid and "Game Over" follows', () => {
    const game = openLevel(12);
    const fast = keepOne(game, 'FastBarrier');
    frames(game, 200);
    // Both pieces touch the Ball before a single frame runs, so the clear and the crash have to be
    // settled in that one frame. Neither may cancel the other: 600 coins are paid although the
    // scene changes.
    bandOntoBall(game);
    ontoBall(game, fast);
    game.frame();
    expect(game.stack).toEqual(['Game Over']);
    expect(game.global('TotalCoins')).toBe(600);
  });

  it('runs ahead of the track: level with its laid-out place after 0.8 s in "Level 10", then ahead of it', () => {
    const game = openLevel(10);
    game.frame();
    const fast = live(game, 'FastBarrier')[0]!;
    const barrier = live(game, 'Barrier')[0]!;
    // The gap is taken after the first frame, which lifts the track. From here on only the
    // difference in speed changes it.
    const gap = fast.y - barrier.y;
    // 200 px further up than laid out, closing at 250 px/s.
    frames(game, 48);
    // 48 frames are 0.8 s, and 0.8 × 250 = 200 px, which uses up the extra height. The next 60
    // frames add 250 px, hence 450.
    expect(fast.y - barrier.y).toBeCloseTo(gap + 200, 6);
    frames(game, 60);
    expect(fast.y - barrier.y).toBeCloseTo(gap + 450, 6);
  });
});

describe('the moving barrier', () => {
  /** "Level 13" with one moving barrier left, after its first frame. */
  function level13() {
    const game = openLevel(13);
    const moving = keepOne(game, 'MovingBarrier');
    // The first frame lifts the track once. Tests set the barrier's place after it, or the lift
    // would move it away again.
    game.frame();
    return { game, moving };
  }

  it.each([
    [700, 0],
    [700.5, 5],
  ])('at y %f steps %i px right in the frame, while it falls 5 px', (y, dx) => {
    const { game, moving } = level13();
    moving.x = 100;
    moving.y = y;
    // 5 px a frame both ways, with the same strict limit at 700 as `swerve` has at its start line
    // above.
    game.frame();
    expect([moving.x, moving.y]).toEqual([100 + dx, y + 5]);
  });

  it('falls straight until its top passes y 700, then moves down and right at 45°, about 200 px by y 900', () => {
    const { game, moving } = level13();
    // Out of its way.
    live(game, 'Ball')[0]!.x = 600;
    moving.x = 100;
    moving.y = 697;
    const steps: [number, number][] = [];
    for (let k = 0; k < 3; k++) {
      game.frame();
      steps.push([moving.x, moving.y]);
    }
    expect(steps).toEqual([
      [100, 702],
      [105, 707],
      [110, 712],
    ]);
    // The limit of 100 frames ends the loop even if the barrier stops falling. From 712 in steps
    // of 5 it passes 900 at 902, where x is 100 + (902 - 702) = 300.
    for (let k = 0; k < 100 && moving.y < 900; k++) game.frame();
    expect(moving.x - 100).toBeCloseTo(moving.y - 702, 6);
    expect(moving.x).toBeCloseTo(300, -1);
  });

  it('is never deleted: past the right edge it keeps going, and its crash stays live off screen', () => {
    const { game, moving } = level13();
    moving.x = 700;
    moving.y = 1400;
    frames(game, 120);
    expect(moving.deleted).toBe(false);
    // 120 steps of 5 px on both axes: 700 + 600 and 1400 + 600. It starts already below the line
    // where some levels delete a plain barrier.
    expect([moving.x, moving.y]).toEqual([1300, 2000]);
    // The arrow keys drive the Ball off the right edge; the barrier drifts onto it there.
    game.keyDown('Right');
    frames(game, 120);
    game.keyUp('Right');
    expect(ballX(game)).toBeGreaterThan(720);
    // Placed relative to the Ball, since the Ball's own x off screen depends on how far the keys
    // drove it.
    moving.x = ballX(game) - 180;
    moving.y = BALL_Y - 20;
    frames(game, 3);
    expect(game.stack).toEqual(['Game Over']);
  });

  it('ends the run when it meets the Ball, like the other barriers', () => {
    const { game, moving } = level13();
    ontoBall(game, moving, -100);
    game.frame();
    expect(game.stack).toEqual(['Game Over']);
  });
});

it('no rule deletes a fast or a moving barrier, so a level keeps all of them to its end', () => {
  const game = openLevel(20);
  const count = () => TRACK_KINDS.slice(2).map((kind) => live(game, kind).length);
  const before = count();
  game.frame();
  // Out of the Ball's way.
  live(game, 'Ball')[0]!.x = -10_000;
  // 2400 frames are 40 s of play. With the Ball far to the left nothing can crash into it and the
  // band cannot clear the level, so the scene check confirms that the count still comes from
  // "Level 20".
  frames(game, 60 * 40);
  expect(game.scene).toBe('Level 20');
  expect(count()).toEqual(before);
});
