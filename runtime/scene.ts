import { GameObject, type ObjectServices } from './objects';
import type { Condition, Rule } from './rules';
import type { InstanceFiles, LayoutInstance, ObjectKind, Rgb, SceneLayout } from './types';

/** Takes an object out of a list, keeping the order of the rest. */
function remove(list: GameObject[], object: GameObject): void {
  const i = list.indexOf(object);
  if (i < 0) return;
  for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1]!;
  list.pop();
}

/**
 * A kind as a rule names it, with its list of instances in the scene that last asked: the
 * lookup by name would cost more than many of the tests made on the list.
 */
export class KindName {
  private scene: SceneRun | undefined;
  private list: GameObject[] = [];

  constructor(readonly name: string) {}

  instancesIn(scene: SceneRun): GameObject[] {
    if (scene !== this.scene) {
      this.scene = scene;
      this.list = scene.instances(this.name);
    }
    return this.list;
  }
}

/** A named scene timer: seconds of scene time since it was started or set back. */
export interface SceneTimer {
  time: number;
}

/** A scene as the project defines it: its layout and its rule list. */
export interface SceneDefinition {
  layout: SceneLayout;
  rules: readonly Rule[];
}

/** One opening of a scene: its objects, values, timers, time and trigger-once state. */
export class SceneRun {
  readonly name: string;
  readonly background: Rgb;
  /** Scene time in seconds; stands still while the scene lies under a pushed one. */
  time = 0;
  /** Frames this scene has run; 0 until its first frame has run. */
  frames = 0;
  private readonly values = new Map<string, number>();
  /** Timers by name; their times are advanced in place (a map of numbers would box each new time). */
  private readonly timers = new Map<string, SceneTimer>();
  private readonly timerList: SceneTimer[] = [];
  private readonly byKind = new Map<string, GameObject[]>();
  private all: GameObject[] = [];
  /** The objects whose kind has a look of several frames: the only ones whose frame clock shows. */
  private readonly clocked: GameObject[] = [];
  private readonly animated = new Set<ObjectKind>();
  private readonly kinds = new Map<string, ObjectKind>();
  private nextId = 1;
  /** For each trigger-once condition: the last two frames in which it was reached. */
  private readonly onceReached = new Map<Condition, { last: number; before: number }>();
  /** The layout's data file, until its instances are made. */
  private pendingFile: string | undefined;

  constructor(
    readonly definition: SceneDefinition,
    projectKinds: ReadonlyMap<string, ObjectKind>,
    private readonly services: ObjectServices,
    private readonly instanceFiles?: InstanceFiles,
  ) {
    const layout = definition.layout;
    this.name = layout.name;
    this.background = layout.background;
    for (const [name, kind] of projectKinds) this.kinds.set(name, kind);
    for (const kind of layout.kinds) this.kinds.set(kind.name, kind);
    for (const kind of this.kinds.values()) {
      if (kind.type === 'sprite' && kind.looks.some((look) => look.frames.length > 1))
        this.animated.add(kind);
    }
    // One list per kind for the whole run, so that a rule may keep hold of it.
    for (const name of this.kinds.keys()) this.byKind.set(name, []);
    for (const [name, value] of Object.entries(layout.values)) this.values.set(name, value);
    this.place(layout.instances);
    this.pendingFile = layout.instanceFile;
    this.placeFileInstances();
  }

  /**
   * Makes the instances of the layout's data file, after those of the layout, once the file is
   * in; nothing once they are made. The engine asks again before the scene's first frame.
   */
  placeFileInstances(): void {
    if (this.pendingFile === undefined) return;
    const instances = this.instanceFiles?.instances(this.pendingFile);
    if (!instances) return;
    this.pendingFile = undefined;
    this.place(instances);
  }

  private place(instances: readonly LayoutInstance[]): void {
    for (const inst of instances) {
      const custom =
        inst.width !== undefined && inst.height !== undefined
          ? { width: inst.width, height: inst.height }
          : undefined;
      const object = this.create(inst.object, inst.x, inst.y, inst.z, custom);
      if (object) {
        object.scaleX = inst.scaleX ?? 1;
        object.scaleY = inst.scaleY ?? 1;
      }
    }
  }

