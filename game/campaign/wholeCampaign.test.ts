// The whole campaign in one game, as a player plays it: from the start screen through the menu
// and the level select to each level in turn, cleared by the touch zones alone, until "Levels"
// says that all levels are completed; then a fresh game over the same save sees it all.

import { expect, it } from 'vitest';
import { LEVEL_COUNT } from '../../data/campaign';
import { ELSEWHERE } from '../harness/levelScenes';
import { bootToMenu, tapOn } from '../harness/shellScenes';
import { planRun, playPlan, recordTrack } from '../harness/trackCheck';
import { createHeadlessGame, FRAME } from '../headless';
import { campaignLevels } from './levels';

it('plays Level 1 to Level 20 from a first run by touch and ends with the campaign completed', () => {
  const game = bootToMenu();
  let rewards = { coins: 0, xp: 0 };
  for (const level of campaignLevels) {
    const n = level.tuning.levelNumber;
    const plan = planRun(recordTrack(createHeadlessGame(), level), { step: level.tuning.steerSpeed * FRAME });
    expect(plan, `a way through "${level.scene}"`).toBeDefined();

    tapOn(game, 'Play');
    expect(game.scene).toBe('Levels');
    game.frame();
    expect(game.store().savedata?.['Level Unlocked']).toBe(n);
    tapOn(game, String(n));
    expect(game.stack).toEqual([level.scene]);

    const before = { coins: game.global('TotalCoins'), xp: game.global('TotalXP') };
    expect(playPlan(game, plan!), level.scene).toEqual([]);
    expect(game.global('TotalXP') - before.xp).toBe(level.tuning.rewardXp);
    rewards = {
      coins: rewards.coins + level.tuning.rewardCoins,
      xp: rewards.xp + level.tuning.rewardXp,
    };

    game.frame();
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', n + 1]);
    game.frame();
  }

  tapOn(game, 'Play');
  game.frame();
  expect(game.objects('alllvlscomp')[0]).toMatchObject({ visible: true, text: ' ALL LEVELS\nCOMPLETED' });
  expect(game.global('TotalXP')).toBe(rewards.xp);
  // Every first-clear reward and every coin picked up on the way is in the total.
  expect(game.global('TotalCoins')).toBeGreaterThanOrEqual(rewards.coins);

  const again = createHeadlessGame({ store: game.store() });
  again.frame();
  expect(again.global('LevelUnlocked')).toBe(LEVEL_COUNT + 1);
  expect(again.global('TotalCoins')).toBe(game.global('TotalCoins'));
  expect(again.global('TotalXP')).toBe(rewards.xp);
}, 120_000);
