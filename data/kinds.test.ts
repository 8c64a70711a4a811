/*
 * Compares the project-wide kinds with literal names, pictures and text settings, so a change to
 * that data fails here until the expected values change too. The first group finds kinds by name
 * through small helpers and looks at their looks or text fields. The second calls the `sprite` and
 * `text` builders directly with made-up arguments.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectKind, SpriteKind, TextKind } from '../runtime/types';
import { ballSkins, projectKinds, sprite, text } from './kinds';
import { resources } from './resources';

function kind(name: string): ObjectKind {
  const found = projectKinds.find((k) => k.name === name);
  if (!found) throw new Error(`no kind ${name}`);
  return found;
}

function spriteKind(name: string): SpriteKind {
  const found = kind(name);
  if (found.type !== 'sprite') throw new Error(`${name} is not a sprite`);
  return found;
}

/**
 * A look index past the end gives the same empty list as a look without frames, so the tests of an
 * empty look read `frames` directly, where a missing look is undefined and fails.
 */
function pictures(name: string, lookIndex: number): string[] {
  return spriteKind(name).looks[lookIndex]?.frames.map((f) => f.picture) ?? [];
}

describe('project-wide kinds', () => {
  it('are the seventeen kinds in their order', () => {
    expect(projectKinds.map((k) => k.name)).toEqual([
      'Background',
      'Ball',
      'Level',
      'XP',
      'Coins',
      'Back',
      'Wallpaper',
      'CoinUI',
      'Barrier',
      'Left',
      'Right',
      'Coin',
      'Countdown',
      'version',
      'Leftinvisible',
      'Rightinvisible',
      'Chest',
    ]);
  });

  // From look 9 on, the index no longer matches the number in the file name: look 9 is b-10.png
  // and look 10 is b-09.png. Sorting the list by name would swap them.
  it.each([
    [9, 'b-10.png'],
    [10, 'b-09.png'],
    [14, 'b-55.png'],
    [47, 'b-24.png'],
    [0, 'b-00.png'],
  ])('Ball look %i shows %s', (lookIndex, picture) => {
    expect(pictures('Ball', lookIndex)).toEqual([picture]);
  });

  it('gives Ball 48 looks, one per listed skin picture', () => {
    expect(spriteKind('Ball').looks).toHaveLength(48);
    // The set drops duplicates, so 48 here means no picture is listed twice. The next check needs
    // a resource for each of them and allows others beside them.
    expect(new Set(ballSkins).size).toBe(48);
    expect(resources.map((r) => r.name)).toEqual(expect.arrayContaining([...ballSkins]));
  });

  it('leaves Wallpaper look 9 and Leftinvisible look 1 without frames', () => {
    expect(spriteKind('Wallpaper').looks).toHaveLength(10);
    expect(pictures('Wallpaper', 8)).toEqual(['wp-08.png']);
    expect(spriteKind('Wallpaper').looks[9]?.frames).toEqual([]);
    expect(spriteKind('Leftinvisible').looks[1]?.frames).toEqual([]);
  });

  it('runs the countdown as one look of four frames ending on the transparent picture', () => {
    expect(spriteKind('Countdown').looks).toHaveLength(1);
    expect(pictures('Countdown', 0)).toEqual(['c-3.png', 'c-2.png', 'c-1.png', 'c-0.png']);
    expect(pictures('Back', 1)).toEqual(['06-c.png']);
  });

  it('times every look at 1 s per frame without looping', () => {
    for (const k of projectKinds) {
      if (k.type === 'sprite') {
        for (const look of k.looks) expect(look).toMatchObject({ timePerFrame: 1, loop: false });
      }
    }
  });

  it.each([
    ['Level', 'Text', 68, true],
    ['XP', 'Text', 50, false],
    ['Coins', 'Text', 64, false],
    ['version', '1.0.0', 60, false],
  ])('text %s shows %j at size %i, bold %s, white', (name, string, size, bold) => {
    expect(kind(name) as TextKind).toEqual({
      type: 'text',
      name,
      text: string,
      size,
      bold,
      color: { r: 255, g: 255, b: 255 },
    });
  });
});

describe('kind builders', () => {
  it('make one look per argument: a picture, a list of frames or an empty look', () => {
    const built = sprite('X', 'a.png', ['b.png', 'c.png'], null);
    expect(built.looks.map((l) => l.frames.map((f) => f.picture))).toEqual([
      ['a.png'],
      ['b.png', 'c.png'],
      [],
    ]);
  });

  it('do not share the colour object between text kinds', () => {
    const a = text('A', 'a', 10);
    // Writes through the first kind's colour: if `text` handed out its `WHITE` constant instead of
    // a copy, the next kind would come out with r 0.
    a.color.r = 0;
    expect(text('B', 'b', 10).color).toEqual({ r: 255, g: 255, b: 255 });
  });
});
