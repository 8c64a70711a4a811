// The invariants of random play: what must hold after every frame, however the game is played
// and whatever the save holds. One scene or a play scene under the pause overlay; objects with
// finite places, and not without bound; finite values, and a `LevelUnlocked` that is a level and
// never falls; every change of the coins explained by the table of `coinChanges.ts`; and a
// progress that a fresh game over the save sees again.
//
// Nothing here names a scene but the first scene's load: the play scenes are the scenes whose
// rules push "Pause", so a scene added to the game is held to the same invariants.

import { ALL_LEVELS_CLEARED } from '../../data/campaign';
import { namesIn } from '../../runtime/rules';
import { createProject } from '../game';
import { createHeadlessGame, type HeadlessGame, type StoreFiles } from '../headless';
import { GLOBAL_NAMES, type GlobalName } from '../state/gameState';
import { COIN_CHANGES, type FrameFacts, newlySet, OWNED_FLAG_FILES } from './coinChanges';

// ---- what the game is made of, read from its own data ----

const PROJECT = createProject();
const FIRST_SCENE = PROJECT.scenes[0]?.layout.name;
const PAUSE = 'Pause';

/** The scenes that can be paused: those whose rules push the pause overlay. */
export const PLAY_SCENES: ReadonlySet<string> = new Set(
  PROJECT.scenes
    .filter((s) => [...namesIn(s.rules)].some(({ refs }) => refs.scenes?.includes(PAUSE)))
    .map((s) => s.layout.name),
);

const LAID_OUT = new Map(PROJECT.scenes.map((s) => [s.layout.name, s.layout]));

/** Objects a scene may hold beyond its layout: the spawning scenes clean up, a leak grows past any bound. */
export const MAX_CREATED_OBJECTS = 400;

/** A frame after which an invariant no longer holds. */
export class BrokenInvariant extends Error {
  override name = 'BrokenInvariant';
}

export interface PlayStats {
  /** Frames simulated. */
  frames: number;
  /** Invariants checked and held. */
  checks: number;
  /** Frames run by each scene. */
  sceneFrames: Map<string, number>;
  /** Coin changes seen, by what explained them. */
  coinChanges: Map<string, number>;
}

export const newStats = (): PlayStats => ({
  frames: 0,
  checks: 0,
  sceneFrames: new Map(),
  coinChanges: new Map(),
});

export type Progress = Record<GlobalName, number>;

interface Snapshot {
  progress: Progress;
  store: StoreFiles;
  stack: string[];
}

function progressOf(game: HeadlessGame): Progress {
  const progress = {} as Progress;
  for (const name of GLOBAL_NAMES) progress[name] = game.global(name);
  return progress;
}

/** Equal, or as near as the sums of floats at that size allow (a coin added to 1e308 changes nothing). */
function near(a: number, b: number): boolean {
  return a === b || Math.abs(a - b) <= 4 * Number.EPSILON * Math.max(Math.abs(a), Math.abs(b));
}

interface Offered {
  amount: number;
  purchase: boolean;
  name: string;
}

/**
 * The offered amounts whose sum is the coin change, with a purchase for each owned flag set,
 * the fewest first; undefined where none are.
 */
function explanation(
  before: number,
  after: number,
  offered: readonly Offered[],
  ownedSet: number,
): Offered[] | undefined {
  if (offered.length > 16) throw new BrokenInvariant(`${offered.length} coin changes offered in one frame`);
  for (let subset = 0; subset < 1 << offered.length; subset++) {
    const used = offered.filter((_, i) => subset & (1 << i));
    const sum = used.reduce((total, o) => total + o.amount, 0);
    const purchases = used.filter((o) => o.purchase).length;
    if (purchases >= ownedSet && near(after, before + sum)) return used;
  }
  return undefined;
}

const finite = Number.isFinite;

/**
 * The invariants held over the games of one scenario, one game after another over the same
 * save. `context` says where the scenario stands, for a failure message.
 */
