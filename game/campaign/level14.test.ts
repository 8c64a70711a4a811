// The hidden chest of "Level 14": 50 coins once and for good, remembered in "chest7", and the
// new touches it takes and those it leaves to the pause button and the leaving tap.

import { describe, expect, it } from 'vitest';
import { layouts } from '../../data/layouts';
import {
  bandOntoBall,
  ELSEWHERE,
  frames,
  live,
  ontoBall,
  openLevel,
  PAUSE_BUTTON,
  removeTrack,
  TRACK_KINDS,
} from '../harness/levelScenes';
import { centreOf, effectsSince } from '../harness/shellScenes';
import { createHeadlessGame, type GlobalName, type StoreFiles } from '../headless';

/**
 * The value under "chest7" that marks the chest as taken; with it the chest is absent from the
 * first frame on.
 */
const CHEST_TAKEN: StoreFiles = { savedata: { chest7: 1 } };
const laidOutChest = layouts['Level 14'].instances.find((i) => i.object === 'Chest')!;
/** The middle of the chest's place ("ch.png" is 80 × 70). */
const CHEST_PLACE = { x: laidOutChest.x + 40, y: laidOutChest.y + 35 };

/** "Level 14" over a store, opened at its number, its track taken out, after its first frame. */
function level14(store: StoreFiles = {}, globals: Partial<Record<GlobalName, number>> = {}) {
  const game = createHeadlessGame({ store });
  // At 14 the next clear counts as the first one, which pays the reward and raises the unlock to
  // 15. The loop below runs later, so a caller's globals win over this.
  game.setGlobal('LevelUnlocked', 14);
  for (const [name, value] of Object.entries(globals)) game.setGlobal(name as GlobalName, value);
  game.goTo('Level 14');
  // Without the track no barrier can end the run while a test waits hundreds of frames.
  removeTrack(game, TRACK_KINDS);
  game.frame();
  return game;
}

