// Long runs: what a mode holds stays bounded however long it runs, and a player who steers away
// from what falls can keep going in "Easy".

import { describe, expect, it } from 'vitest';
import { MODE_SCENES } from '../../data/endless';
import { playWithBot } from '../harness/endlessBot';
import { openScene, removeBall } from '../harness/endlessScenes';
import { modeTunings } from './modes';

const EASY = modeTunings.Easy;

describe('a long run', () => {
  it.each(MODE_SCENES)('"%s" holds no more objects after six minutes than after two', (scene) => {
    const game = openScene(scene, { seed: 11 });
    game.frame();
    removeBall(game);
    const most: number[] = [];
    for (let minute = 0; minute < 6; minute++) {
      let top = 0;
      for (let i = 0; i < 3600; i++) {
        game.frame();
        top = Math.max(top, game.engine.top.objects().length);
      }
      most.push(top);
    }
    expect(Math.max(...most.slice(2))).toBeLessThanOrEqual(most[1]! + 3);
    expect(Math.max(...most)).toBeLessThan(60);
  });
});

// The bot plans every move ahead, so a minute of play takes seconds of a loaded machine.
const BOT_RUN_TIMEOUT_MS = 30_000;

describe('a player who dodges', () => {
  it.each([1, 2, 3])(
    'survives a minute of "Easy" (draws seeded %i)',
    { timeout: BOT_RUN_TIMEOUT_MS },
    (seed) => {
      const game = openScene('Easy', { seed });
      const lasted = playWithBot(
        game,
        {
          obstacles: EASY.killingKinds.map((kind) => ({
            kind,
            speed: EASY.fallSpeed.find((f) => f.kind === kind)!.speed,
          })),
          steerSpeed: EASY.steerSpeed,
          firstSteeringFrame: 180,
        },
        60,
      );
      expect(game.scene).toBe('Easy');
      expect(lasted).toBeGreaterThanOrEqual(60);
      expect(game.sceneValue('Score')).toBeGreaterThanOrEqual(56);
    },
  );
});