export class Invariants {
  /** The game on hand has run its first frame, which loads the save. */
  private loaded = false;
  private storeCopy: { writes: number; files: StoreFiles } | undefined;
  /** The highest `LevelUnlocked` seen: it never falls, not even across a restart. */
  private unlocked = 1;

  constructor(
    private readonly stats: PlayStats,
    private readonly context: () => string,
  ) {}

  /** A new game takes over, its first frame not yet run. */
  newGame(): void {
    this.loaded = false;
    this.storeCopy = undefined;
  }

  /** The progress the game on hand leaves behind, once it has loaded the save. */
  progressLeft(game: HeadlessGame): Progress | undefined {
    return this.loaded ? progressOf(game) : undefined;
  }

  /** A game started again over the save of one that had loaded it plays on from where that one stopped. */
  playsOn(left: Progress | undefined, game: HeadlessGame): void {
    if (left) this.agree(left, progressOf(game), 'the game started again over its save');
  }

  /** At the end of a scenario: the save left behind is what the next launch plays. */
  atEnd(game: HeadlessGame): void {
    if (this.loaded) this.freshGameAgrees(game);
  }

  /** Runs one frame of the game and holds it to every invariant. */
  frame(game: HeadlessGame, dt: number): void {
    const before = this.snapshot(game);
    const ran = game.engine.top;
    const loading = ran.name === FIRST_SCENE && ran.isFirstFrame;
    const declared = Object.keys(LAID_OUT.get(ran.name)?.values ?? {});
    const values = () => {
      const out: Record<string, number> = {};
      for (const name of declared) {
        const v = ran.peekValue(name);
        if (v !== undefined) out[name] = v;
      }
      return out;
    };
    const valuesBefore = values();
    const firstFrame = ran.isFirstFrame;
    game.frame(dt);
    this.stats.frames += 1;
    this.loaded = true;
    this.stats.sceneFrames.set(ran.name, (this.stats.sceneFrames.get(ran.name) ?? 0) + 1);
    const after = this.snapshot(game);
    this.checkStack(after.stack);
    this.checkObjects(game);
    this.checkValues(game, after, after.store !== before.store || loading);
    this.checkCoins(
      {
        scene: ran.name,
        firstFrame,
        playScene: PLAY_SCENES.has(ran.name),
        stackAfter: after.stack,
        before: before.progress,
        after: after.progress,
        storeBefore: before.store,
        storeAfter: after.store,
        valuesBefore,
        valuesAfter: values(),
      },
      loading,
    );
    const changed =
      before.store !== after.store ||
      GLOBAL_NAMES.some((name) => before.progress[name] !== after.progress[name]);
    if (changed && !loading) this.freshGameAgrees(game);
  }

  /** The store as it stands, copied again only after a write. */
  private storeNow(game: HeadlessGame): StoreFiles {
    const writes = game.storeWrites;
    if (this.storeCopy?.writes !== writes) this.storeCopy = { writes, files: game.store() };
    return this.storeCopy.files;
  }

  private snapshot(game: HeadlessGame): Snapshot {
    return { progress: progressOf(game), store: this.storeNow(game), stack: [...game.stack] };
  }

  private held(): void {
    this.stats.checks += 1;
  }

  private broken(what: string): BrokenInvariant {
    return new BrokenInvariant(`${what}\n  ${this.context()}`);
  }

  /** One scene, or a play scene with the pause overlay over it. */
  private checkStack(stack: readonly string[]): void {
    const [bottom, top] = stack;
    const ok =
      (stack.length === 1 && bottom !== PAUSE) ||
      (stack.length === 2 && bottom !== undefined && PLAY_SCENES.has(bottom) && top === PAUSE);
    if (!ok) throw this.broken(`the scene stack is ${JSON.stringify(stack)}`);
    this.held();
  }

