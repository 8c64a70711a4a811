// The hidden chest: a one-time 50-coin bonus in eight scenes, each flagged by its own
// "savedata" element. A scene places the three rules where its own rule list needs them.

import { SOUNDS } from '../../data/sounds';
import { destroy, hide, playEffect, setX } from '../../runtime/actions';
import { firstFrame, newTouch, once, touchOver } from '../../runtime/conditions';
import type { Action, Rule } from '../../runtime/rules';
import { rule } from '../../runtime/rules';
import { addGs } from './gameState';
import { FLAG_SET, flagIs, loadFlag, notSetInStore, type StoredFlag, setFlag } from './storedFlag';

/** The scene value that says whether this visit's chest is taken: 0 on offer, 1 taken. */
const CHEST_FLAG = 'Chest';
export const CHEST_BONUS = 50;
/** Where a hidden chest is parked: wholly right of the 720-pixel screen, out of every touch. */
const CHEST_HIDING_X = 800;
const CHEST_FILE = 'savedata';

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

/** The chest's flag: its "savedata" element, held in the scene value `Chest`. */
const flagOf = (chest: HiddenChest): StoredFlag => ({
  file: CHEST_FILE,
  element: chest.element,
  value: CHEST_FLAG,
});

function removeChest(removal: ChestRemoval): Action[] {
  return removal === 'delete' ? [destroy('Chest')] : [hide('Chest'), setX('Chest', CHEST_HIDING_X)];
}

/** On the first frame, reads the stored flag; an absent element leaves the flag at 0. */
export function chestLoad(chest: HiddenChest, subRules: readonly Rule[] = []): Rule {
  return rule('chest load', [firstFrame()], [loadFlag(flagOf(chest))], subRules);
}

/** Every frame the flag says taken, the scene's chests go. */
export function chestRemoval(chest: HiddenChest): Rule {
  return rule('chest removal', [flagIs(flagOf(chest), '=', FLAG_SET)], removeChest(chest.removal));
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
      // Untouched this visit (any other value shows the chest but pays nothing), and not taken
      // on an earlier one: where a scene tests its touches before its `chest load`, the store
      // is the truth in the first frame.
      flagIs(flagOf(chest), '=', 0),
      notSetInStore(flagOf(chest)),
      ...(options.takesOwnTouch ? [newTouch()] : []),
      once(),
    ],
    [
      playEffect(SOUNDS.coin),
      addGs('TotalCoins', CHEST_BONUS),
      removeNow!,
      ...setFlag(flagOf(chest)),
      ...removeAfterWrite,
    ],
  );
}
