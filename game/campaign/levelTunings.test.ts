// Levels 7 to 20 as a player meets them: each row of the table is what a run of that level
// shows, and every number is checked against the running scene, not against the tuning table.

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

interface Row {
  n: LevelNumber;
  scroll: number;
  finish: number;
  fast: number;
  fastLift: number;
  steer: number;
  cleanupY: number | null;
  /** Frames at 60 per second before the first progress step starts, and per step. */
  delayFrames: number;
  stepFrames: number;
  coins: number;
  xp: number;
  keys: boolean;
  clearsHideProgress: boolean;
  moving: boolean;
}

// biome-ignore format: a table reads best as one.
const ROWS: Row[] = [
  { n: 7,  scroll: 275, finish: 275, fast: 500, fastLift: 500, steer: 300, cleanupY: 1300, delayFrames: 300, stepFrames: 15, coins: 250,  xp: 500,  keys: false, clearsHideProgress: true,  moving: false },
  { n: 8,  scroll: 275, finish: 275, fast: 500, fastLift: 500, steer: 300, cleanupY: null, delayFrames: 300, stepFrames: 17, coins: 300,  xp: 600,  keys: false, clearsHideProgress: true,  moving: false },
  { n: 9,  scroll: 285, finish: 285, fast: 520, fastLift: 500, steer: 310, cleanupY: 1300, delayFrames: 300, stepFrames: 17, coins: 250,  xp: 500,  keys: false, clearsHideProgress: true,  moving: false },
  { n: 10, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 285, stepFrames: 17, coins: 400,  xp: 900,  keys: false, clearsHideProgress: true,  moving: false },
  { n: 11, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1450, delayFrames: 285, stepFrames: 18, coins: 500,  xp: 1200, keys: false, clearsHideProgress: true,  moving: false },
  { n: 12, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 285, stepFrames: 18, coins: 600,  xp: 1500, keys: false, clearsHideProgress: true,  moving: false },
  { n: 13, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 276, stepFrames: 18, coins: 700,  xp: 1800, keys: true,  clearsHideProgress: false, moving: true },
  { n: 14, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 276, stepFrames: 18, coins: 800,  xp: 2100, keys: false, clearsHideProgress: true,  moving: true },
  { n: 15, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 276, stepFrames: 18, coins: 700,  xp: 1800, keys: true,  clearsHideProgress: true,  moving: true },
  { n: 16, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 276, stepFrames: 18, coins: 1000, xp: 2500, keys: true,  clearsHideProgress: true,  moving: true },
  { n: 17, scroll: 300, finish: 300, fast: 550, fastLift: 550, steer: 325, cleanupY: null, delayFrames: 276, stepFrames: 18, coins: 1000, xp: 3000, keys: true,  clearsHideProgress: true,  moving: true },
  { n: 18, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: null, delayFrames: 276, stepFrames: 18, coins: 1000, xp: 3500, keys: true,  clearsHideProgress: true,  moving: true },
  { n: 19, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 276, stepFrames: 18, coins: 1000, xp: 4000, keys: true,  clearsHideProgress: true,  moving: true },
  { n: 20, scroll: 300, finish: 300, fast: 550, fastLift: 500, steer: 325, cleanupY: 1300, delayFrames: 276, stepFrames: 18, coins: 1000, xp: 4000, keys: true,  clearsHideProgress: true,  moving: true },
];

/** The laid-out y of the first instance of a kind in a level. */
function laidOutY(n: LevelNumber, kind: string): number {
  const found = layouts[levelSceneName(n)].instances.find((i) => i.object === kind);
  if (!found) throw new Error(`"Level ${n}" lays out no ${kind}`);
  return found.y;
}

describe.each(ROWS)('"Level $n"', (row) => {
  const { n } = row;
  const kinds = row.moving
    ? ['Barrier', 'Coin', 'FastBarrier', 'MovingBarrier']
    : ['Barrier', 'Coin', 'FastBarrier'];

  it('lifts the track on the first frame, then every kind falls at its own speed', () => {
    const game = openLevel(n);
    game.frame();
    const lift: Record<string, number> = { FastBarrier: row.fastLift };
    for (const kind of [...kinds, 'Finish']) {
      expect(game.objects(kind)[0]!.y, kind).toBe(laidOutY(n, kind) - (lift[kind] ?? 300));
    }
    const before = [...kinds, 'Finish'].map((kind) => game.objects(kind)[0]!);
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
    expect(ballX(keys)).toBeCloseTo(row.keys ? 335 - 325 : 335, 6);
    keys.keyUp('Left');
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
    const line = row.cleanupY ?? 5000;
    const [stays, goes] = live(game, 'Barrier');
    stays!.y = line;
    goes!.y = line + 0.5;
    const others = kinds.filter((k) => k !== 'Barrier' && k !== 'Coin').map((k) => live(game, k)[0]!);
    for (const o of others) o.y = line + 200;
    game.frame();
    expect([stays!.deleted, goes!.deleted]).toEqual([false, row.cleanupY !== null]);
    frames(game, 10);
    expect(others.map((o) => o.deleted)).toEqual(others.map(() => false));
  });

  it('counts progress on its own clock and never shows more than 100', () => {
    const game = openLevel(n);
    removeTrack(game, TRACK_KINDS);
    live(game, 'Finish')[0]!.y = -1e6;
    const { delayFrames: d, stepFrames: per } = row;
    const values: number[] = [];
    const texts: string[] = [];
    for (let k = 0; k <= d + 102 * per; k++) {
      game.frame();
      values.push(game.sceneValue('progress')!);
      texts.push(game.objects('progress')[0]!.text!);
    }
    expect([values[d + per - 1], values[d + per], values[d + 2 * per - 1], values[d + 2 * per]]).toEqual([
      0, 1, 1, 2,
    ]);
    expect([values[d + 100 * per - 1], values[d + 100 * per]]).toEqual([99, 100]);
    expect(values.slice(d + 100 * per).every((v) => v === 100)).toBe(true);
    expect(texts.filter((t) => t === '101%')).toEqual([]);
  });

  it(`pays ${row.coins} coins and ${row.xp} XP at its first clear, and ${row.clearsHideProgress ? 'hides' : 'keeps'} the percentage`, () => {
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
    expect(game.objects('progress')[0]!.visible).toBe(!row.clearsHideProgress);
    game.frame();
    game.tap(360, 640);
    expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', n + 1]);
  });
});