  /** Every object of every scene on the stack has a finite place and size, and their number stays bounded. */
  private checkObjects(game: HeadlessGame): void {
    for (const scene of game.engine.stack) {
      const objects = scene.objects();
      const bound = (LAID_OUT.get(scene.name)?.instances.length ?? 0) + MAX_CREATED_OBJECTS;
      if (objects.length > bound) throw this.broken(`"${scene.name}" holds ${objects.length} objects`);
      for (const o of objects) {
        if (!(finite(o.x) && finite(o.y) && finite(o.width) && finite(o.height))) {
          throw this.broken(
            `${o.kindName} #${o.id} of "${scene.name}" stands at ${o.x}, ${o.y}, ${o.width} × ${o.height}`,
          );
        }
      }
    }
    this.held();
  }

  /** Every value of the game state and of the store is finite; `LevelUnlocked` is a level from 1 to 21 and never falls. */
  private checkValues(game: HeadlessGame, after: Snapshot, storeChanged: boolean): void {
    for (const [name, value] of game.engine.globals) {
      if (!finite(value)) throw this.broken(`${name} is ${value}`);
    }
    for (const [file, elements] of storeChanged ? Object.entries(after.store) : []) {
      for (const [element, value] of Object.entries(elements)) {
        if (!finite(value)) throw this.broken(`"${file}" / "${element}" holds ${value}`);
      }
    }
    this.held();
    const unlocked = after.progress.LevelUnlocked;
    if (!(Number.isInteger(unlocked) && unlocked >= 1 && unlocked <= ALL_LEVELS_CLEARED)) {
      throw this.broken(`LevelUnlocked is ${unlocked}`);
    }
    if (unlocked < this.unlocked)
      throw this.broken(`LevelUnlocked fell from ${this.unlocked} to ${unlocked}`);
    this.unlocked = unlocked;
    this.held();
  }

  /**
   * Every change of `TotalCoins` is explained by the table, and an owned flag is set only where
   * a purchase paid for it; a fall never takes the total below zero. The start scene's first
   * frame loads the total instead.
   */
  private checkCoins(frame: FrameFacts, loading: boolean): void {
    if (loading) return;
    const before = frame.before.TotalCoins;
    const after = frame.after.TotalCoins;
    const ownedSet = OWNED_FLAG_FILES.reduce((n, file) => n + newlySet(frame, file).length, 0);
    const offered = COIN_CHANGES.flatMap((change) =>
      change
        .amounts(frame)
        .map((amount) => ({ amount, purchase: change.purchase === true, name: change.name })),
    );
    const used = explanation(before, after, offered, ownedSet);
    if (!used) {
      const offers = offered.map((o) => `${o.name} ${o.amount}`).join(', ') || 'nothing';
      throw this.broken(
        ownedSet > 0 && explanation(before, after, offered, 0)
          ? `${ownedSet} owned flag(s) set without a purchase`
          : `TotalCoins went from ${before} to ${after}, and only ${offers} could move it`,
      );
    }
    if (after < before && after < 0) throw this.broken(`TotalCoins fell below zero, to ${after}`);
    for (const { name } of used)
      this.stats.coinChanges.set(name, (this.stats.coinChanges.get(name) ?? 0) + 1);
    this.held();
  }

  /** A fresh game over the store, once it has loaded it, sees the progress this one has. */
  private freshGameAgrees(game: HeadlessGame): void {
    const fresh = createHeadlessGame({ store: game.store() });
    fresh.frame();
    this.agree(progressOf(game), progressOf(fresh), 'a fresh game over the save');
  }

  private agree(expected: Progress, seen: Progress, who: string): void {
    const differ = GLOBAL_NAMES.filter((name) => expected[name] !== seen[name]);
    if (differ.length > 0) {
      const what = differ.map((name) => `${name} ${seen[name]} for ${expected[name]}`).join(', ');
      throw this.broken(`${who} sees ${what}`);
    }
    this.held();
  }
}
