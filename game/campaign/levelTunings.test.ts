// Levels 7 to 20 as a player meets them: what each run shows is read from the level's tuning
// row and checked against the running scene; a few numbers that the design gives are pinned.

import { describe, expect, it } from 'vitest';
import { type LevelNumber, levelSceneName } from '../../data/campaign';
import { layouts } from '../../data/layouts';
import { firstClearText } from '../../data/layouts/level';
import {
  ballX,
  bandOntoBall,
  frames,
  live,
  openLevel,
  removeTrack,
  TRACK_KINDS,
} from '../harness/levelScenes';
import type { LevelTuning } from './campaignLevel';
import { LEVEL_TUNINGS } from './levels';

/** Whole frames at 60 per second until a timer reaches a threshold of so many seconds. */
const framesTo = (seconds: number) => Math.ceil(seconds * 60 - 1e-6);

/** What a run of the level shows, as its tuning row gives it. */
function shownBy(t: LevelTuning) {
  // A swerve in the tuning is what gives a level its `MovingBarrier`, the same test that
  // `trackKinds` makes.
  const moving = t.swerve !== undefined;
  // Missing fields get the value that the rules give them: no own lift means the common lift, no
  // key steering means 0, and only an explicit false keeps the percentage. Times become whole
  // frames, rounded up: 0.28 s is 16.8 frames and so takes 17.
  return {
    n: t.levelNumber,
    kinds: moving ? ['Barrier', 'Coin', 'FastBarrier', 'MovingBarrier'] : ['Barrier', 'Coin', 'FastBarrier'],
    scroll: t.scrollSpeed,
    finish: t.finishSpeed,
    fast: t.fastBarrierSpeed ?? 0,
    lift: t.startLift,
    fastLift: t.fastBarrierLift ?? t.startLift,
    steer: t.steerSpeed,
    keys: t.keySteering ?? 0,
    cleanupY: t.cleanupY,
    delayFrames: framesTo(t.progressDelay),
    stepFrames: framesTo(t.progressStep),
    coins: t.rewardCoins,
    xp: t.rewardXp,
    clearsHideProgress: t.clearsHideProgress !== false,
  };
}

/**
 * The filter keeps the order of the table, so the first and last rows are levels 7 and 20 as long
 * as the table is in level order.
 */
const laterLevels = LEVEL_TUNINGS.filter((t) => t.levelNumber >= 7).map(shownBy);

