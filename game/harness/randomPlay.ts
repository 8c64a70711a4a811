// Random play: the whole game driven as a hostile player and a broken save would drive it, and
// the invariants that must hold after every frame of it. A scenario is a save (anything at all,
// garbage included) and a list of actions: taps on the objects the scene on top shows and at
// random points, fingers held, moved and lifted (up to four), touches that begin and end between
// two frames, arrow keys, the page hidden, frames of odd lengths, the game closed and started
// again over the same save, and a run of a level played well (so that clears happen too).
//
// Nothing here names a scene but the first scene's load, the level select and the levels'
// plans: tap targets are whatever objects the top scene has, the play scenes are the scenes
// whose rules push "Pause", and what may move the coins is the table in `coinChanges.ts`. A scene
// added to the game is played and held to the same invariants without a change here.

import fc from 'fast-check';
import { ALL_LEVELS_CLEARED, LEVEL_NUMBERS } from '../../data/campaign';
import { MODE_FLAG_FILE, MODE_LOCKS } from '../../data/endless';
import type { GameObject } from '../../runtime/objects';
import { namesIn } from '../../runtime/rules';
import type { ArrowKey } from '../../runtime/types';
import { type CampaignLevelScene, campaignLevels } from '../campaign/levels';
import { createProject } from '../game';
import {
  createHeadlessGame,
  FRAME,
  type HeadlessGame,
  type StoreContents,
  type StoreFiles,
} from '../headless';
import { GLOBAL_NAMES, type GlobalName, STORE_ELEMENTS } from '../state/gameState';
import { COIN_CHANGES, type FrameFacts, newlySet, OWNED_FLAG_FILES } from './coinChanges';
import { planRun, type RunPlan, recordTrack, TOUCH_NEUTRAL, touchFor } from './trackCheck';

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
/** Fingers a player holds down at once, at most. */
const MAX_FINGERS = 4;

// ---- the actions ----

/**
 * Where a touch lands: on an object of the top scene, at a fraction of its box, or at a point.
 * The object is picked by its kind among the kinds the scene holds, then among that kind's
 * instances, so that a lone button is as likely a target as a track of a hundred barriers.
 */
export type Aim =
  | { on: 'object'; kind: number; instance: number; fx: number; fy: number }
  | { on: 'point'; x: number; y: number };

export type PlayAction =
  /** Down for one frame, then up. */
  | { do: 'tap'; at: Aim }
  /** A finger held down, from the next frame on. */
  | { do: 'down'; at: Aim }
  /** One of the held fingers, by its place among them, slides. */
  | { do: 'move'; finger: number; at: Aim }
  | { do: 'up'; finger: number }
  /** Down and up again before the next frame. */
  | { do: 'flash'; at: Aim }
  | { do: 'key'; key: ArrowKey; down: boolean }
  /** The page goes to the background: every touch and key is released. */
  | { do: 'hide' }
  | { do: 'frames'; count: number; dt: number }
  /** The game closes and a fresh one starts over the same save. */
  | { do: 'restart' }
  /** On the level select, opens an open level (by its place among them); on a level's first frame, plays it through to the clear. */
  | { do: 'playLevel'; pick: number };

export interface Scenario {
  /** The save the first game starts over. */
  store: StoreContents;
  seed: number;
  actions: PlayAction[];
}

// ---- generating scenarios ----

const ODD_NUMBERS = [0, -0, 1, -1, 0.5, 3.7, 20.5, 21, 22, 40, 1e308, -1e308, 2 ** 53, 5e-324];
const ODD_FRAME_TIMES = [
  0,
  1e-9,
  1 / 120,
  1 / 30,
  0.1,
  0.25,
  3,
  -1 / 60,
  Number.NaN,
  Infinity,
  -Infinity,
  1e308,
];
const numbered = (name: string, last: number) => [
  name,
  ...Array.from({ length: last - 1 }, (_, i) => `${name}${i + 2}`),
];
const elementsOf = (file: string) =>
  Object.values(STORE_ELEMENTS)
    .filter((e) => e.file === file)
    .map((e) => e.element);
