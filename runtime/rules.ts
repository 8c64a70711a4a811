import type { Engine } from './engine';
import { clearList } from './lists';
import type { GameObject } from './objects';
import type { KindName, SceneRun } from './scene';

/**
 * What a condition or action sees while its rule runs: the scene, the engine, and the
 * instances the rule's conditions have picked so far.
 *
 * The engine keeps its contexts, and their lists, from frame to frame, so that a frame makes
 * no garbage: a list of picks lives as long as the rule that made it runs.
 */
export class RuleContext {
  /** The kinds picked so far, and their picks at the same places; places from pickCount on are free. */
  private readonly kinds: string[] = [];
  private readonly picks: GameObject[][] = [];
  private pickCount = 0;
  /** Lists this context hands out for picks: free again once it starts another rule. */
  private readonly lists: GameObject[][] = [];
  private listsInUse = 0;
  /** The context the sub-rules of its rule run in. */
  private subContext: RuleContext | undefined;
  private currentScene: SceneRun;

  constructor(
    readonly engine: Engine,
    scene: SceneRun,
  ) {
    this.currentScene = scene;
  }

  get scene(): SceneRun {
    return this.currentScene;
  }

  /** The picked instances of a kind, or every live instance where no condition tested the kind. */
  objects(kind: string): GameObject[] {
    const at = this.pickedAt(kind);
    return at < 0 ? this.scene.instances(kind) : this.livePicks(at);
  }

  /** The same, for a kind named once by a condition or action. */
  objectsOf(kind: KindName): GameObject[] {
    const at = this.pickedAt(kind.name);
    return at < 0 ? kind.instancesIn(this.scene) : this.livePicks(at);
  }

  /** The picks at a place, without the instances deleted since they were picked. */
  private livePicks(at: number): GameObject[] {
    const picked = this.picks[at]!;
    for (let i = 0; i < picked.length; i++) if (picked[i]!.deleted) return this.withoutDeleted(at);
    return picked;
  }

  // Apart from the frequent path, which stays small enough to be inlined into the tests.
  private withoutDeleted(at: number): GameObject[] {
    const live = this.pickList();
    for (const o of this.picks[at]!) if (!o.deleted) live.push(o);
    this.picks[at] = live;
    return live;
  }

  pick(kind: string, objects: GameObject[]): void {
    let at = this.pickedAt(kind);
    if (at < 0) {
      at = this.pickCount++;
      this.kinds[at] = kind;
    }
    this.picks[at] = objects;
  }

  /**
   * An empty list for a condition to fill with the instances it picks, kept for later frames:
   * it holds its contents while the rule (and its sub-rules) run.
   */
  pickList(): GameObject[] {
    const list = this.lists[this.listsInUse] ?? this.newList();
    this.listsInUse++;
    clearList(list);
    return list;
  }

  private newList(): GameObject[] {
    const list: GameObject[] = [];
    this.lists.push(list);
    return list;
  }

  /** This context, made ready for a rule of the scene: nothing picked. */
  forRule(scene: SceneRun): this {
    this.currentScene = scene;
    this.pickCount = 0;
    this.listsInUse = 0;
    return this;
  }

  /** The context kept for the sub-rules of this one's rule, starting from its picks. */
  forSubRule(): RuleContext {
    this.subContext ??= new RuleContext(this.engine, this.scene);
    return this.subContext.forRule(this.scene).startFrom(this);
  }

  /** Where the kind's picks are, or -1; a rule picks few kinds, and a loop costs less than indexOf here. */
  private pickedAt(kind: string): number {
    for (let i = 0; i < this.pickCount; i++) if (this.kinds[i] === kind) return i;
    return -1;
  }

  private startFrom(parent: RuleContext): this {
    for (let i = 0; i < parent.pickCount; i++) this.pick(parent.kinds[i]!, parent.picks[i]!);
    return this;
  }
}

/**
 * The object kinds, scenes and sounds a condition or action names, so that a project can check
 * its rule lists against its scenes before it runs them (at play time an unknown name does
 * nothing), and a platform can tell which files a scene may need.
 */
export interface Refs {
  readonly kinds?: readonly string[];
  readonly scenes?: readonly string[];
  readonly sounds?: readonly string[];
}

export interface Condition {
  /** What the condition tests, for reading rule lists and debugging. */
  readonly label: string;
  readonly refs?: Refs;
  test(ctx: RuleContext): boolean;
}

export type Action = ((ctx: RuleContext) => void) & { readonly refs?: Refs };

/** Marks an action with the names it refers to. */
export function naming(refs: Refs, action: (ctx: RuleContext) => void): Action {
  return Object.assign(action, { refs });
}

export interface Rule {
  readonly name: string;
  readonly conditions: readonly Condition[];
  readonly actions: readonly Action[];
  readonly subRules: readonly Rule[];
}

/** Conditions in order, stopping at the first false one; then the actions in order; then the sub-rules. */
export function runRule(rule: Rule, ctx: RuleContext): void {
  const { conditions, actions, subRules } = rule;
  for (let i = 0; i < conditions.length; i++) {
    if (!conditions[i]!.test(ctx)) return;
  }
  for (let i = 0; i < actions.length; i++) actions[i]!(ctx);
  for (let i = 0; i < subRules.length; i++) runRule(subRules[i]!, ctx.forSubRule());
}

/** A rule as scene files write it: its name, its conditions, its actions, then its sub-rules. */
export function rule(
  name: string,
  conditions: readonly Condition[],
  actions: readonly Action[],
  subRules: readonly Rule[] = [],
): Rule {
  return { name, conditions, actions, subRules };
}

/** Every name a rule, its conditions, its actions and its sub-rules refer to, with the rule that names it. */
export function* namesIn(rules: readonly Rule[]): Generator<{ rule: Rule; refs: Refs }> {
  for (const r of rules) {
    for (const c of r.conditions) if (c.refs) yield { rule: r, refs: c.refs };
    for (const a of r.actions) if (a.refs) yield { rule: r, refs: a.refs };
    yield* namesIn(r.subRules);
  }
}
