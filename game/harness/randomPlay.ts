// Random play: the whole game driven as a hostile player and a broken save would drive it, each
// frame held to the invariants of `invariants.ts`. A scenario is a save (anything at all,
// garbage included) and a list of actions: taps on the objects the scene on top shows and at
// random points, fingers held, moved and lifted (up to four), touches that begin and end between
// two frames, arrow keys, the page hidden, frames of odd lengths, the game closed and started
// again over the same save, and a run of a level played well (so that clears happen too).
//
// Nothing here names a scene but the level select and the levels' plans: tap targets are
// whatever objects the top scene has, so a scene added to the game is played without a change
// here.

import fc from 'fast-check';
import { LEVEL_NUMBERS } from '../../data/campaign';
import { MODE_FLAG_FILE, MODE_LOCKS } from '../../data/endless';
import type { GameObject } from '../../runtime/objects';
import type { ArrowKey } from '../../runtime/types';
import { type CampaignLevelScene, campaignLevels } from '../campaign/levels';
import { createHeadlessGame, FRAME, type HeadlessGame, type StoreContents } from '../headless';
import { STORE_ELEMENTS } from '../state/gameState';
import { OWNED_FLAG_FILES } from './coinChanges';
import { BrokenInvariant, Invariants, newStats, type PlayStats } from './invariants';
import { planRun, type RunPlan, recordTrack, TOUCH_NEUTRAL, touchFor } from './trackCheck';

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
  private where = '';
  private readonly invariants: Invariants;

  constructor(
    private readonly scenario: Scenario,
    stats: PlayStats,
    private readonly options: PlayOptions,
  ) {
    this.invariants = new Invariants(stats, () => this.context());
    this.game = this.start(scenario.store);
  }

  private start(store: StoreContents): HeadlessGame {
    const game = createHeadlessGame({ store, seed: this.scenario.seed + this.games });
    this.games += 1;
    const inFrame = this.options.inFrame;
    if (inFrame) game.engine.onFrameEnd(() => inFrame(game));
    this.fingers = [];
    this.invariants.newGame();
    return game;
  }

  run(): void {
    this.scenario.actions.forEach((a, i) => {
      this.where = `action ${i} ${fc.stringify(a)}`;
      this.act(a);
    });
    this.where = 'the end';
    this.invariants.atEnd(this.game);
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
    const left = this.invariants.progressLeft(closing);
    this.game = this.start(closing.store());
    this.frame(FRAME);
    // The fresh game has loaded the save.
    this.invariants.playsOn(left, this.game);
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

  private frame(dt: number): void {
    this.invariants.frame(this.game, dt);
  }

  /** Where the scenario stands, for a failure message. */
  context(): string {
    const game = this.game;
    return `at ${this.where}, frame ${game.sceneFrames} of "${game.scene}" (stack ${JSON.stringify(game.stack)})`;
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
