/*
 * Plays the level select in a headless game and checks which buttons open, which refuse, and what
 * each visit stores. Most tests enter "Levels" directly with a chosen `LevelUnlocked` and have its
 * first frame behind them, so looks, texts and the save are settled before the first tap. A tap
 * that opens a level leaves the scene, which is why several tests build a new game for each visit.
 * The last test walks the whole way instead, from the menu through a played "Level 1" to the
 * opening of "Level 2".
 */
import { describe, expect, it, vi } from 'vitest';
import { effects, frames } from '../harness/levelScenes';
import { bootToMenu, centreOf, tapOn } from '../harness/shellScenes';
import { createHeadlessGame, type HeadlessGame } from '../headless';

function openLevels(globals: { LevelUnlocked: number; SoundOff?: number }): HeadlessGame {
  const game = createHeadlessGame();
  // Set before the scene opens, because its first frame saves this value and picks the looks of
  // the buttons from it.
  game.setGlobal('LevelUnlocked', globals.LevelUnlocked);
  game.setGlobal('SoundOff', globals.SoundOff ?? 0);
  game.goTo('Levels');
  game.frame();
  return game;
}

const BUTTONS = Array.from({ length: 20 }, (_, i) => i + 1);

describe('level gate', () => {
  // The edges matter here: 0 still leaves level 1 open, 20 opens every button without the
  // all-levels text, and from 21 on the text shows while the open count stays at 20.
  it.each([
    [1, 1, false],
    [2, 2, false],
    [20, 20, false],
    [21, 20, true],
    [35, 20, true],
    [0, 1, false],
  ])(
    'with LevelUnlocked %i levels 1 to %i are open, the all-levels text shows: %s',
    (unlocked, open, allDone) => {
      const game = openLevels({ LevelUnlocked: unlocked });
      // Stored as it is, without clamping: 35 is saved as 35 and 0 as 0.
      expect(game.store().savedata?.['Level Unlocked']).toBe(unlocked);
      const looks = BUTTONS.map((n) => game.objects(String(n))[0]!.look);
      // Look 1 is the unlocked look. Button 1 has no lock and keeps look 0, so `LevelUnlocked` 2
      // gives 0, 1 and then eighteen zeros.
      expect(looks).toEqual(BUTTONS.map((n) => (n > 1 && n <= open ? 1 : 0)));
      expect(game.objects('alllvlscomp')[0]!.visible).toBe(allDone);
      // The first and the last open level open; the first locked one refuses.
      for (const n of new Set([1, open])) {
        // With only level 1 open the set holds a single number, so that level is not visited
        // twice.
        const visit = openLevels({ LevelUnlocked: unlocked });
        tapOn(visit, String(n));
        expect(visit.stack).toEqual([`Level ${n}`]);
        expect(effects(visit)).toEqual(['tap.mp3']);
      }
      // With all twenty open there is no locked button left to refuse.
      if (open < 20) {
        const sounds = game.sounds.length;
        tapOn(game, String(open + 1));
        expect(game.stack).toEqual(['Levels']);
        expect(effects(game, sounds)).toEqual(['deny.mp3']);
      }
    },
  );

  it('with sound off a locked button gives no reaction, an open one opens without a tap, and Back still taps', () => {
    const game = openLevels({ LevelUnlocked: 3, SoundOff: 1 });
    // The refusal rule itself requires sound to be on, so nothing at all happens, while an open
    // button only loses its tap sound.
    tapOn(game, '4');
    expect([game.scene, effects(game)]).toEqual(['Levels', []]);
    game.frame();
    tapOn(game, '3');
    expect([game.scene, effects(game)]).toEqual(['Level 3', []]);
    const back = openLevels({ LevelUnlocked: 3, SoundOff: 1 });
    tapOn(back, 'Back');
    expect(back.stack).toEqual(['1']);
    expect(back.objects('Back')).toEqual([]);
    expect(effects(back)).toEqual(['tap.mp3']);
  });

  it('refuses once for touches that begin on a locked button in two frames in a row', () => {
    const game = openLevels({ LevelUnlocked: 1 });
    tapOn(game, '7');
    // The second tap follows with no empty frame between, so the rule's `once` sees its conditions
    // still holding and stays quiet. The frame without a touch further down rearms it.
    tapOn(game, '7');
    expect(effects(game)).toEqual(['deny.mp3']);
    game.frame();
    tapOn(game, '7');
    expect(effects(game)).toEqual(['deny.mp3', 'deny.mp3']);
  });

  it('ignores the finger still held from "Play", though it lies on a level button, and touches off the buttons', () => {
    const game = bootToMenu();
    // On "Play" in the menu, and on the locked button 11 of the level select.
    const finger = game.touchDown(400, 485);
    game.frame();
    expect(game.scene).toBe('Levels');
    // The button list sits behind a new-touch condition, and a finger carried over from the menu
    // is not new in this scene.
    frames(game, 3);
    expect([game.scene, effects(game).filter((e) => e === 'deny.mp3')]).toEqual(['Levels', []]);
    // Released: a touch that begins while it is held would find it on button 11.
    game.touchUp(finger);
    for (const [x, y] of [
      [200, 200],
      [360, 950],
      [30, 1200],
    ] as const) {
      game.tap(x, y);
    }
    expect([game.scene, effects(game).filter((e) => e === 'deny.mp3')]).toEqual(['Levels', []]);
  });

  it('writes "Level Unlocked" on the first frame of every visit, also when the value has not changed', () => {
    const game = openLevels({ LevelUnlocked: 4 });
    // The spy is attached after the first frame, so this visit's own save is not among its calls.
    const write = vi.spyOn(game.engine.store, 'write');
    game.frame();
    expect(write).not.toHaveBeenCalled();
    game.goTo('Levels');
    game.frame();
    // One write, though the store already holds 4: the save does not compare values first.
    expect(write.mock.calls).toEqual([['savedata', 'Level Unlocked', 4]]);
  });

  it('lets the last open level of several touch points win', () => {
    const game = openLevels({ LevelUnlocked: 6 });
    const a = centreOf(game, '5');
    const b = centreOf(game, '2');
    // Both touches begin in the same frame. The buttons are tested in ascending order, so the
    // request for level 5 comes after that for level 2 and wins, although 2 was touched last.
    game.touchDown(a.x, a.y);
    game.tap(b.x, b.y);
    expect(game.stack).toEqual(['Level 5']);
  });
});