/** The files of a save with the elements the game reads from each. */
const KNOWN_FILES: Readonly<Record<string, readonly string[]>> = {
  savedata: [...elementsOf('savedata'), ...numbered('chest', 8)],
  settings: elementsOf('settings'),
  [MODE_FLAG_FILE]: MODE_LOCKS.map((lock) => lock.element).sort(),
  ...Object.fromEntries(OWNED_FLAG_FILES.map((file) => [file, numbered('conf', 13)])),
};

const elementValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: fc.integer({ min: -2, max: 25 }) },
  { weight: 3, arbitrary: fc.constantFrom(...ODD_NUMBERS) },
  { weight: 2, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.constantFrom<unknown>('7', '', null, undefined, true, [1], {}) },
);

/** A file: mostly the elements the game reads from it, a few others; or something that is no file. */
const fileOf = (elements: readonly string[]): fc.Arbitrary<unknown> =>
  fc.oneof(
    {
      weight: 8,
      arbitrary: fc.dictionary(
        fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...elements) }, fc.string({ maxLength: 6 })),
        elementValue,
        { maxKeys: elements.length + 2 },
      ),
    },
    { weight: 1, arbitrary: fc.constantFrom<unknown>(null, undefined, 0, 'savedata', [], [3, 4], true) },
  );

/** A save as a broken or hostile one may be: missing and extra files and elements, and values of every sort. */
export const storeArbitrary: fc.Arbitrary<StoreContents> = fc
  .tuple(
    fc.record(
      Object.fromEntries(Object.entries(KNOWN_FILES).map(([file, elements]) => [file, fileOf(elements)])),
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 6 }), fileOf(['Coins']), { maxKeys: 2 }),
  )
  .map(([known, others]): StoreContents => ({ ...others, ...known }));

const aim: fc.Arbitrary<Aim> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      on: fc.constant('object' as const),
      kind: fc.nat({ max: 99 }),
      instance: fc.nat({ max: 999 }),
      fx: fc.integer({ min: 0, max: 99 }).map((p) => p / 100),
      fy: fc.integer({ min: 0, max: 99 }).map((p) => p / 100),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      on: fc.constant('point' as const),
      x: fc.integer({ min: -100, max: 820 }),
      y: fc.integer({ min: -100, max: 1380 }),
    }),
  },
);

const frameTime: fc.Arbitrary<number> = fc.oneof(
  { weight: 8, arbitrary: fc.constant(FRAME) },
  { weight: 3, arbitrary: fc.constantFrom(...ODD_FRAME_TIMES) },
  { weight: 1, arbitrary: fc.double() },
);

const action: fc.Arbitrary<PlayAction> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ do: fc.constant('tap' as const), at: aim }) },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('down' as const), at: aim }) },
  {
    weight: 2,
    arbitrary: fc.record({ do: fc.constant('move' as const), finger: fc.nat({ max: 3 }), at: aim }),
  },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('up' as const), finger: fc.nat({ max: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ do: fc.constant('flash' as const), at: aim }) },
  {
    weight: 2,
    arbitrary: fc.record({
      do: fc.constant('key' as const),
      key: fc.constantFrom<ArrowKey>('Left', 'Right'),
      down: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ do: 'hide' as const }) },
  {
    weight: 6,
    arbitrary: fc.record({
      do: fc.constant('frames' as const),
      count: fc.integer({ min: 1, max: 20 }),
      dt: frameTime,
    }),
  },
  // A wait long enough for a countdown to run out or a track to come down.
  {
    weight: 1,
    arbitrary: fc.record({
      do: fc.constant('frames' as const),
      count: fc.integer({ min: 60, max: 900 }),
      dt: fc.constant(FRAME),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ do: 'restart' as const }) },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('playLevel' as const), pick: fc.nat({ max: 19 }) }) },
);

export function scenarioArbitrary({ maxActions }: { maxActions: number }): fc.Arbitrary<Scenario> {
  return fc.record({
    store: storeArbitrary,
    seed: fc.nat(),
    actions: fc.array(action, { maxLength: maxActions, size: 'max' }),
  });
}

