import { SceneDrawing } from './drawing';
import { type FrameInput, InputState } from './input';
import { ObjectServices } from './objects';
import { type RandomInt, seededRandom } from './random';
import { RuleContext, runRule } from './rules';
import { type SceneDefinition, SceneRun } from './scene';
import { SoundModel } from './sound';
import type {
  DrawFrame,
  InstanceFiles,
  ObjectKind,
  PictureSizes,
  Renderer,
  SaveStore,
  SoundPort,
  TextMeasure,
  WindowPort,
} from './types';

/** Longest stretch of time one frame may count. */
const MAX_FRAME_TIME = 0.1;

/**
 * The time one frame counts: at most a tenth of a second, and none for a time that is negative
 * or no finite number (a clock can hand over NaN, which would spread into every speed).
 */
function frameTime(elapsed: number): number {
  return Number.isFinite(elapsed) ? Math.min(Math.max(elapsed, 0), MAX_FRAME_TIME) : 0;
}

export interface ProjectDefinition {
  /** Kinds known in every scene. */
  kinds: readonly ObjectKind[];
  /** Every scene, in the project's order; the first one opens at start. */
  scenes: readonly SceneDefinition[];
  pictureSize: PictureSizes;
  measureText: TextMeasure;
}

export interface Platform {
  sound: SoundPort;
  store: SaveStore;
  window: WindowPort;
  renderer?: Renderer;
  random?: RandomInt;
  /** Where a layout takes part of its instances from a data file: the files the platform holds. */
  instanceFiles?: InstanceFiles;
}

export type SceneRequest =
  { type: 'replace'; scene: string; clearStack: boolean } | { type: 'push'; scene: string } | { type: 'pop' };

export type FrameHook = (engine: Engine) => void;

/** The scene runtime: the scene stack and the frame loop, with the services the rules use. */
export class Engine {
  readonly input = new InputState();
  readonly sound: SoundModel;
  readonly store: SaveStore;
  readonly window: WindowPort;
  readonly random: RandomInt;
  /** Values that live for the whole run, by name. */
  readonly globals = new Map<string, number>();
  private readonly scenes = new Map<string, SceneDefinition>();
  private readonly kinds = new Map<string, ObjectKind>();
  private readonly services: ObjectServices;
  private readonly renderer: Renderer | undefined;
  private readonly instanceFiles: InstanceFiles | undefined;
  private readonly stackRuns: SceneRun[] = [];
  private request: SceneRequest | undefined;
  private readonly frameEndHooks: FrameHook[] = [];
  private currentInput: FrameInput = { points: [], newTouch: false, keys: new Set() };
  private newTouchTaken = false;
  /** The context every rule of a frame starts in, kept from frame to frame. */
  private context: RuleContext | undefined;
  private readonly drawing = new SceneDrawing();
  /** Frames run since the engine started. */
  frameCount = 0;

  constructor(
    readonly project: ProjectDefinition,
    platform: Platform,
  ) {
    this.sound = new SoundModel(platform.sound);
    this.store = platform.store;
    this.window = platform.window;
    this.renderer = platform.renderer;
    this.instanceFiles = platform.instanceFiles;
    this.random = platform.random ?? seededRandom(1);
    this.services = new ObjectServices(project.pictureSize, project.measureText);
    for (const kind of project.kinds) this.kinds.set(kind.name, kind);
    for (const scene of project.scenes) this.scenes.set(scene.layout.name, scene);
    const first = project.scenes[0];
    if (first) this.stackRuns.push(this.open(first));
  }

  /** The scene on top of the stack. */
  get top(): SceneRun {
    const top = this.stackRuns[this.stackRuns.length - 1];
    if (!top) throw new Error('the project has no scenes');
    return top;
  }

  get stack(): readonly SceneRun[] {
    return this.stackRuns;
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  onFrameEnd(hook: FrameHook): void {
    this.frameEndHooks.push(hook);
  }

  // ---- services for the rules of the running frame ----

  get frameInput(): FrameInput {
    return this.currentInput;
  }

  /** The frame's one new touch: the first test that reaches it takes it. */
  takeNewTouch(): boolean {
    if (!this.currentInput.newTouch || this.newTouchTaken) return false;
    this.newTouchTaken = true;
    return true;
  }

  /** Requests a scene change after the frame; the later request of a frame wins, an impossible one is ignored. */
  requestScene(request: SceneRequest): void {
    if (request.type === 'pop') {
      if (this.stackRuns.length < 2) return;
    } else if (!this.scenes.has(request.scene)) {
      return;
    }
    this.request = request;
  }

  // ---- the frame loop ----

  /** One frame with the real time elapsed since the last one. */
  frame(elapsed: number): void {
    const scene = this.top;
    // A data file that was not in when the scene opened has come by now, or it never will.
    if (scene.isFirstFrame) scene.placeFileInstances();
    const dt = scene.isFirstFrame ? 0 : frameTime(elapsed);
    this.currentInput = this.input.takeFrame();
    this.newTouchTaken = false;
    if (dt > 0) scene.advance(dt);
    const rules = scene.definition.rules;
    this.context ??= new RuleContext(this, scene);
    const context = this.context;
    for (let i = 0; i < rules.length; i++) runRule(rules[i]!, context.forRule(scene));
    scene.applySpeeds(dt);
    scene.frames += 1;
    this.frameCount += 1;
    if (this.renderer) this.renderer.draw(this.drawFrame());
    for (const hook of this.frameEndHooks) hook(this);
    this.applyRequest();
  }

  /** Replaces the whole stack by a freshly opened scene (for start-up and tests). */
  goTo(name: string): void {
    const definition = this.scenes.get(name);
    if (!definition) return;
    this.stackRuns.length = 0;
    this.request = undefined;
    this.stackRuns.push(this.open(definition));
  }

  /**
   * What the top scene looks like now, back to front. The same frame object every call,
   * refilled: read it before the next call, and copy what has to outlive that.
   */
  drawFrame(): DrawFrame {
    return this.drawing.frameOf(this.top);
  }

  private open(definition: SceneDefinition): SceneRun {
    if (definition.layout.stopSounds) this.sound.stopAll();
    return new SceneRun(definition, this.kinds, this.services, this.instanceFiles);
  }

  private applyRequest(): void {
    const request = this.request;
    this.request = undefined;
    if (!request) return;
    if (request.type === 'pop') {
      this.stackRuns.pop();
      return;
    }
    const definition = this.scenes.get(request.scene);
    if (!definition) return;
    if (request.type === 'push') {
      this.stackRuns.push(this.open(definition));
    } else if (request.clearStack) {
      this.stackRuns.length = 0;
      this.stackRuns.push(this.open(definition));
    } else {
      this.stackRuns.pop();
      this.stackRuns.push(this.open(definition));
    }
  }
}