describe('the road of a campaign run', () => {
  it('leads from the menu through "Levels" into "Level 1", and the clear that leaves it opens "Level 2"', async () => {
    const { campaignLevels } = await import('./levels');
    const { checkTrack, playPlan } = await import('../harness/trackCheck');
    // The plan is a way through the track of "Level 1" worked out by the track check; `playPlan`
    // then steers the game along it and returns an empty list when nothing went wrong.
    const plan = checkTrack(campaignLevels[0]!).plan!;
    const game = bootToMenu();
    tapOn(game, 'Play');
    game.frame();
    expect(game.stack).toEqual(['Levels']);
    // In a new game level 2 is still locked, so this tap must leave the scene as it is.
    tapOn(game, '2');
    expect(game.scene).toBe('Levels');
    game.frame();
    tapOn(game, '1');
    expect(game.stack).toEqual(['Level 1']);
    expect(playPlan(game, plan)).toEqual([]);
    // A lower bound only, since coins picked up on the way add to the total.
    expect(game.global('TotalCoins')).toBeGreaterThanOrEqual(50);
    game.frame();
    game.tap(360, 640);
    expect(game.stack).toEqual(['1']);
    game.frame();
    tapOn(game, 'Play');
    game.frame();
    // The tap that left the level raised `LevelUnlocked` from 1 to 2, and the store holds it by
    // the first frame of this visit.
    expect(game.store().savedata?.['Level Unlocked']).toBe(2);
    expect(game.objects('2')[0]!.look).toBe(1);
    tapOn(game, '2');
    expect(game.stack).toEqual(['Level 2']);
  });
});
