import type { Engine } from './engine';
import type { GameObject } from './objects';
import type { SceneRun } from './scene';

/**
 * What a condition or action sees while its rule runs: the scene, the engine, and the
 * instances the rule's conditions have picked so far.
 */
export class RuleContext {
  private readonly picks: Map<string, GameObject[]>;

  constructor(
    readonly engine: Engine,
    readonly scene: SceneRun,
    picks?: Map<string, GameObject[]>,
  ) {
    this.picks = picks ? new Map(picks) : new Map();
  }

  /** The picked instances of a kind, or every live instance where no condition tested the kind. */
  objects(kind: string): GameObject[] {
    const picked = this.picks.get(kind);
    if (!picked) return this.scene.instances(kind);
    return picked.some((o) => o.deleted) ? picked.filter((o) => !o.deleted) : picked;
  }

  pick(kind: string, objects: GameObject[]): void {
    this.picks.set(kind, objects);
  }

  /** A context for a sub-rule: it starts from the picks of its parent. */
  child(): RuleContext {
    return new RuleContext(this.engine, this.scene, this.picks);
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
  for (const condition of rule.conditions) {
    if (!condition.test(ctx)) return;
  }
  for (const action of rule.actions) action(ctx);
  for (const sub of rule.subRules) runRule(sub, ctx.child());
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
