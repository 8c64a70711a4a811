// Loading the game's pictures, sounds and data files as the scenes need them. Files load a few at a time
// from one queue, in the order they are wanted, and what a scene waits for moves to the front.
// A request that fails, or gets no answer for a while, is asked again after a wait that grows
// with each failure, and at once when the page comes back online; only a file that arrived and
// cannot be used (a sound with no audio to play it on) is left out, and draws or plays nothing.

import type { FileCatalogue } from './files';

export interface LoadReport {
  pictures: number;
  sounds: number;
  data: number;
  /** Files that arrived and cannot be used. */
  failed: string[];
  /** Files wanted and not yet in: queued, on their way, or waiting to be asked again. */
  pending: number;
}

/** Pictures, sounds and data files by their logical names. */
export interface FileSet {
  readonly pictures: Iterable<string>;
  readonly sounds: Iterable<string>;
  readonly data?: Iterable<string>;
}

/** One request for a file, as the loader hands it to a fetcher. */
export interface Attempt {
  /** Aborted when the loader gives up on this request. */
  readonly signal: AbortSignal;
  /** Part of the answer has come: the time the request may go silent starts again. */
  alive(): void;
}

/**
 * Loads one file from its address: true once it is in, false when it arrived and cannot be used;
 * a rejection when it could not be had, and it is then asked for again.
 */
export type FileFetcher = (name: string, url: string, attempt: Attempt) => Promise<boolean>;

type FileState = 'queued' | 'loading' | 'retrying' | 'loaded' | 'failed';
type FileKind = 'picture' | 'sound' | 'data';

/**
 * More requests at once than a browser opens connections to one host would only queue in the
 * browser, out of reach of the order here.
 */
const PARALLEL = 6;

/** How long a request may go without an answer before it is asked again. */
export const ANSWER_BOUND_MS = 8000;
/** The wait before a file is asked for again: doubled at each failure, up to the last. */
export const RETRY_WAIT_MS = { first: 1000, most: 16_000 };

