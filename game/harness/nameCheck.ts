// The check that every rule list names only what exists: the object kinds its scene has and
// the scenes of the game. At play time the runtime ignores an unknown name, so a misspelt one
// would fail silently; the tests run this over every scene instead.

import type { ProjectDefinition } from '../../runtime/engine';
import { namesIn } from '../../runtime/rules';

export function nameProblems(project: ProjectDefinition): string[] {
  const sceneNames = new Set(project.scenes.map((s) => s.layout.name));
  const projectKinds = project.kinds.map((k) => k.name);
  const problems: string[] = [];
  for (const { layout, rules } of project.scenes) {
    const kinds = new Set([...projectKinds, ...layout.kinds.map((k) => k.name)]);
    for (const { rule, refs } of namesIn(rules)) {
      for (const kind of refs.kinds ?? []) {
        if (!kinds.has(kind)) problems.push(`"${layout.name}", rule "${rule.name}": no kind "${kind}" here`);
      }
      for (const scene of refs.scenes ?? []) {
        if (!sceneNames.has(scene))
          problems.push(`"${layout.name}", rule "${rule.name}": no scene "${scene}"`);
      }
    }
  }
  return [...new Set(problems)];
}
