import type { Engine } from '../../runtime/engine';
import type { SaveStore } from '../../runtime/types';
import { FIRST_RUN, GLOBAL_NAMES, type GlobalName, STORE_ELEMENTS } from './gameState';

const keyOf = (file: string, element: string) => `${file}\u0000${element}`;

/**
 * Keeps the player's progress safe: remembers, for each value of the game state that has a
 * store element, the number last read from or written to that element, and at the end of
 * every frame writes each value that differs from it. Nothing is written for a value that
 * has not changed, so loading the save writes nothing.
 */
export class ProgressKeeper implements SaveStore {
  private readonly known = new Map<GlobalName, number>();
  private readonly byElement = new Map<string, GlobalName>();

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
    if (name !== undefined && value !== undefined) this.known.set(name, value);
    return value;
  }

  write(file: string, element: string, value: number): void {
    this.store.write(file, element, value);
    const name = this.byElement.get(keyOf(file, element));
    if (name !== undefined) this.known.set(name, value);
  }

  /** Writes every value that changed since it was last read or written. */
  saveChanges(globals: ReadonlyMap<string, number>): void {
    for (const name of GLOBAL_NAMES) {
      const value = globals.get(name);
      if (value === undefined || !Number.isFinite(value) || value === this.known.get(name)) continue;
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
