/*
 * Runs random play in two directions: generated scenarios must pass every check, and a short fixed
 * scenario with one planted fault must fail with the message of the check it is meant to trip.
 * Both go through `playScenario`, which holds each frame to the invariants and throws at the first
 * that breaks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LEVEL_NUMBERS, levelSceneName } from '../../data/campaign';
import type { HeadlessGame } from '../headless';
import { newStats, PLAY_SCENES } from './invariants';
import { playScenario, randomPlayProperty, type Scenario } from './randomPlay';

describe('random play', () => {
  it('keeps every invariant after every frame of a seeded run', () => {
    // The fixed seed gives the same 400 scenarios on each run, so a failure can be repeated.
    fc.assert(randomPlayProperty(newStats(), { maxActions: 120 }), { seed: 20261226, numRuns: 400 });
  }, 60_000);

  it('takes the play scenes from the rules that push the pause overlay', () => {
    for (const n of LEVEL_NUMBERS) expect(PLAY_SCENES).toContain(levelSceneName(n));
    // `checkStack` accepts "Pause" only over a play scene, so a menu in this set would let a wrong
    // overlay pass.
    for (const scene of ['Dezuvoridedar', '1', 'Levels', 'Pause', 'Game Over'])
      expect(PLAY_SCENES).not.toContain(scene);
  });
});

describe('the invariants catch what they are for', () => {
  // Start, the menu, and a few frames of it; the fault is planted in the menu's third frame.
  const scenario: Scenario = {
    store: { savedata: { 'Level Unlocked': 3 } },
    seed: 1,
    actions: [
      { do: 'tap', at: { on: 'point', x: 360, y: 640 } },
      { do: 'frames', count: 5, dt: 1 / 60 },
    ],
  };
  // The hook runs inside the frame, between the snapshots taken before and after it. Planted
  // between frames, a coin change would already be in the earlier snapshot and go unnoticed.
  const plant = (fault: (game: HeadlessGame) => void) => (game: HeadlessGame) => {
    if (game.scene === '1' && game.sceneFrames === 3) fault(game);
  };

  it.each<[string, (game: HeadlessGame) => void, RegExp]>([
    [
      'coins from nowhere',
      (g) => g.setGlobal('TotalCoins', g.global('TotalCoins') + 5),
      /TotalCoins went from 0 to 5/,
    ],
    ['a level lost', (g) => g.setGlobal('LevelUnlocked', 2), /LevelUnlocked fell from 3 to 2/],
    ['a level that is no level', (g) => g.setGlobal('LevelUnlocked', 3.5), /LevelUnlocked is 3.5/],
    ['a value gone bad', (g) => g.setGlobal('TotalXP', Number.NaN), /TotalXP is NaN/],
    [
      'an object gone bad',
      (g) => {
        g.engine.top.objects()[0]!.y = Number.POSITIVE_INFINITY;
      },
      /stands at .*Infinity/,
    ],
    [
      'objects piling up',
      (g) => {
        // The bound is the layout's own instances plus 400, which 500 more objects exceed.
        for (let i = 0; i < 500; i++) g.engine.top.create('Chest', 0, 0);
      },
      /"1" holds \d+ objects/,
    ],
    [
      'the overlay over the menu',
      (g) => g.engine.requestScene({ type: 'push', scene: 'Pause' }),
      /stack is \["1","Pause"\]/,
    ],
    [
      'a save that says otherwise',
      (g) => g.engine.store.write('savedata', 'XP', 999),
      /sees TotalXP 999 for 0/,
    ],
    [
      'an item never paid for',
      (g) => g.engine.store.write('shop', 'conf2', 1),
      /1 owned flag\(s\) set without a purchase/,
    ],
    [
      'a frame that throws',
      () => {
        // A plain error is rethrown by `playScenario` as a `BrokenInvariant`, with the scenario's
        // position added.
        throw new Error('a broken rule');
      },
      /the game threw Error: a broken rule/,
    ],
  ])('%s', (_, fault, message) => {
    expect(() => playScenario(scenario, newStats(), { inFrame: plant(fault) })).toThrow(message);
  });

  it('and the same scenario without a fault holds', () => {
    const stats = newStats();
    playScenario(scenario, stats);
    // One frame for the tap and five for the wait; the fresh games started to compare saves are
    // not counted.
    expect(stats.frames).toBe(6);
  });
});
