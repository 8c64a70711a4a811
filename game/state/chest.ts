// The hidden chest: a one-time 50-coin bonus in eight scenes, each flagged by its own
// "savedata" element. A scene places the three rules where its own rule list needs them.

import {
  destroy,
  hide,
  playEffect,
  readStoreInto,
  setSceneValue,
  setX,
  writeStore,
} from '../../runtime/actions';
import { firstFrame, newTouch, once, test, touchOver } from '../../runtime/conditions';
import type { Action, Condition, Rule } from '../../runtime/rules';
import { rule } from '../../runtime/rules';
import { sceneValue } from '../../runtime/values';
import { addGs } from './gameState';

/** The scene value that says whether this visit's chest is taken: 0 on offer, 1 taken. */
export const CHEST_FLAG = 'Chest';
export const CHEST_BONUS = 50;
/** Where a hidden chest is parked: wholly right of the 720-pixel screen, out of every touch. */
export const CHEST_HIDING_X = 800;
const CHEST_FILE = 'savedata';
const TAKEN = 1;

/**
 * How a scene takes away a taken chest: deleted, or hidden and parked off screen where the
 * scene's "tap elsewhere" rule must go on seeing a `Chest` to test against.
 */
export type ChestRemoval = 'delete' | 'hide';

export interface HiddenChest {
  /** The chest's element in "savedata": "chest", "chest2" .. "chest8". */
  element: string;
  removal: ChestRemoval;
}

const flagIs = (value: number): Condition =>
  test(`chest flag = ${value}`, sceneValue(CHEST_FLAG), '=', value);

/**
 * The store does not already say taken. Where a scene tests its touches before its
 * `chest load`, the flag still holds 0 in the first frame; the store is the truth then.
 */
const notTakenInStore = (element: string): Condition =>
  test(`"${element}" not taken`, (ctx) => ctx.engine.store.read(CHEST_FILE, element) ?? 0, '!=', TAKEN);

function removeChest(removal: ChestRemoval): Action[] {
  return removal === 'delete' ? [destroy('Chest')] : [hide('Chest'), setX('Chest', CHEST_HIDING_X)];
}

/** On the first frame, reads the stored flag; an absent element leaves the flag at 0. */
export function chestLoad(chest: HiddenChest, subRules: readonly Rule[] = []): Rule {
  return rule('chest load', [firstFrame()], [readStoreInto(CHEST_FILE, chest.element, CHEST_FLAG)], subRules);
}

/** Every frame the flag says taken, the scene's chests go. */
export function chestRemoval(chest: HiddenChest): Rule {
  return rule('chest removal', [flagIs(TAKEN)], removeChest(chest.removal));
}

export interface ChestTapOptions {
  /**
   * The rule takes the frame's new touch itself, after the chest tests, so that a touch off
   * the chest stays free for the scene's later rules (a play scene). Elsewhere the rule is a
   * sub-rule of the scene's new-touch rule.
   */
  takesOwnTouch?: boolean;
}

/** A touch on the chest on offer pays the bonus once and for all. */
export function chestTap(chest: HiddenChest, options: ChestTapOptions = {}): Rule {
  const [removeNow, ...removeAfterWrite] = removeChest(chest.removal);
  return rule(
    'chest tap',
    [
      touchOver('Chest'),
      flagIs(0),
      notTakenInStore(chest.element),
      ...(options.takesOwnTouch ? [newTouch()] : []),
      once(),
    ],
    [
      playEffect('money.mp3'),
      addGs('TotalCoins', CHEST_BONUS),
      removeNow!,
      setSceneValue(CHEST_FLAG, TAKEN),
      writeStore(CHEST_FILE, chest.element, TAKEN),
      ...removeAfterWrite,
    ],
  );
}
