/*
 * Checks the headless driver itself, on which the scene tests rest: opening scenes from their
 * layouts, tapping, loading a damaged store and repeating seeded random draws. Each test builds
 * its own game, so no store, globals or random state carries over. Scenes are inspected before a
 * frame runs where the laid-out state matters, since a frame lets the rules act.
 */
import { describe, expect, it } from 'vitest';
import { layouts } from '../data/layouts';
import { sceneNames } from '../data/scenes';
import { createHeadlessGame } from './headless';

describe('the headless game', () => {
  it('starts in the first scene of the list, opened from its layout, its first frame not yet run', () => {
    const game = createHeadlessGame();
    expect(game.scene).toBe('Dezuvoridedar');
    expect(game.stack).toEqual(['Dezuvoridedar']);
    expect(game.sceneFrames).toBe(0);
    const layout = layouts.Dezuvoridedar;
    expect(game.engine.top.objects()).toHaveLength(layout.instances.length);
  });

  it('opens "Level 1" with its 29 instances at their laid-out places', () => {
    const game = createHeadlessGame();
    game.goTo('Level 1');
    const layout = layouts['Level 1'];
    const objects = game.engine.top.objects();
    expect(objects).toHaveLength(29);
    // Both lists are sorted, so only kinds and places count, not the order of creation.
    const placed = objects.map((o) => `${o.kindName}@${o.x},${o.y},${o.z}`).sort();
    const expected = layout.instances.map((i) => `${i.object}@${i.x},${i.y},${i.z}`).sort();
    expect(placed).toEqual(expected);
    expect(game.objects('Ball')[0]).toMatchObject({ x: 335, y: 900, width: 50, height: 50 });
    expect(game.objects('Invisibleleft')[0]).toMatchObject({ x: -250, y: 800, width: 250, height: 480 });
  });

  it('opens every scene of the list by name and runs a frame of it', () => {
    const game = createHeadlessGame();
    for (const name of sceneNames) {
      game.goTo(name);
      // Checked before the frame, because a frame also carries out a scene change it requested.
      expect(game.scene).toBe(name);
      game.frame();
    }
  });

  it('records taps between frames: a tap is one frame with the touch down', () => {
    const game = createHeadlessGame();
    game.goTo('Level 1');
    game.tap(100, 1000);
    expect(game.sceneFrames).toBe(1);
    game.hide();
    expect(game.engine.input.heldTouches).toBe(0);
  });

  // The table is not made of arrays alone, so vitest passes [12, 3] whole as one savedata.
  it.each([null, undefined, 7, 'Coins', [12, 3], true])(
    'takes a "savedata" of %j as an empty file, and keeps the other files',
    (savedata) => {
      const game = createHeadlessGame({ store: { savedata, settings: { Setting1: 1, Setting2: 'yes' } } });
      game.frame();
      expect(game.global('TotalCoins')).toBe(0);
      expect(game.global('LevelUnlocked')).toBe(1);
      expect(game.global('SoundOff')).toBe(1);
      // Setting2 is dropped for its text value, while Setting1 in the same file survives.
      expect(game.store()).toEqual({ settings: { Setting1: 1 } });
    },
  );

  it('repeats a run exactly for the same seed', () => {
    const draws = (seed: number) => {
      const game = createHeadlessGame({ seed });
      return Array.from({ length: 8 }, () => game.engine.random(5));
    };
    expect(draws(7)).toEqual(draws(7));
    // The bound is inclusive: random(5) may give six values, 0 to 5.
    expect(draws(7).every((n) => n >= 0 && n <= 5)).toBe(true);
  });
});