/** The address of a file's next request: a request asked again never joins a stalled one. */
function attemptUrl(url: string, failures: number): string {
  if (failures === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}retry=${failures}`;
}

export class FileLoader {
  private readonly state = new Map<string, FileState>();
  /** The files that are no pictures, by kind. */
  private readonly kinds = new Map<string, FileKind>();
  /** Failed requests by file, for those not yet in. */
  private readonly failures = new Map<string, number>();
  /** The waits of the files to be asked for again. */
  private readonly retryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private queue: string[] = [];
  private inFlight = 0;
  private waiters: { names: string[]; resolve: () => void }[] = [];

  constructor(
    private readonly files: FileCatalogue,
    private readonly fetchers: Readonly<Record<FileKind, FileFetcher>>,
    private readonly parallel = PARALLEL,
  ) {}

  /** Queues files behind those wanted before; a file already queued keeps its place. */
  want(set: FileSet): void {
    this.noteKinds(set);
    for (const name of this.names(set)) {
      if (this.state.has(name)) continue;
      this.state.set(name, 'queued');
      this.queue.push(name);
    }
    this.pump();
  }

  /** Moves files to the front of the queue, in the order given, ahead of everything else. */
  hurry(set: FileSet): void {
    this.noteKinds(set);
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

  /** The page is back online: every file waiting to be asked for again is asked for now. */
  retryNow(): void {
    const now = [...this.retryTimers.keys()];
    for (const timer of this.retryTimers.values()) clearTimeout(timer);
    this.retryTimers.clear();
    this.requeue(now);
  }

  /** In, or arrived and unusable; a name the game has no file for is never waited for. */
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

  /** True while a file of the set that is not in yet has failed to come at least once. */
  awaitsNetwork(set: FileSet): boolean {
    return this.names(set).some((name) => this.failures.has(name));
  }

  /** Resolves once every file of the set is ready; it starts loading those not yet wanted. */
  settled(set: FileSet): Promise<void> {
    this.want(set);
    const names = this.names(set);
    if (names.every((name) => this.isReady(name))) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ names, resolve }));
  }

  /** True while some wanted file is not yet ready. */
  get busy(): boolean {
    return this.queue.length > 0 || this.inFlight > 0 || this.retryTimers.size > 0;
  }

  report(): LoadReport {
    const report: LoadReport = { pictures: 0, sounds: 0, data: 0, failed: [], pending: 0 };
    const counts = { picture: 'pictures', sound: 'sounds', data: 'data' } as const;
    for (const [name, state] of this.state) {
      if (state === 'failed') report.failed.push(name);
      else if (state !== 'loaded') report.pending += 1;
      else report[counts[this.kinds.get(name) ?? 'picture']] += 1;
    }
    return report;
  }

  /**
   * The names of a set that the game has files for, data files first, then sounds: a scene's
   * objects may come from a data file before its first frame, and its rules may start sounds in
   * that frame, before it is drawn.
   */
  private names(set: FileSet): string[] {
    const names: string[] = [];
    for (const name of set.data ?? []) if (this.files.has(name)) names.push(name);
    for (const name of set.sounds) if (this.files.has(name)) names.push(name);
    for (const name of set.pictures) if (this.files.has(name)) names.push(name);
    return names;
  }

  /** Marks the set's sounds and data files as such before they are queued: each kind has its fetcher. */
  private noteKinds(set: FileSet): void {
    for (const name of set.sounds) if (this.files.has(name)) this.kinds.set(name, 'sound');
    for (const name of set.data ?? []) if (this.files.has(name)) this.kinds.set(name, 'data');
  }

  private pump(): void {
    while (this.inFlight < this.parallel) {
      const name = this.queue.shift();
      if (name === undefined) return;
      this.state.set(name, 'loading');
      this.inFlight += 1;
      this.request(name);
    }
  }

  /** Asks for a file once; the first of an answer, a failure or the bound ends the request. */
  private request(name: string): void {
    const controller = new AbortController();
    let ended = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const end = (loaded: boolean | undefined): void => {
      if (ended) return;
      ended = true;
      clearTimeout(silence);
      if (loaded === undefined) controller.abort();
      this.finish(name, loaded);
    };
    const alive = (): void => {
      clearTimeout(silence);
      if (!ended) silence = setTimeout(() => end(undefined), ANSWER_BOUND_MS);
    };
    alive();
    const fetcher = this.fetchers[this.kinds.get(name) ?? 'picture'];
    const url = attemptUrl(this.files.get(name) ?? '', this.failures.get(name) ?? 0);
    fetcher(name, url, { signal: controller.signal, alive })
      .catch(() => undefined)
      .then(end);
  }

  /** A request has ended: in (true), unusable (false), or to be asked again (undefined). */
  private finish(name: string, loaded: boolean | undefined): void {
    this.inFlight -= 1;
    if (loaded === undefined) this.retryLater(name);
    else {
      this.state.set(name, loaded ? 'loaded' : 'failed');
      this.failures.delete(name);
      const waiting = this.waiters;
      this.waiters = waiting.filter(({ names, resolve }) => {
        if (!names.every((n) => this.isReady(n))) return true;
        resolve();
        return false;
      });
    }
    this.pump();
  }

  private retryLater(name: string): void {
    const failures = (this.failures.get(name) ?? 0) + 1;
    this.failures.set(name, failures);
    this.state.set(name, 'retrying');
    const wait = Math.min(RETRY_WAIT_MS.first * 2 ** (failures - 1), RETRY_WAIT_MS.most);
    this.retryTimers.set(
      name,
      setTimeout(() => {
        this.retryTimers.delete(name);
        this.requeue([name]);
      }, wait),
    );
  }

  /** Files asked for again go ahead of the queue: they were wanted before what waits in it. */
  private requeue(names: string[]): void {
    for (const name of names) this.state.set(name, 'queued');
    this.queue = [...names, ...this.queue];
    this.pump();
  }
}

/**
 * A picture, decoded before it is first drawn so that drawing never stalls on it. Given up, its
 * request is let go.
 */
export async function loadPicture(url: string, signal: AbortSignal): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  signal.addEventListener('abort', () => image.removeAttribute('src'), { once: true });
  image.src = url;
  await image.decode();
  return image;
}

/** A file's bytes; each part that comes counts as an answer, so that only a silent request runs out. */
export async function fetchBytes(url: string, attempt: Attempt): Promise<ArrayBuffer> {
  const response = await fetch(url, { signal: attempt.signal });
  if (!response.ok || !response.body) throw new Error(`${url}: ${response.status}`);
  attempt.alive();
  const parts: BlobPart[] = [];
  const reader = response.body.getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    parts.push(part.value);
    attempt.alive();
  }
  return new Blob(parts).arrayBuffer();
}
