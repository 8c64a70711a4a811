// The check of a scene's rule order against the relations its play rests on: rule A runs
// before rule B in every frame. The scenes list their rules in orders that differ where nothing
// shows; the tests state what each kind of scene keeps with this.

import type { Rule } from '../../runtime/rules';

/**
 * The rules named first come before those named second, for the reason given. A name stands
 * for the rules of that name, or, ending in "…", for every rule whose name starts so.
 */
export type Before = readonly [earlier: string, later: string, why: string];

/**
 * Where the rules of each name stand in the list. A rule that the list holds only as a sub-rule
 * (the start music that a chest load carries) stands where its parent does.
 */
function places(rules: readonly Rule[]): Map<string, number[]> {
  const top = new Map<string, number[]>();
  const nested = new Map<string, number[]>();
  const add = (to: Map<string, number[]>, name: string, at: number) =>
    to.set(name, [...(to.get(name) ?? []), at]);
  const visitSubRules = (r: Rule, at: number) => {
    for (const sub of r.subRules) {
      add(nested, sub.name, at);
      visitSubRules(sub, at);
    }
  };
  rules.forEach((r, at) => {
    add(top, r.name, at);
    visitSubRules(r, at);
  });
  for (const [name, at] of nested) if (!top.has(name)) top.set(name, at);
  return top;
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