describe('the tuning rows of the later levels', () => {
  // biome-ignore format: a table reads best as one.
  it.each([
    // level, frames a progress step lasts at 60 per second, clean-up line, FastBarrier lift, arrow keys
    [7,  15, 1300, 500, 0],
    [8,  17, null, 500, 0],
    [11, 18, 1450, 500, 0],
    [13, 18, 1300, 500, 325],
    [14, 18, 1300, 500, 0],
    [17, 18, null, 550, 325],
  ] as const)('"Level %i": a step of %i frames, clean-up at %s, the fast barrier lifted %i, keys at %i px/s', (n, step, cleanupY, fastLift, keys) => {
    // Only the four named fields are compared; the rest of the row may change without touching
    // this table.
    expect(laterLevels.find((row) => row.n === n)).toMatchObject({ stepFrames: step, cleanupY, fastLift, keys });
  });

  it('pay what the clear messages name: from 250 coins and 500 XP in "Level 7" to 1000 and 4000 in "Level 20"', () => {
    expect([laterLevels[0], laterLevels.at(-1)]).toMatchObject([
      { n: 7, coins: 250, xp: 500 },
      { n: 20, coins: 1000, xp: 4000 },
    ]);
  });

  it('stand in level order, one row for each level', () => {
    // The reward test above picks its rows by position, so a swapped, doubled or lost row has to
    // show up here.
    expect(LEVEL_TUNINGS.map((t) => t.levelNumber)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});

/** The laid-out y of the first instance of a kind in a level. */
function laidOutY(n: LevelNumber, kind: string): number {
  // Instance 0 here is matched with object 0 of the running scene, so both must list a kind in the
  // same order.
  const found = layouts[levelSceneName(n)].instances.find((i) => i.object === kind);
  // A kind that is not laid out stops the test with its name instead of failing later on a missing
  // y.
  if (!found) throw new Error(`"Level ${n}" lays out no ${kind}`);
  return found.y;
}

describe.each(laterLevels)('"Level $n"', (row) => {
  const { n, kinds } = row;

  it('lifts the track on the first frame, then every kind falls at its own speed', () => {
    const game = openLevel(n);
    game.frame();
    // Only the fast barrier has a lift of its own; the other kinds and the band fall back to the
    // common one. With a lift of 500 it must stand exactly 500 px above its laid-out y, so the
    // first frame adds no fall yet.
    const lift: Record<string, number> = { FastBarrier: row.fastLift };
    for (const kind of [...kinds, 'Finish']) {
      expect(game.objects(kind)[0]!.y, kind).toBe(laidOutY(n, kind) - (lift[kind] ?? row.lift));
    }
    // The difference below needs these to stay as they were while the game runs on; objects that
    // moved along would give 0 for every kind.
    const before = [...kinds, 'Finish'].map((kind) => game.objects(kind)[0]!);
    // Sixty frames are one second, so the pixels fallen can be compared directly with a speed in
    // px/s.
    frames(game, 60);
    const speed: Record<string, number> = { FastBarrier: row.fast, Finish: row.finish };
    [...kinds, 'Finish'].forEach((kind, i) => {
      const now = game.objects(kind)[0]!;
      expect(now.y - before[i]!.y, kind).toBeCloseTo(speed[kind] ?? row.scroll, 6);
      // Far above the screen, nothing drifts yet.
      expect(now.x, kind).toBe(before[i]!.x);
    });
  });

  it('steers by touch at its speed once the countdown is over, and by the arrow keys only where it has them', () => {
    const keys = openLevel(n);
    removeTrack(keys, TRACK_KINDS);
    keys.keyDown('Left');
    frames(keys, 61);
    // A level without key steering has 0 here, so the same line demands that its Ball stays at
    // 335.
    expect(ballX(keys)).toBeCloseTo(335 - row.keys, 6);
    keys.keyUp('Left');
    // A second game, so that the distance travelled by key does not enter the touch result. The
    // touch comes down after 180 frames, and the 60 that follow all steer.
    const touch = openLevel(n);
    removeTrack(touch, TRACK_KINDS);
    frames(touch, 180);
    touch.touchDown(570, 1100);
    frames(touch, 60);
    expect(ballX(touch)).toBeCloseTo(335 + row.steer, 6);
  });

  it(`deletes a barrier below its clean-up line, and never a fast or a moving barrier`, () => {
    const game = openLevel(n);
    game.frame();
    // A level without a clean-up has no line, so 5000 serves as a depth far below the 1280 px
    // screen, where its barriers must still survive.
    const line = row.cleanupY ?? 5000;
    const [stays, goes] = live(game, 'Barrier');
    // The line itself belongs to the kept side: with a clean-up at 1300, a barrier at 1300 stays
    // and one at 1300.5 goes.
    stays!.y = line;
    goes!.y = line + 0.5;
    const others = kinds.filter((k) => k !== 'Barrier' && k !== 'Coin').map((k) => live(game, k)[0]!);
    for (const o of others) o.y = line + 200;
    // Just one frame, since the scroll carries the kept barrier over the line as well. The
    // clean-up has to judge its y before that frame's fall is added.
    game.frame();
    expect([stays!.deleted, goes!.deleted]).toEqual([false, row.cleanupY !== null]);
    frames(game, 10);
    expect(others.map((o) => o.deleted)).toEqual(others.map(() => false));
  });

  it('counts progress on its own clock and never shows more than 100', () => {
    const game = openLevel(n);
    removeTrack(game, TRACK_KINDS);
    // Far enough up that the band cannot reach the Ball during the run; a clear would hide the
    // percentage in most levels.
    live(game, 'Finish')[0]!.y = -1e6;
    const { delayFrames: d, stepFrames: per } = row;
    const values: number[] = [];
    const texts: string[] = [];
    // Index k holds the state after k frames of time, as the first frame adds none. Running to 102
    // steps gives two ticks beyond 100, which the cap has to undo.
    for (let k = 0; k <= d + 102 * per; k++) {
      game.frame();
      values.push(game.sceneValue('progress')!);
      texts.push(game.objects('progress')[0]!.text!);
    }
    // With steps of 18 frames, the value is 0 at d + 17, 1 from d + 18 to d + 35 and 2 at d + 36.
    // The step clock therefore starts only when the delay has ended.
    expect([values[d + per - 1], values[d + per], values[d + 2 * per - 1], values[d + 2 * per]]).toEqual([
      0, 1, 1, 2,
    ]);
    expect([values[d + 100 * per - 1], values[d + 100 * per]]).toEqual([99, 100]);
    expect(values.slice(d + 100 * per).every((v) => v === 100)).toBe(true);
    // The cap must act before the text is written, or 101% would show for a frame even though the
    // value ends at 100.
    expect(texts.filter((t) => t === '101%')).toEqual([]);
  });

  it(`pays ${row.coins} coins and ${row.xp} XP at its first clear, and ${row.clearsHideProgress ? 'hides' : 'keeps'} the percentage`, () => {
    // Starting from 5 and 7 shows that the reward is added and not written over the totals: "Level
    // 7" ends at 255 coins and 507 XP.
    const game = openLevel(n, { TotalCoins: 5, TotalXP: 7 });
    removeTrack(game, TRACK_KINDS);
    frames(game, 10);
    bandOntoBall(game);
    game.frame();
    expect([game.global('TotalCoins'), game.global('TotalXP')]).toEqual([5 + row.coins, 7 + row.xp]);
    expect(game.objects('Levelcomplete')[0]).toMatchObject({
      visible: true,
      text: firstClearText(row.coins, row.xp),
    });
    // The flag is true when a clear hides the percentage, so the expected visibility is its
    // opposite.
    expect(game.objects('progress')[0]!.visible).toBe(!row.clearsHideProgress);
    game.frame();
    game.tap(360, 640);
    expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', n + 1]);
  });
});