  get isFirstFrame(): boolean {
    return this.frames === 0;
  }

  kind(name: string): ObjectKind | undefined {
    return this.kinds.get(name);
  }

  /**
   * Live instances of a kind, in creation order: the same list for the whole run of the scene
   * (an empty one for a name the scene does not know).
   */
  instances(kind: string): GameObject[] {
    let list = this.byKind.get(kind);
    if (!list) {
      list = [];
      this.byKind.set(kind, list);
    }
    return list;
  }

  /** Every live object, in creation order. */
  objects(): readonly GameObject[] {
    return this.all;
  }

  /** Makes an object of a kind; an unknown kind makes nothing. */
  create(
    kindName: string,
    x: number,
    y: number,
    z = 0,
    customSize?: { width: number; height: number },
  ): GameObject | undefined {
    const kind = this.kinds.get(kindName);
    if (!kind) return undefined;
    const size = customSize && this.services.customSize(customSize.width, customSize.height);
    const object = new GameObject(this.nextId++, kind, x, y, z, size, this.services);
    this.all.push(object);
    this.byKind.get(kindName)?.push(object);
    if (this.animated.has(kind)) this.clocked.push(object);
    return object;
  }

  delete(object: GameObject): void {
    if (object.deleted) return;
    object.deleted = true;
    const list = this.byKind.get(object.kindName);
    if (list) remove(list, object);
    remove(this.all, object);
    if (this.animated.has(object.kind)) remove(this.clocked, object);
  }

  /** A scene value; one that the layout lacks comes into being at 0 on its first use. */
  value(name: string): number {
    const v = this.values.get(name);
    if (v !== undefined) return v;
    this.values.set(name, 0);
    return 0;
  }

  setValue(name: string, value: number): void {
    this.values.set(name, value);
  }

  /** A value as it stands, without bringing it into being. */
  peekValue(name: string): number | undefined {
    return this.values.get(name);
  }

  /** The timer's time; undefined until its first test makes it. */
  timer(name: string): number | undefined {
    return this.timers.get(name)?.time;
  }

  /** The timer itself, undefined until its first test makes it; reading its time boxes nothing. */
  timerState(name: string): Readonly<SceneTimer> | undefined {
    return this.timers.get(name);
  }

  /** Starts the timer at 0, or sets it back to 0. */
  resetTimer(name: string): void {
    const timer = this.timers.get(name);
    if (timer) {
      timer.time = 0;
    } else {
      const made = { time: 0 };
      this.timers.set(name, made);
      this.timerList.push(made);
    }
  }

  /**
   * Trigger once: true when reached, unless it was reached in this scene's previous frame.
   * The frames are this scene's own, so a scene under a pushed one keeps the state.
   */
  once(condition: Condition): boolean {
    const frame = this.frames;
    let reached = this.onceReached.get(condition);
    if (!reached) {
      reached = { last: -2, before: -2 };
      this.onceReached.set(condition, reached);
    }
    if (reached.last !== frame) {
      reached.before = reached.last;
      reached.last = frame;
    }
    return reached.before !== frame - 1;
  }

  /**
   * Advances scene time, timers and frame clocks; called before the rules of every frame but
   * the first. A kind whose every look is one picture shows no frame clock, so its objects'
   * clocks stay at 0: the pass over them would cost a tenth of a busy frame.
   */
  advance(dt: number): void {
    this.time += dt;
    const timers = this.timerList;
    for (let i = 0; i < timers.length; i++) timers[i]!.time += dt;
    const clocked = this.clocked;
    for (let i = 0; i < clocked.length; i++) clocked[i]!.lookTime += dt;
  }

  /** Moves every object by the speeds its rules gave it this frame, then clears them. */
  applySpeeds(dt: number): void {
    const all = this.all;
    for (let i = 0; i < all.length; i++) {
      const object = all[i]!;
      if (object.vx !== 0 || object.vy !== 0) {
        object.x += object.vx * dt;
        object.y += object.vy * dt;
        object.vx = 0;
        object.vy = 0;
      }
    }
  }
}
