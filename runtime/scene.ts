import { GameObject, type ObjectServices } from './objects';
import type { Condition, Rule } from './rules';
import type { ObjectKind, Rgb, SceneLayout } from './types';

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
  private readonly timers = new Map<string, number>();
  private readonly byKind = new Map<string, GameObject[]>();
  private all: GameObject[] = [];
  private readonly kinds = new Map<string, ObjectKind>();
  private nextId = 1;
  private onceLast = new Set<Condition>();
  private onceNow = new Set<Condition>();

  constructor(
    readonly definition: SceneDefinition,
    projectKinds: ReadonlyMap<string, ObjectKind>,
    private readonly services: ObjectServices,
  ) {
    const layout = definition.layout;
    this.name = layout.name;
    this.background = layout.background;
    for (const [name, kind] of projectKinds) this.kinds.set(name, kind);
    for (const kind of layout.kinds) this.kinds.set(kind.name, kind);
    for (const [name, value] of Object.entries(layout.values)) this.values.set(name, value);
    for (const inst of layout.instances) {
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

  /** Live instances of a kind, in creation order. */
  instances(kind: string): GameObject[] {
    return this.byKind.get(kind) ?? [];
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
    const object = new GameObject(this.nextId++, kind, x, y, z, customSize, this.services);
    this.all.push(object);
    const list = this.byKind.get(kindName);
    if (list) list.push(object);
    else this.byKind.set(kindName, [object]);
    return object;
  }

  delete(object: GameObject): void {
    if (object.deleted) return;
    object.deleted = true;
    const list = this.byKind.get(object.kindName);
    if (list) {
      const i = list.indexOf(object);
      if (i >= 0) list.splice(i, 1);
    }
    const j = this.all.indexOf(object);
    if (j >= 0) this.all.splice(j, 1);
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
    return this.timers.get(name);
  }

  /** Starts the timer at 0, or sets it back to 0. */
  resetTimer(name: string): void {
    this.timers.set(name, 0);
  }

  /** Trigger once: true when reached, unless it was reached in this scene's previous frame. */
  once(condition: Condition): boolean {
    this.onceNow.add(condition);
    return !this.onceLast.has(condition);
  }

  /** Advances scene time, timers and frame clocks; called before the rules of every frame but the first. */
  advance(dt: number): void {
    this.time += dt;
    for (const [name, t] of this.timers) this.timers.set(name, t + dt);
    for (const object of this.all) object.lookTime += dt;
  }

  beginFrame(): void {
    const last = this.onceLast;
    this.onceLast = this.onceNow;
    this.onceNow = last;
    this.onceNow.clear();
  }

  /** Moves every object by the speeds its rules gave it this frame, then clears them. */
  applySpeeds(dt: number): void {
    for (const object of this.all) {
      if (object.vx !== 0 || object.vy !== 0) {
        object.x += object.vx * dt;
        object.y += object.vy * dt;
        object.vx = 0;
        object.vy = 0;
      }
    }
  }
}
