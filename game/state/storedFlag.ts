// A flag kept in a store element: a hidden chest taken, a shop item bought. A scene reads it
// into a scene value on its first frame, tests it, and sets it in the scene and the store at once.

import { readStoreInto, setSceneValue, writeStore } from '../../runtime/actions';
import { test } from '../../runtime/conditions';
import type { Action, Condition } from '../../runtime/rules';
import { type Comparison, sceneValue } from '../../runtime/values';
import { storeValue } from './sharedRules';

/** The value that means set; any other value, or none, means not set. */
export const FLAG_SET = 1;

export interface StoredFlag {
  file: string;
  element: string;
  /** The scene value that holds the flag while the scene runs. */
  value: string;
}

/** Reads the stored flag into its scene value; an absent element leaves the value as it was. */
export const loadFlag = (flag: StoredFlag): Action => readStoreInto(flag.file, flag.element, flag.value);

/** Compares the scene value of the flag, as the scene's rules ask (`= 1` set, `= 0` untouched, `!= 1` not set). */
export const flagIs = (flag: StoredFlag, op: Comparison, value: number): Condition =>
  test(`${flag.value} ${op} ${value}`, sceneValue(flag.value), op, value);

/**
 * The store does not say set. Where a scene tests touches before it loads its flags, the
 * scene value still holds its layout's value in the first frame; the store is the truth then.
 */
export const notSetInStore = (flag: StoredFlag): Condition =>
  test(`"${flag.element}" not set in "${flag.file}"`, storeValue(flag.file, flag.element), '!=', FLAG_SET);

/** Sets the flag in the scene and writes it to the store at once. */
export const setFlag = (flag: StoredFlag): Action[] => [
  setSceneValue(flag.value, FLAG_SET),
  writeStore(flag.file, flag.element, FLAG_SET),
];
