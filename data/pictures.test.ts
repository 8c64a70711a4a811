/*
 * Checks the picture size table and the stretch forms against the data that relies on them. Kinds
 * and layouts supply picture names, pictureSize turns each name into pixels, and the cases compare
 * the result with sizes and positions written here as plain numbers. The wall positions repeat
 * those in PLAY_PLACES, so moving a wall means changing them here too. The cases share no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectKind, Size } from '../runtime/types';
import { projectKinds } from './kinds';
import { layouts } from './layouts';
import { pictureSize, stretchForms } from './pictures';
import { projectProperties } from './properties';
import { picturesOutsideList, picturesWithoutFile } from './resources';

/**
 * Kinds that are not sprites add nothing. A picture used by several frames or looks is returned as
 * often as it is named, so callers gather the results in a Set.
 */
function looksPictures(kinds: readonly ObjectKind[]): string[] {
  return kinds.flatMap((k) =>
    k.type === 'sprite' ? k.looks.flatMap((l) => l.frames.map((f) => f.picture)) : [],
  );
}

function rect(x: number, y: number, s: Size) {
  return { left: x, top: y, right: x + s.width, bottom: y + s.height };
}

describe('picture sizes', () => {
  it('cover the pictures outside the resource list and the maskable icon, not the one without a file', () => {
    for (const name of [...picturesOutsideList, projectProperties.maskableIcon.picture]) {
      expect(pictureSize(name), name).toBeDefined();
    }
    for (const name of picturesWithoutFile) expect(pictureSize(name)).toBeUndefined();
  });

  it('give a size to every picture that a look of any kind names, except the one without a file', () => {
    const named = new Set([
      ...looksPictures(projectKinds),
      ...Object.values(layouts).flatMap((l) => looksPictures(l.kinds)),
    ]);
    const missing = [...named].filter((p) => pictureSize(p) === undefined);
    // The cast is needed because the list is typed as a tuple of one literal name, whose includes
    // would refuse an arbitrary string.
    expect(missing.filter((p) => !(picturesWithoutFile as readonly string[]).includes(p))).toEqual([]);
  });

  it('match names exactly', () => {
    expect(pictureSize('P.png')).toBeUndefined();
    // An ordinary object inherits toString, so a plain index into the table would return a
    // function; the own-key check in pictureSize gives undefined instead.
    expect(pictureSize('toString')).toBeUndefined();
    expect(pictureSize('p (1).png')).toEqual({ width: 100, height: 100 });
  });

  it.each([
    ['b-00.png', 50, 50],
    ['b-24.png', 50, 50],
    ['3.png', 50, 50],
    ['c-0.png', 250, 480],
    ['b-1.png', 200, 25],
    ['b-200.png', 200, 25],
    ['b-250.png', 250, 25],
    ['b-500.png', 300, 25],
    ['Icon-ldpi.png', 36, 36],
    ['icon-pc.png', 512, 512],
    ['wp-08.png', 720, 1280],
  ])('%s, which shapes play, is %i × %i', (name, width, height) => {
    expect(pictureSize(name)).toEqual({ width, height });
  });

  it('let the side walls reach past the ball row and the left wall end at the screen edge', () => {
    const wall = pictureSize('c-0.png')!;
    expect(-250 + wall.width).toBe(0);
    // 800 + 480 is 1280, past 950, the bottom of a 50-high Ball standing at y 900.
    expect(800 + wall.height).toBeGreaterThan(950);
  });

  it.each([
    ['5', 467, 686],
    ['Pause', 352, 509],
    ['Game Over', 624, 1188],
  ])('put the chest of %s wholly on screen', (_scene, x, y) => {
    // The tightest case is "Game Over": 624 + 80 ends at x 704 and 1188 + 70 at y 1258.
    const chest = rect(x, y, pictureSize('ch.png')!);
    expect(chest.left).toBeGreaterThanOrEqual(0);
    expect(chest.top).toBeGreaterThanOrEqual(0);
    expect(chest.right).toBeLessThanOrEqual(720);
    expect(chest.bottom).toBeLessThanOrEqual(1280);
  });

  it('hide the chest of "Pause" under the pause picture', () => {
    const chest = rect(352, 509, pictureSize('ch.png')!);
    const pause = rect(80, 500, pictureSize('p.png')!);
    expect(chest.left).toBeGreaterThanOrEqual(pause.left);
    expect(chest.top).toBeGreaterThanOrEqual(pause.top);
    expect(chest.right).toBeLessThanOrEqual(pause.right);
    expect(chest.bottom).toBeLessThanOrEqual(pause.bottom);
  });
});

describe('stretch forms', () => {
  it.each(Object.entries(stretchForms))(
    'give %s end caps that hold its round ends and a middle of whole tiles',
    (name, form) => {
      const size = pictureSize(name);
      expect(size, name).toBeDefined();
      // Half the height is the radius of a fully round end: 12.5 against a cap of 15 for the
      // barriers, 37.5 against 38 for the coin panel.
      expect(form.cap).toBeGreaterThanOrEqual(size!.height / 2);
      expect(2 * form.cap).toBeLessThan(size!.width);
      // For "b-1.png" 200 − 2 × 15 leaves 170, which is five tiles of 34; "b-3.png" fits two of
      // 85.
      if (form.tile) expect((size!.width - 2 * form.cap) % form.tile).toBe(0);
    },
  );

  it('cover every picture that a layout draws at its own height but another width', () => {
    const stretched = new Set<string>();
    for (const layout of Object.values(layouts)) {
      for (const instance of layout.instances) {
        const kind = [...projectKinds, ...layout.kinds].find((k) => k.name === instance.object);
        // An instance without a width of its own is not stretched to another one, so it needs no
        // form.
        if (kind?.type !== 'sprite' || instance.width === undefined) continue;
        for (const picture of looksPictures([kind])) {
          const own = pictureSize(picture);
          if (own && own.height === instance.height && own.width !== instance.width) stretched.add(picture);
        }
      }
    }
    // The plain barriers of the tracks come in many widths.
    expect(stretched.has('b-1.png')).toBe(true);
    for (const picture of stretched) expect(Object.hasOwn(stretchForms, picture), picture).toBe(true);
  });
});