// ---- the invariants ----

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

type Progress = Record<GlobalName, number>;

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

// ---- playing a scenario ----

/** The plan that clears each level by touch, found once per run of the tests. */
const plans = new Map<string, RunPlan | undefined>();

function planFor(level: CampaignLevelScene): RunPlan | undefined {
  if (!plans.has(level.scene)) {
    const recording = recordTrack(createHeadlessGame(), level);
    plans.set(level.scene, planRun(recording, { step: level.tuning.steerSpeed * FRAME }));
  }
  return plans.get(level.scene);
}

const centre = (o: GameObject) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

export interface PlayOptions {
  /** Runs inside every frame, after the game's own end-of-frame work: how the tests plant a fault. */
  inFrame?: (game: HeadlessGame) => void;
}

class RandomPlay {
  private game: HeadlessGame;
  private fingers: number[] = [];
  private games = 0;
  /** The game on hand has run its first frame, which loads the save. */
  private loaded = false;
  private storeCopy: { writes: number; files: StoreFiles } | undefined;
  /** The highest `LevelUnlocked` seen: it never falls, not even across a restart. */
  private unlocked = 1;
  private where = '';

  constructor(
    private readonly scenario: Scenario,
    private readonly stats: PlayStats,
    private readonly options: PlayOptions,
  ) {
    this.game = this.start(scenario.store);
  }

  private start(store: StoreContents): HeadlessGame {
    const game = createHeadlessGame({ store, seed: this.scenario.seed + this.games });
    this.games += 1;
    const inFrame = this.options.inFrame;
    if (inFrame) game.engine.onFrameEnd(() => inFrame(game));
    this.fingers = [];
    this.loaded = false;
    this.storeCopy = undefined;
    return game;
  }

  run(): void {
    this.scenario.actions.forEach((a, i) => {
      this.where = `action ${i} ${fc.stringify(a)}`;
      this.act(a);
    });
    this.where = 'the end';
    // The save left behind is what the next launch plays.
    if (this.loaded) this.freshGameAgrees();
  }

  private act(a: PlayAction): void {
    const game = this.game;
    switch (a.do) {
      case 'tap': {
        const { x, y } = this.aimAt(a.at);
        const id = game.touchDown(x, y);
        this.frame(FRAME);
        this.game.touchUp(id);
        return;
      }
      case 'down': {
        if (this.fingers.length >= MAX_FINGERS) return;
        const { x, y } = this.aimAt(a.at);
        this.fingers.push(game.touchDown(x, y));
        return;
      }
      case 'move': {
        const id = this.fingers[a.finger % Math.max(1, this.fingers.length)];
        if (id === undefined) return;
        const { x, y } = this.aimAt(a.at);
        game.touchMove(id, x, y);
        return;
      }
      case 'up': {
        const [id] = this.fingers.splice(a.finger % Math.max(1, this.fingers.length), 1);
        if (id !== undefined) game.touchUp(id);
        return;
      }
      case 'flash': {
        const { x, y } = this.aimAt(a.at);
        game.touchUp(game.touchDown(x, y));
        return;
      }
      case 'key':
        if (a.down) game.keyDown(a.key);
        else game.keyUp(a.key);
        return;
      case 'hide':
        game.hide();
        this.fingers = [];
        return;
      case 'frames':
        for (let k = 0; k < a.count; k++) this.frame(a.dt);
        return;
      case 'restart':
        this.restart();
        return;
      case 'playLevel':
        this.playLevel(a.pick);
        return;
    }
  }

  private aimAt(at: Aim): { x: number; y: number } {
    if (at.on === 'point') return at;
    const scene = this.game.engine.top;
    const kinds = [...new Set(scene.objects().map((o) => o.kindName))];
    const instances = scene.instances(kinds[at.kind % Math.max(1, kinds.length)] ?? '');
    const o = instances[at.instance % Math.max(1, instances.length)];
    if (!o) return { x: 360, y: 640 };
    return { x: o.x + at.fx * o.width, y: o.y + at.fy * o.height };
  }

