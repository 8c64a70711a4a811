/*
 * Runs the hidden chest's load, removal and tap rules in two settings. Seven menu and shop scenes
 * are played through the headless game, where the starting store decides whether a chest is on
 * offer or already taken. A small fixture engine then covers the option by which the chest's rule
 * takes the touch itself. The tests compare coins, sounds, stored elements and the chest object
 * before and after a touch, and several depend on which frame the touch begins in.
 */
import { describe, expect, it } from 'vitest';
import { sprite } from '../../data/kinds';
import { at } from '../../data/layouts/common';
import { addSceneValue } from '../../runtime/actions';
import { newTouch } from '../../runtime/conditions';
import { fixtureEngine, sceneLayout } from '../../runtime/fixture';
import { rule } from '../../runtime/rules';
import { centreOf, effectsSince, enter } from '../harness/shellScenes';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from './chest';

/** The chests the menus and the shop hide (the one of "Level 14" has tests of its own). */
const SHELL_CHESTS = [
  { scene: '1', element: 'chest', removal: 'delete' },
  { scene: '5', element: 'chest2', removal: 'delete' },
  { scene: '4', element: 'chest3', removal: 'delete' },
  { scene: '3', element: 'chest4', removal: 'delete' },
  { scene: 'Pause', element: 'chest5', removal: 'hide' },
  { scene: 'Buy Balls 5', element: 'chest6', removal: 'delete' },
  { scene: 'Game Over', element: 'chest8', removal: 'hide' },
] as const;

/**
 * A deleted chest, a hidden one and one parked at x 800 all count as not on offer.
 */
const chestOnOffer = (game: HeadlessGame) => game.objects('Chest').some((c) => c.visible && c.x < 720);

describe.each(SHELL_CHESTS)('the hidden chest of "$scene"', ({ scene, element, removal }) => {
  it('pays 50 coins once, with the sound, and stores its flag with the coins in the same frame', () => {
    const game = createHeadlessGame();
    enter(game, scene);
    expect(chestOnOffer(game)).toBe(true);
    // Read before the tap: where the chest is deleted there is no object left to locate.
    const place = centreOf(game, 'Chest');
    const before = game.sounds.length;
    game.tap(place.x, place.y);
    expect(effectsSince(game, before)).toContain('money.mp3');
    expect(effectsSince(game, before).filter((f) => f === 'money.mp3')).toHaveLength(1);
    expect(game.global('TotalCoins')).toBe(50);
    // The tap rule writes the flag, while the end-of-frame save writes the coins, so the exact
    // match covers both channels.
    expect(game.store().savedata).toEqual({ [element]: 1, Coins: 50 });
    expect(game.scene).toBe(scene);
    if (removal === 'delete') {
      expect(game.objects('Chest')).toEqual([]);
    } else {
      // A hidden chest must stay in the scene as an object, since a "tap elsewhere" rule may still
      // test against it.
      expect(game.objects('Chest')).toMatchObject([{ visible: false, x: 800 }]);
    }
    // Its old place pays nothing more.
    game.frame();
    game.tap(place.x, place.y);
    expect(game.global('TotalCoins')).toBe(50);
  });

  it('is gone on every later visit and pays nothing there', () => {
    const game = createHeadlessGame({ store: { savedata: { [element]: 1 } } });
    game.goTo(scene);
    // Taken before the first frame, while the layout's chest still exists.
    const place = centreOf(game, 'Chest');
    game.frame();
    // "Game Over" removes a taken chest only after its first frame.
    if (scene === 'Game Over') {
      expect(chestOnOffer(game)).toBe(true);
      game.frame();
    }
    expect(chestOnOffer(game)).toBe(false);
    expect(game.draw().items.some((i) => i.type === 'sprite' && i.picture === 'ch.png')).toBe(false);
    game.tap(place.x, place.y);
    expect(game.global('TotalCoins')).toBe(0);
    expect(effectsSince(game, 0)).not.toContain('money.mp3');
  });

  // In a scene that tests touches before its chest load, the scene value is still 0 in this frame.
  // Only the check against the store then refuses the payment.
  it('is not paid again by a touch that begins in the first frame of a later visit', () => {
    const game = createHeadlessGame({ store: { savedata: { [element]: 1 } } });
    game.goTo(scene);
    const place = centreOf(game, 'Chest');
    game.touchDown(place.x, place.y);
    game.frame();
    game.run(0.2);
    expect(game.global('TotalCoins')).toBe(0);
    expect(effectsSince(game, 0)).not.toContain('money.mp3');
  });

  // Counterpart of the case above: with no element in the store, the same check must let a
  // first-frame touch through.
  it('pays a touch that begins in the first frame while it is on offer', () => {
    const game = createHeadlessGame();
    game.goTo(scene);
    const place = centreOf(game, 'Chest');
    game.touchDown(place.x, place.y);
    game.frame();
    expect(game.global('TotalCoins')).toBe(50);
    expect(game.store().savedata).toMatchObject({ [element]: 1 });
  });
});

