// Loading the game's pictures and sounds as the scenes need them. Files load a few at a time
// from one queue, in the order they are wanted, and what a scene waits for moves to the front.
// A file that fails to load is left out and draws (or plays) nothing.

import type { FileCatalogue } from './files';

export interface LoadReport {
  pictures: number;
  sounds: number;
  failed: string[];
  /** Files wanted and not yet loaded or failed. */
  pending: number;
}

/** Pictures and sounds by their logical names. */
export interface FileSet {
  readonly pictures: Iterable<string>;
  readonly sounds: Iterable<string>;
}

/** Loads one file from its address; false (or a rejection) when it cannot be had. */
export type FileFetcher = (name: string, url: string) => Promise<boolean>;

type FileState = 'queued' | 'loading' | 'loaded' | 'failed';

/**
 * More requests at once than a browser opens connections to one host would only queue in the
 * browser, out of reach of the order here.
 */
const PARALLEL = 6;

export class FileLoader {
  private readonly state = new Map<string, FileState>();
  private readonly isSound = new Set<string>();
  private queue: string[] = [];
  private inFlight = 0;
  private waiters: { names: string[]; resolve: () => void }[] = [];

  constructor(
    private readonly files: FileCatalogue,
    private readonly fetchers: { picture: FileFetcher; sound: FileFetcher },
    private readonly parallel = PARALLEL,
  ) {}

  /** Queues files behind those wanted before; a file already queued keeps its place. */
  want(set: FileSet): void {
    this.noteSounds(set);
    for (const name of this.names(set)) {
      if (this.state.has(name)) continue;
      this.state.set(name, 'queued');
      this.queue.push(name);
    }
    this.pump();
  }

  /** Moves files to the front of the queue, in the order given, ahead of everything else. */
  hurry(set: FileSet): void {
    this.noteSounds(set);
    const first = this.names(set).filter((name) => {
      const state = this.state.get(name);
      return state === undefined || state === 'queued';
    });
    if (first.length === 0) return;
    const moved = new Set(first);
    this.queue = [...first, ...this.queue.filter((name) => !moved.has(name))];
    for (const name of first) this.state.set(name, 'queued');
    this.pump();
  }

  /** Loaded or failed; a name the game has no file for is never waited for. */
  isReady(name: string): boolean {
    if (!this.files.has(name)) return true;
    const state = this.state.get(name);
    return state === 'loaded' || state === 'failed';
  }

  ready(set: FileSet): boolean {
    return this.names(set).every((name) => this.isReady(name));
  }

  /** The share of the files that is ready, 0..1: 1 when all of them are. */
  progress(set: FileSet): number {
    const names = this.names(set);
    if (names.length === 0) return 1;
    return names.filter((name) => this.isReady(name)).length / names.length;
  }

  /** Resolves once every file of the set is ready; it starts loading those not yet wanted. */
  settled(set: FileSet): Promise<void> {
    this.want(set);
    const names = this.names(set);
    if (names.every((name) => this.isReady(name))) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ names, resolve }));
  }

  /** True while some wanted file has not yet loaded or failed. */
  get busy(): boolean {
    return this.queue.length > 0 || this.inFlight > 0;
  }

  report(): LoadReport {
    const report: LoadReport = { pictures: 0, sounds: 0, failed: [], pending: 0 };
    for (const [name, state] of this.state) {
      if (state === 'failed') report.failed.push(name);
      else if (state !== 'loaded') report.pending += 1;
      else if (this.isSound.has(name)) report.sounds += 1;
      else report.pictures += 1;
    }
    return report;
  }

  /**
   * The names of a set that the game has files for, sounds first: a scene's rules may start
   * them in its first frame, before it is drawn.
   */
  private names(set: FileSet): string[] {
    const names: string[] = [];
    for (const name of set.sounds) if (this.files.has(name)) names.push(name);
    for (const name of set.pictures) if (this.files.has(name)) names.push(name);
    return names;
  }

  /** Marks the set's sounds as such before they are queued: they load through the sound fetcher. */
  private noteSounds(set: FileSet): void {
    for (const name of set.sounds) if (this.files.has(name)) this.isSound.add(name);
  }

  private pump(): void {
    while (this.inFlight < this.parallel) {
      const name = this.queue.shift();
      if (name === undefined) return;
      this.state.set(name, 'loading');
      this.inFlight += 1;
      const fetcher = this.isSound.has(name) ? this.fetchers.sound : this.fetchers.picture;
      fetcher(name, this.files.get(name) ?? '')
        .catch(() => false)
        .then((loaded) => this.finish(name, loaded));
    }
  }

  private finish(name: string, loaded: boolean): void {
    this.state.set(name, loaded ? 'loaded' : 'failed');
    this.inFlight -= 1;
    const waiting = this.waiters;
    this.waiters = waiting.filter(({ names, resolve }) => {
      if (!names.every((n) => this.isReady(n))) return true;
      resolve();
      return false;
    });
    this.pump();
  }
}

/** A picture, decoded before it is first drawn so that drawing never stalls on it. */
export async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  return image;
}
