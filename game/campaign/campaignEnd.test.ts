// The end of the campaign: the first clear of "Level 20" completes it, and
// "Levels" shows so on the next visit.

import { describe, expect, it } from 'vitest';
import {
  bandOntoBall,
  ELSEWHERE,
  frames,
  live,
  ontoBall,
  openLevel,
  REPLAY_TEXT,
} from '../harness/levelScenes';
import { bootToMenu, tapOn } from '../harness/shellScenes';
import { checkTrack, playPlan } from '../harness/trackCheck';
import type { HeadlessGame } from '../headless';
import { campaignLevels } from './levels';

/**
 * Jumps straight to the level list from whatever scene is open. The frame lets the list run its
 * first rules before a test taps a level on it.
 */
function openLevels(game: HeadlessGame): void {
  game.goTo('Levels');
  game.frame();
}

describe('the end of the campaign', () => {
  it('"Level 20" played through from "Levels": its clear sets 21, and "Levels" stores it and shows all levels completed', () => {
    // The list counts from 0, so index 19 is "Level 20". The plan is worked out from the level's
    // track first and then played in the real game.
    const plan = checkTrack(campaignLevels[19]!).plan!;
    // A stored 20 opens the last level but does not yet count it as cleared, so the coming clear
    // is a first one.
    const game = bootToMenu({ store: { savedata: { 'Level Unlocked': 20 } } });
    tapOn(game, 'Play');
    game.frame();
    expect(game.objects('alllvlscomp')[0]!.visible).toBe(false);
    tapOn(game, '20');
    expect(game.stack).toEqual(['Level 20']);
    expect(playPlan(game, plan)).toEqual([]);
    expect(game.global('TotalXP')).toBeGreaterThanOrEqual(4000);
    game.frame();
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    // The unlock goes to 20 + 1 = 21 at the last level too. That number marks the campaign as
    // complete, and "Levels" shows its message for it.
    expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', 21]);
    // The game keeps what changed at the end of the frame; "Levels" writes it again.
    expect(game.store().savedata?.['Level Unlocked']).toBe(21);
    tapOn(game, 'Play');
    game.frame();
    expect(game.store().savedata?.['Level Unlocked']).toBe(21);
    expect(game.objects('alllvlscomp')[0]).toMatchObject({ visible: true, text: ' ALL LEVELS\nCOMPLETED' });
    // Every level still opens.
    for (const n of [1, 13, 20]) {
      openLevels(game);
      tapOn(game, String(n));
      expect(game.stack).toEqual([`Level ${n}`]);
    }
  });

  it('a game closed on the clear message of "Level 3" keeps the reward and the unlock: the replay pays nothing', () => {
    const first = bootToMenu({ store: { savedata: { 'Level Unlocked': 3, Coins: 10 } } });
    first.goTo('Level 3');
    // One frame before the band is placed, because a level's first frame still lifts the track.
    first.frame();
    bandOntoBall(first);
    first.frame();
    expect(first.objects('Levelcomplete')[0]!.visible).toBe(true);
    // Closed here, before the leaving tap: the next start loads what the frame saved.
    const next = bootToMenu({ store: first.store() });
    // 10 coins from the save plus the reward of 100 make 110, and the unlock is 4. Both were
    // stored in the frame of the clear, without the tap that leaves the level.
    expect([next.global('TotalCoins'), next.global('LevelUnlocked')]).toEqual([110, 4]);
    next.goTo('Level 3');
    next.frame();
    bandOntoBall(next);
    next.frame();
    expect(next.objects('Levelcomplete')[0]).toMatchObject({ visible: true, text: REPLAY_TEXT });
    expect(next.global('TotalCoins')).toBe(110);
  });

  it('with 21 a clear of "Level 20" is a replay: it pays nothing and 21 stays', () => {
    // Whether a clear is a replay depends on the unlock being above the level's own number: 21 is
    // above 20, so no reward is due.
    const game = openLevel(20, { LevelUnlocked: 21 });
    game.frame();
    bandOntoBall(game);
    game.frame();
    expect(game.objects('Levelcomplete')[0]).toMatchObject({ visible: true, text: REPLAY_TEXT });
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect([game.scene, game.global('LevelUnlocked'), game.global('TotalCoins')]).toEqual(['1', 21, 0]);
  });

  it('a crash after the first clear of "Level 20" keeps 21, and the next clear is a replay that pays nothing', () => {
    const game = openLevel(20);
    game.frame();
    bandOntoBall(game);
    game.frame();
    ontoBall(game, live(game, 'Barrier')[0]!);
    game.frame();
    // The exact reward of the first clear: 1000 coins here, and 4000 XP as the last line of this
    // test reads it.
    expect([game.scene, game.global('LevelUnlocked'), game.global('TotalCoins')]).toEqual([
      'Game Over',
      21,
      1000,
    ]);
    expect(game.store().savedata).toMatchObject({ Coins: 1000, 'Level Unlocked': 21 });
    // The same game goes on, so the second clear starts from the totals and the unlock that the
    // crash left behind.
    game.goTo('Level 20');
    game.frame();
    bandOntoBall(game);
    frames(game, 2);
    expect(game.objects('Levelcomplete')[0]).toMatchObject({ visible: true, text: REPLAY_TEXT });
    expect([game.global('TotalCoins'), game.global('TotalXP')]).toEqual([1000, 4000]);
  });
});
