// The files each scene of the game loads before it is drawn, as the browser works them out from
// the project: every one is a file the game ships, and each scene has the ones it shows and plays.

import { describe, expect, it } from 'vitest';
import { ballSkins, wallpapers } from '../data/kinds';
import { pictureSize } from '../data/pictures';
import { picturesWithoutFile, resources } from '../data/resources';
import { SOUNDS } from '../data/sounds';
import { type SceneFiles, sceneFiles, scenesByReach } from '../runtime/sceneFiles';
import { createProject } from './game';

const project = createProject();
/**
 * Throws on an unknown name, so a misspelt scene in a test fails with that name instead of as a
 * missing file.
 */
const filesOf = (name: string): SceneFiles => {
  const scene = project.scenes.find((s) => s.layout.name === name);
  if (!scene) throw new Error(`no scene ${name}`);
  return sceneFiles(project, scene);
};

describe('the files of each scene', () => {
  it('are pictures of the picture table and sounds of the resource list, in every scene', () => {
    const sounds = new Set(resources.filter((r) => r.kind === 'audio').map((r) => r.file));
    // Pictures on this list pass the check below without an entry in the size table; any other
    // picture must have a size there.
    const withoutFile = new Set<string>(picturesWithoutFile);
    for (const { layout } of project.scenes) {
      const files = filesOf(layout.name);
      for (const picture of files.pictures) {
        expect(
          pictureSize(picture) !== undefined || withoutFile.has(picture),
          `${layout.name}: ${picture}`,
        ).toBe(true);
      }
      for (const sound of files.sounds) expect(sounds.has(sound), `${layout.name}: ${sound}`).toBe(true);
    }
  });

  // Each row names a sample, not the full list: `arrayContaining` accepts further files and
  // ignores order. "Level 1" must include `c-0.png` as well as `c-3.png`, and "Pause" needs the
  // gameplay music because it starts it again on resuming a run.
  it.each([
    ['Dezuvoridedar', [...ballSkins, 'wp-00.png', 'wp-08.png', '01-00.png', 's.png'], [SOUNDS.tap]],
    ['1', ['wp-00.png', '3.png', 'ch.png', 'fb.png'], [SOUNDS.menuMusic, SOUNDS.tap, SOUNDS.coin]],
    ['Levels', ['l-0.png', 'l-01.png', 'l-20.png', '06.png', '06-c.png'], [SOUNDS.tap, SOUNDS.deny]],
    ['Level 1', ['b-1.png', '3.png', 'c-3.png', 'c-0.png', 'p (1).png'], [SOUNDS.gameplayMusic, SOUNDS.coin]],
    ['Pause', ['p.png', 'm.png'], [SOUNDS.gameplayMusic]],
  ])('"%s" has what it shows and plays', (scene, pictures, sounds) => {
    const files = filesOf(scene);
    expect([...files.pictures]).toEqual(expect.arrayContaining(pictures));
    expect([...files.sounds]).toEqual(expect.arrayContaining(sounds));
  });

  it('starts the start scene with the pictures its layout shows as it opens', () => {
    // A Set iterates in insertion order, so the first ten entries are the pictures collected
    // first. Here the position matters, unlike in the test above: the opening look of wallpaper
    // and ball has to come before the many other skins.
    const opening = [...filesOf('Dezuvoridedar').pictures].slice(0, 10);
    expect(opening).toEqual(expect.arrayContaining([wallpapers[0], ballSkins[0], 's.png']));
  });

  it('reaches the main menu first, then what it opens, and every scene of the game', () => {
    // The list runs from the start scene outwards, so a scene stands after the one through which
    // it is reached, as "Level 1" does after "Levels".
    const order = scenesByReach(project);
    expect(order.slice(0, 2)).toEqual(['Dezuvoridedar', '1']);
    expect(order.indexOf('Levels')).toBeLessThan(order.indexOf('Level 1'));
    expect(order.indexOf('Level 1')).toBeLessThan(order.indexOf('Pause'));
    // This also backs the `indexOf` comparisons above: a scene absent from the list would give -1
    // and count as earlier than any other, but it would fail here. Comparing sets leaves the rest
    // of the order free.
    expect(new Set(order)).toEqual(new Set(project.scenes.map((s) => s.layout.name)));
  });
});
