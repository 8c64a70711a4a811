import type { Engine } from '../../runtime/engine';
import type { SaveStore } from '../../runtime/types';
import { FIRST_RUN, GLOBAL_NAMES, type GlobalName, STORE_ELEMENTS } from './gameState';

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
//   a purchase; XP; "Level Unlocked" right after the tap that leaves a first clear; the chosen
//   ball and wallpaper; the four settings. So progress lasts even where no scene stores it.

/**
 * Keeps the player's progress safe: remembers, for each value of the game state that has a
 * store element, the number last read from or written to that element, and at the end of
 * every frame writes each value that differs from it. Nothing is written for a value that
 * has not changed, so loading the save writes nothing.
 */
export class ProgressKeeper implements SaveStore {
  private readonly known = new Map<GlobalName, number>();
  private readonly byElement = new Map<string, GlobalName>();
  /** Values read in the running frame. */
  private readonly loadedThisFrame = new Set<GlobalName>();

  constructor(private readonly store: SaveStore) {
    for (const name of GLOBAL_NAMES) {
      const { file, element } = STORE_ELEMENTS[name];
      this.byElement.set(keyOf(file, element), name);
      this.known.set(name, FIRST_RUN[name]);
    }
  }

  read(file: string, element: string): number | undefined {
    const value = this.store.read(file, element);
    const name = this.byElement.get(keyOf(file, element));
    if (name !== undefined && value !== undefined) {
      this.known.set(name, value);
      this.loadedThisFrame.add(name);
    }
    return value;
  }

  write(file: string, element: string, value: number): void {
    this.store.write(file, element, value);
    const name = this.byElement.get(keyOf(file, element));
    if (name !== undefined) this.known.set(name, value);
  }

  /**
   * Writes every value that changed since it was last read or written. A value read in this
   * frame counts as loaded as the state holds it now: the load may have mended what a broken
   * save held (a level number out of range), and a mend is no progress to save.
   */
  saveChanges(globals: ReadonlyMap<string, number>): void {
    for (const name of GLOBAL_NAMES) {
      const value = globals.get(name);
      if (value !== undefined && this.loadedThisFrame.has(name)) this.known.set(name, value);
      if (value === undefined || !Number.isFinite(value) || value === this.known.get(name)) continue;
      const { file, element } = STORE_ELEMENTS[name];
      this.write(file, element, value);
    }
    this.loadedThisFrame.clear();
  }

  /** Installs the first-run values and the end-of-frame save on an engine built over this store. */
  attach(engine: Engine): void {
    for (const name of GLOBAL_NAMES) engine.globals.set(name, FIRST_RUN[name]);
    engine.onFrameEnd((e) => this.saveChanges(e.globals));
  }
}
