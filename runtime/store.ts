import type { SaveStore } from './types';

export type StoreFiles = Record<string, Record<string, number>>;

/**
 * A save as it may be found: files of element → number, or anything else. A file that is no
 * object, and an element that is no finite number, count as absent, as in the browser's store.
 */
export type StoreContents = Readonly<Record<string, unknown>>;

const isFile = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A store held in memory: the headless game's store and the fallback of the browser's. */
export class MemoryStore implements SaveStore {
  private readonly files = new Map<string, Map<string, number>>();
  private writeCount = 0;

  constructor(initial: StoreContents = {}) {
    for (const [file, elements] of Object.entries(initial)) {
      if (!isFile(elements)) continue;
      for (const [element, value] of Object.entries(elements)) {
        if (typeof value === 'number' && Number.isFinite(value)) this.write(file, element, value);
      }
    }
    this.writeCount = 0;
  }

  /** Writes made since it was filled. */
  get writes(): number {
    return this.writeCount;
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
    this.writeCount += 1;
  }

  snapshot(): StoreFiles {
    const out: StoreFiles = {};
    for (const [file, elements] of this.files) out[file] = Object.fromEntries(elements);
    return out;
  }
}