  private restart(): void {
    const closing = this.game;
    const left = progressOf(closing);
    const loadedBefore = this.loaded;
    this.game = this.start(closing.store());
    this.frame(FRAME);
    // The fresh game has loaded the save: it plays on from where the last one stopped.
    if (loadedBefore) this.agree(left, progressOf(this.game), 'the game started again over its save');
  }

  private playLevel(pick: number): void {
    const game = this.game;
    if (game.scene === 'Levels') {
      const open = LEVEL_NUMBERS.filter((n) => n === 1 || game.global('LevelUnlocked') >= n);
      const button = game.engine.top.instances(String(open[pick % open.length]))[0];
      if (!button) return;
      const { x, y } = centre(button);
      const id = game.touchDown(x, y);
      this.frame(FRAME);
      game.touchUp(id);
    }
    const level = campaignLevels.find((l) => l.scene === game.scene);
    if (!level || game.sceneFrames !== 0 || game.stack.length !== 1) return;
    const plan = planFor(level);
    if (!plan) return;
    // Hands off first: the plan steers with one finger alone.
    game.hide();
    this.fingers = [];
    const finger = game.touchDown(TOUCH_NEUTRAL.x, TOUCH_NEUTRAL.y);
    for (const move of plan.moves) {
      const touch = touchFor(move);
      game.touchMove(finger, touch.x, touch.y);
      this.frame(FRAME);
      if (game.scene !== level.scene) break;
    }
    game.touchUp(finger);
  }

  /** The store as it stands, copied again only after a write. */
  private storeNow(): StoreFiles {
    const writes = this.game.storeWrites;
    if (this.storeCopy?.writes !== writes) this.storeCopy = { writes, files: this.game.store() };
    return this.storeCopy.files;
  }

  private snapshot(): Snapshot {
    return { progress: progressOf(this.game), store: this.storeNow(), stack: [...this.game.stack] };
  }

  private frame(dt: number): void {
    const game = this.game;
    const before = this.snapshot();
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
    const after = this.snapshot();
    this.checkStack(after.stack);
    this.checkObjects();
    this.checkValues(after, after.store !== before.store || loading);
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
    if (changed && !loading) this.freshGameAgrees();
  }

  private held(): void {
    this.stats.checks += 1;
  }

  /** Where the scenario stands, for a failure message. */
  context(): string {
    const game = this.game;
    return `at ${this.where}, frame ${game.sceneFrames} of "${game.scene}" (stack ${JSON.stringify(game.stack)})`;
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
  private checkObjects(): void {
    for (const scene of this.game.engine.stack) {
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
  private checkValues(after: Snapshot, storeChanged: boolean): void {
    for (const [name, value] of this.game.engine.globals) {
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
  private freshGameAgrees(): void {
    const fresh = createHeadlessGame({ store: this.game.store() });
    fresh.frame();
    this.agree(progressOf(this.game), progressOf(fresh), 'a fresh game over the save');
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

/** Plays a scenario, checking every invariant after every frame; throws `BrokenInvariant` at the first that breaks. */
export function playScenario(
  scenario: Scenario,
  stats: PlayStats = newStats(),
  options: PlayOptions = {},
): void {
  let play: RandomPlay | undefined;
  try {
    play = new RandomPlay(scenario, stats, options);
    play.run();
  } catch (error) {
    if (error instanceof BrokenInvariant) throw error;
    const what = error instanceof Error ? (error.stack ?? error.message) : String(error);
    const firstLines = what.split('\n').slice(0, 4).join('\n');
    throw new BrokenInvariant(
      `the game threw ${firstLines}\n  ${play?.context() ?? 'at its start over the save'}`,
    );
  }
}

/** The property that random play keeps every invariant, for `fc.assert` and `fc.check`. */
export function randomPlayProperty(stats: PlayStats, { maxActions }: { maxActions: number }) {
  return fc.property(scenarioArbitrary({ maxActions }), (scenario) => {
    playScenario(scenario, stats);
  });
}
