import type { SaveStore } from './types';

export type StoreFiles = Record<string, Record<string, number>>;

/** A store held in memory: the headless game's store and the fallback of the browser's. */
export class MemoryStore implements SaveStore {
  private readonly files = new Map<string, Map<string, number>>();

  constructor(initial: StoreFiles = {}) {
    for (const [file, elements] of Object.entries(initial)) {
      for (const [element, value] of Object.entries(elements)) {
        if (typeof value === 'number' && Number.isFinite(value)) this.write(file, element, value);
      }
    }
  }

  read(file: string, element: string): number | undefined {
    return this.files.get(file)?.get(element);
  }

  write(file: string, element: string, value: number): void {
    let elements = this.files.get(file);
    if (!elements) {
      elements = new Map();
      this.files.set(file, elements);
    }
    elements.set(element, value);
  }

  snapshot(): StoreFiles {
    const out: StoreFiles = {};
    for (const [file, elements] of this.files) out[file] = Object.fromEntries(elements);
    return out;
  }
}
