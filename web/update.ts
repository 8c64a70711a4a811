// The service worker that keeps the game for offline play, and how a new version comes in. A new
// worker waits while a run is under way: it takes over at the next visit, or when the page asks
// it to between runs (only the start screen or only the main menu on the stack); the page then
// reloads into the new version once the new worker controls it, and only if it asked.

import { scenesBetweenRuns } from '../data/scenes';
import { TAKE_OVER } from './workerMessage';

/** How often the page looks for a waiting version and for a moment between runs. */
const CHECK_MS = 500;

const restingScenes: ReadonlySet<string> = new Set(scenesBetweenRuns);

/** True when no run is on the stack: it holds the start screen alone or the main menu alone. */
export function betweenRuns(stack: readonly { readonly name: string }[]): boolean {
  return stack.length === 1 && restingScenes.has(stack[0]!.name);
}

/** A registration as the update needs to see it. */
export interface WorkerVersions {
  readonly active: unknown;
  readonly waiting: { postMessage(message: unknown): void } | null;
}

/** Asks a waiting version to take over at a moment between runs, and reloads into it there. */
export class UpdateWatch {
  private asked: unknown;
  private taken = false;
  private reloading = false;

  constructor(
    private readonly atRest: () => boolean,
    private readonly reload: () => void,
  ) {}

  /** The page's controller changed: a version the page asked for, or the first one claiming it. */
  controllerChanged(): void {
    if (this.asked !== undefined) this.taken = true;
  }

  check(versions: WorkerVersions): void {
    if (this.reloading || !this.atRest()) return;
    if (this.taken) {
      this.reloading = true;
      this.reload();
      return;
    }
    // Without an active version the one installing is the first, which takes the page itself.
    const { waiting } = versions;
    if (!versions.active || !waiting || waiting === this.asked) return;
    this.asked = waiting;
    waiting.postMessage(TAKE_OVER);
  }
}

/** Registers the worker built beside the page, and keeps the page up to date with it. */
export function keepUpToDate(atRest: () => boolean): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const watch = new UpdateWatch(atRest, () => location.reload());
  workers.addEventListener('controllerchange', () => watch.controllerChanged());
  workers
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .then((registration) => setInterval(() => watch.check(registration), CHECK_MS))
    // Without its worker the game still plays; it is just not kept for offline play.
    .catch(() => {});
}
