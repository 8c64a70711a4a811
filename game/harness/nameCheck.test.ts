/*
 * Runs `nameProblems` over the real project, which must give an empty list, and then over a copy
 * with planted mistakes, to show that the check does report them.
 */
import { describe, expect, it } from 'vitest';
import { hide, replaceScene } from '../../runtime/actions';
import { touchOver } from '../../runtime/conditions';
import type { ProjectDefinition } from '../../runtime/engine';
import { rule } from '../../runtime/rules';
import { createProject } from '../game';
import { nameProblems } from './nameCheck';

describe('the names the rules use', () => {
  it('name only kinds their scene has and scenes that exist, in every scene of the game', () => {
    expect(nameProblems(createProject())).toEqual([]);
  });

  it('catches a kind the scene lacks and a scene change to nowhere, in sub-rules too', () => {
    const project = createProject();
    // Spreading copies only the scene changed, and its rules never run: `nameProblems` just reads
    // the names in them.
    const broken: ProjectDefinition = {
      ...project,
      scenes: project.scenes.map((scene) =>
        scene.layout.name === '5'
          ? {
              ...scene,
              rules: [
                ...scene.rules,
                rule(
                  'outer',
                  [touchOver('Back')],
                  [],
                  [rule('inner', [touchOver('Pause')], [hide('Finish')])],
                ),
                rule('away', [], [replaceScene('Level 21', { clearStack: false })]),
              ],
            }
          : scene,
      ),
    };
    // `toEqual` compares order too: within "inner", the condition's kind comes before the
    // action's. "Back" in "outer" goes unreported, so "5" must have that kind.
    expect(nameProblems(broken)).toEqual([
      '"5", rule "inner": no kind "Pause" here',
      '"5", rule "inner": no kind "Finish" here',
      '"5", rule "away": no scene "Level 21"',
    ]);
  });
});
