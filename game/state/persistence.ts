import type { Engine } from '../../runtime/engine';
import type { SaveStore } from '../../runtime/types';
import { FIRST_RUN, GLOBAL_NAMES, STORE_ELEMENTS } from './gameState';

const keyOf = (file: string, element: string) => `${file}\u0000${element}`;

// Who writes the store. There are two channels, and both pass through the keeper below, so that
// a value one of them wrote is not written again by the other:
// - Rules write what the scenes themselves store: "Levels" writes "Level Unlocked" on its first
//   frame; the shop hub and every shop page write "Coins" on their first frame; a hidden chest
//   writes its flag, and a shop page an item's flag, in the frame it is taken or bought; the
//   mode select writes the endless-mode flags it unlocks. Flags are written by rules alone:
//   they are no values of the game state.
// - The end-of-frame save writes every value of the game state that has an element and has
//   changed since it was last read or written: coins after a pickup, a reward, a chest, a fee or
//   a purchase; XP; "Level Unlocked" with the reward of a first clear; the chosen
//   ball and wallpaper; the four settings. So progress lasts even where no scene stores it.

/**
 * Keeps the player's progress safe: remembers, for each value of the game state that has a
 * store element, the number last read from or written to that element, and at the end of
 * every frame writes each value that differs from it. Nothing is written for a value that
 * has not changed, so loading the save writes nothing.
 */
export class ProgressKeeper implements SaveStore {
  // By the place of each name in GLOBAL_NAMES: the save runs at the end of every frame, and
  // lists cost it less than maps and sets by name.
  /** The number last read from or written to each value's element. */
  private readonly known: number[] = GLOBAL_NAMES.map((name) => FIRST_RUN[name]);
  /** Whether each value was read in the running frame. */
  private readonly loadedThisFrame: boolean[] = GLOBAL_NAMES.map(() => false);
  private readonly byElement = new Map<string, number>();

  constructor(private readonly store: SaveStore) {
    GLOBAL_NAMES.forEach((name, at) => {
      const { file, element } = STORE_ELEMENTS[name];
      this.byElement.set(keyOf(file, element), at);
    });
  }

  read(file: string, element: string): number | undefined {
    const value = this.store.read(file, element);
    const at = this.byElement.get(keyOf(file, element));
    if (at !== undefined && value !== undefined) {
      this.known[at] = value;
      this.loadedThisFrame[at] = true;
    }
    return value;
  }

  write(file: string, element: string, value: number): void {
    this.store.write(file, element, value);
    const at = this.byElement.get(keyOf(file, element));
    if (at !== undefined) this.known[at] = value;
  }

  /**
   * Writes every value that changed since it was last read or written. A value read in this
   * frame counts as loaded as the state holds it now: the load may have mended what a broken
   * save held (a level number out of range), and a mend is no progress to save.
   */
  saveChanges(globals: ReadonlyMap<string, number>): void {
    for (let at = 0; at < GLOBAL_NAMES.length; at++) {
      const name = GLOBAL_NAMES[at]!;
      const value = globals.get(name);
      if (value !== undefined && this.loadedThisFrame[at]) this.known[at] = value;
      this.loadedThisFrame[at] = false;
      if (value === undefined || !Number.isFinite(value) || value === this.known[at]) continue;
      const { file, element } = STORE_ELEMENTS[name];
      this.write(file, element, value);
    }
  }

  /** Installs the first-run values and the end-of-frame save on an engine built over this store. */
  attach(engine: Engine): void {
    for (const name of GLOBAL_NAMES) engine.globals.set(name, FIRST_RUN[name]);
    engine.onFrameEnd((e) => this.saveChanges(e.globals));
  }
}
