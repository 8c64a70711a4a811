// The check of a scene's rule order against the relations its play rests on: rule A runs
// before rule B in every frame. The scenes list their rules in orders that differ where nothing
// shows; the tests state what each kind of scene keeps with this.

import type { Rule } from '../../runtime/rules';

/**
 * The rules named first come before those named second, for the reason given. A name stands
 * for the rules of that name, or, ending in "…", for every rule whose name starts so.
 */
export type Before = readonly [earlier: string, later: string, why: string];

/** Where each rule of the list stands; a sub-rule stands where its parent does. */
function places(rules: readonly Rule[]): Map<string, number[]> {
  const found = new Map<string, number[]>();
  const visit = (r: Rule, at: number) => {
    found.set(r.name, [...(found.get(r.name) ?? []), at]);
    for (const sub of r.subRules) visit(sub, at);
  };
  rules.forEach((r, at) => {
    visit(r, at);
  });
  return found;
}

function placesOf(found: ReadonlyMap<string, number[]>, name: string): number[] {
  if (!name.endsWith('…')) return found.get(name) ?? [];
  const prefix = name.slice(0, -1);
  return [...found].flatMap(([rule, at]) => (rule.startsWith(prefix) ? at : []));
}

/**
 * What a rule list breaks of the relations: a rule that comes too late, or a rule it lacks.
 * The rules named in `optional` may be absent, and then their relations do not apply.
 */
export function orderProblems(
  rules: readonly Rule[],
  relations: readonly Before[],
  optional: ReadonlySet<string> = new Set(),
): string[] {
  const found = places(rules);
  const problems = new Set<string>();
  for (const [earlier, later, why] of relations) {
    const first = placesOf(found, earlier);
    const then = placesOf(found, later);
    for (const [name, at] of [
      [earlier, first],
      [later, then],
    ] as const) {
      if (at.length === 0 && !optional.has(name)) problems.add(`no "${name}"`);
    }
    if (first.length > 0 && then.length > 0 && Math.max(...first) >= Math.min(...then))
      problems.add(`"${earlier}" must come before "${later}": ${why}`);
  }
  return [...problems];
}