describe('the chest of "Level 14"', () => {
  it('lies wholly on the screen, clear of the pause button, and never moves', () => {
    const [chest] = layouts['Level 14'].instances.filter((i) => i.object === 'Chest');
    const game = level14();
    const placed = game.objects('Chest');
    expect(placed).toHaveLength(1);
    const c = placed[0]!;
    expect([c.x, c.y]).toEqual([chest!.x, chest!.y]);
    expect(c.x >= 0 && c.y >= 0 && c.x + c.width <= 720 && c.y + c.height <= 1280).toBe(true);
    const pause = game.objects('Pause')[0]!;
    // The two rectangles count as apart when the chest starts at or beyond the button's right
    // edge, or at or below its bottom edge.
    const apart = c.x >= pause.x + pause.width || c.y >= pause.y + pause.height;
    expect(apart).toBe(true);
    // Five seconds run past the countdown, so a chest that scrolled with the track would show it
    // here.
    frames(game, 300);
    expect(game.objects('Chest')[0]).toMatchObject({ x: chest!.x, y: chest!.y });
  });

  it('pays 50 coins once, with the coin sound, and is stored as taken in the frame of the tap', () => {
    const game = level14({}, { TotalCoins: 3 });
    // The place is read before the tap, because afterwards there is no chest left to measure.
    const place = centreOf(game, 'Chest');
    const sounds = game.sounds.length;
    // During the countdown.
    game.tap(place.x, place.y);
    expect(game.global('TotalCoins')).toBe(53);
    expect(effectsSince(game, sounds)).toEqual(['money.mp3']);
    // No frame is run by hand between the tap and this check, so the store must already hold the
    // mark in the tap's own frame.
    expect(game.store().savedata?.chest7).toBe(1);
    expect(game.objects('Chest')).toEqual([]);
    expect(game.sceneValue('Chest')).toBe(1);
    // One frame between the taps makes the second a touch of its own. It meets no chest, and the
    // total stays at 3 + 50 = 53.
    game.frame();
    game.tap(place.x, place.y);
    expect(game.global('TotalCoins')).toBe(53);
  });

  it('is gone from the first frame of every later visit; a tap on its place then leaves a cleared level', () => {
    const game = level14(CHEST_TAKEN);
    expect(game.objects('Chest')).toEqual([]);
    // The draw list is checked as well as the object list, so the picture must be gone too.
    expect(game.draw().items.some((i) => i.type === 'sprite' && i.picture === 'ch.png')).toBe(false);
    bandOntoBall(game);
    game.frame();
    game.tap(CHEST_PLACE.x, CHEST_PLACE.y);
    expect(game.stack).toEqual(['1']);
    // The level's reward alone: a chest that paid again would make it 850.
    expect(game.global('TotalCoins')).toBe(800);
  });

  it('after a clear, a tap on the chest takes it and does not leave; the next tap leaves', () => {
    const game = level14();
    frames(game, 200);
    bandOntoBall(game);
    game.frame();
    const place = centreOf(game, 'Chest');
    game.tap(place.x, place.y);
    // The chest's rule takes the new touch before the leaving rule can see it, so the cleared
    // level stays open. The total is the 800 reward plus 50.
    expect(game.stack).toEqual(['Level 14']);
    expect(game.global('TotalCoins')).toBe(850);
    game.frame();
    game.tap(place.x, place.y);
    expect([game.scene, game.global('LevelUnlocked')]).toEqual(['1', 15]);
  });

  it('taken in the frame of a crash still pays and is stored before "Game Over" opens', () => {
    // Opened with its track in place, unlike the other tests here, because the crash needs a
    // `MovingBarrier`.
    const game = openLevel(14);
    game.frame();
    const place = centreOf(game, 'Chest');
    ontoBall(game, live(game, 'MovingBarrier')[0]!, -100);
    // The barrier already lies on the Ball, so the crash and the tap fall in the same frame. The
    // 50 coins and the mark must both survive the change to "Game Over".
    game.tap(place.x, place.y);
    expect(game.stack).toEqual(['Game Over']);
    expect([game.global('TotalCoins'), game.store().savedata?.chest7]).toEqual([50, 1]);
  });

  it('leaves a touch that misses it to the pause button and the leaving tap', () => {
    const game = level14();
    frames(game, 200);
    // After 200 frames the countdown is over, and "Pause" opens on top of the level, which stays
    // in the stack.
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Level 14', 'Pause']);
    const cleared = level14();
    bandOntoBall(cleared);
    cleared.frame();
    cleared.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect(cleared.stack).toEqual(['1']);
    // The clear has happened but the chest was not touched, so the store holds no "chest7" entry
    // at all.
    expect(cleared.store().savedata?.chest7).toBeUndefined();
  });

  it('lying over the pause button, takes the tap there first; once taken, the same tap pauses', () => {
    const game = level14();
    frames(game, 200);
    // As a layout with the chest over the button would have it.
    const chest = live(game, 'Chest')[0]!;
    // Half the chest's 80 × 70 size is taken off, which puts its middle exactly on the tapped
    // point of the button.
    chest.x = PAUSE_BUTTON.x - 40;
    chest.y = PAUSE_BUTTON.y - 35;
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect([game.stack, game.global('TotalCoins')]).toEqual([['Level 14'], 50]);
    // The touch that took the chest must be over before the next tap can count as a new one.
    game.frame();
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Level 14', 'Pause']);
  });

  it.each([
    [0, 50],
    [2, 0],
  ])('with "chest7" %i stored the chest shows, and a tap on it pays %i', (stored, paid) => {
    // A stored 2 is not the taken mark 1, so the chest still shows, yet its tap pays nothing. With
    // 0 it shows and pays as usual.
    const game = level14({ savedata: { chest7: stored } });
    expect(game.objects('Chest')).toHaveLength(1);
    game.tap(CHEST_PLACE.x, CHEST_PLACE.y);
    expect(game.global('TotalCoins')).toBe(paid);
  });

  it('cannot be taken while "Pause" lies over the level: the tap there closes "Pause"', () => {
    const game = level14();
    frames(game, 200);
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    // The level below "Pause" still holds its chest, but the tap goes to the scene on top. The
    // chest stays and the coins stay at 0.
    game.frame();
    game.tap(CHEST_PLACE.x, CHEST_PLACE.y);
    expect(game.stack).toEqual(['Level 14']);
    expect([game.objects('Chest').length, game.global('TotalCoins')]).toEqual([1, 0]);
  });
});
