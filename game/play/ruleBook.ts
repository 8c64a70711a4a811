// The rule book: a scene's rule list made from a catalogue of named rules and the order the
// scene lists them in. A campaign level, an endless mode and a shop page each bring their own
// catalogue (built from their tuning) and their own order; the book checks that the two agree.

import type { Rule } from '../../runtime/rules';

/** Why a scene has no rule of a name that its kind of scene may have. */
export interface Absent {
  readonly absent: string;
}

/** The rules listed under one name (several side by side, as one `crash` rule per kind), or why there are none. */
export type RuleEntry = readonly Rule[] | Absent;

/** Every rule a kind of scene may list, by the name its orders use. */
export type RuleCatalogue<Name extends string> = Readonly<Record<Name, RuleEntry>>;

/** A catalogue entry for a rule that this scene lacks, with the reason an order that lists it is told. */
export const absent = (reason: string): Absent => ({ absent: reason });

function isAbsent(entry: RuleEntry | undefined): entry is Absent {
  return entry !== undefined && !Array.isArray(entry);
}

/**
 * What is wrong with an order: a name listed twice, a rule of the catalogue left out, a rule
 * listed that this scene lacks (with the reason), or a name the catalogue does not know.
 */
export function ruleOrderProblems<Name extends string>(
  catalogue: RuleCatalogue<Name>,
  order: readonly Name[],
): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const name of order) {
    if (seen.has(name)) problems.push(`"${name}" is listed twice`);
    seen.add(name);
  }
  const entries = catalogue as Readonly<Record<string, RuleEntry>>;
  for (const name of Object.keys(entries)) {
    if (!isAbsent(entries[name]) && !seen.has(name)) problems.push(`"${name}" is missing`);
  }
  for (const name of seen) {
    const entry = Object.hasOwn(entries, name) ? entries[name] : undefined;
    if (entry === undefined) problems.push(`"${name}" is unknown`);
    else if (isAbsent(entry)) problems.push(`"${name}" is listed but ${entry.absent}`);
  }
  return problems;
}

/**
 * The scene's whole rule list, in its order. The orders are tables of the game's own code, so
 * an order that disagrees with its catalogue is a build error, not bad input: it throws.
 */
export function buildRuleList<Name extends string>(
  scene: string,
  catalogue: RuleCatalogue<Name>,
  order: readonly Name[],
): Rule[] {
  const problems = ruleOrderProblems(catalogue, order);
  if (problems.length > 0) throw new Error(`${scene}: ${problems.join('; ')}`);
  return order.flatMap((name): readonly Rule[] => {
    const entry: RuleEntry = catalogue[name];
    return isAbsent(entry) ? [] : entry;
  });
}