describe('the chests are independent', () => {
  it('taking one leaves every other on offer', () => {
    const game = createHeadlessGame();
    enter(game, '5');
    const place = centreOf(game, 'Chest');
    game.tap(place.x, place.y);
    // The same game goes on, so the stored chest2 flag is present while the other scenes load
    // their own.
    for (const { scene } of SHELL_CHESTS.filter((c) => c.scene !== '5')) {
      enter(game, scene);
      expect(chestOnOffer(game), scene).toBe(true);
    }
  });

  // With 2 loaded, removal does not fire because it wants the set flag, and the tap does not fire
  // because it wants 0.
  it('a value other than 1 in the store leaves a chest that shows but never pays', () => {
    const game = createHeadlessGame({ store: { savedata: { chest2: 2 } } });
    enter(game, '5');
    expect(chestOnOffer(game)).toBe(true);
    const place = centreOf(game, 'Chest');
    game.tap(place.x, place.y);
    expect(game.global('TotalCoins')).toBe(0);
  });
});

describe('a chest that takes its own touch, in a play scene', () => {
  const chest: HiddenChest = { element: 'chest7', removal: 'delete' };
  // The order of the rules matters: the chest's tap stands before the counting rule, so "touches"
  // grows only by touches the chest left alone.
  const play = () =>
    fixtureEngine(
      [
        {
          layout: sceneLayout('Play', [at('Chest', 300, 300, 1)]),
          rules: [
            chestLoad(chest),
            chestRemoval(chest),
            chestTap(chest, { takesOwnTouch: true }),
            rule('later touch rule', [newTouch()], [addSceneValue('touches', 1)]),
          ],
        },
      ],
      [sprite('Chest', 'ch.png')],
      { 'ch.png': { width: 80, height: 70 } },
    );

  it('spends a touch on the chest on offer, and leaves every other touch to the later rules', () => {
    const { engine, store } = play();
    // One frame with the finger down and one after lifting it, so that the next call begins a new
    // touch.
    const tap = (x: number, y: number) => {
      const id = engine.input.touchDown(x, y);
      engine.frame(1 / 60);
      engine.input.touchUp(id);
      engine.frame(1 / 60);
    };
    // Lets the first-frame load run before any touch.
    engine.frame(1 / 60);
    // Off the chest, the touch-over test fails before the rule reaches its new-touch test, so the
    // counter gets this touch.
    tap(100, 100);
    expect(engine.top.value('touches')).toBe(1);
    tap(320, 320);
    expect(engine.globals.get('TotalCoins')).toBe(50);
    expect(store.read('savedata', 'chest7')).toBe(1);
    expect(engine.top.value('touches')).toBe(1);
    // The chest is deleted by now, so the same spot counts as empty and the counter goes from 1 to
    // 2.
    tap(320, 320);
    expect(engine.top.value('touches')).toBe(2);
    expect(engine.globals.get('TotalCoins')).toBe(50);
  });
});
