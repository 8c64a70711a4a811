/*
 * Checks the resource list as a whole, then single names in it, then the project properties that
 * depend on it. Lookups go through kindOf, which compares names with strict equality, so a wrong
 * case or a missing space counts as not found. The totals are fixed numbers: adding or removing a
 * listed picture or sound means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { projectProperties } from './properties';
import { picturesOutsideList, picturesWithoutFile, resources } from './resources';
import { sceneNames } from './scenes';

/** The kind of the entry of exactly this name, or undefined. */
const kindOf = (name: string) => resources.find((r) => r.name === name)?.kind;

describe('resource list', () => {
  it('holds 160 smoothed, not always-loaded pictures and 5 flagless sounds, each under its file name', () => {
    const images = resources.filter((r) => r.kind === 'image');
    const sounds = resources.filter((r) => r.kind === 'audio');
    expect(resources).toHaveLength(165);
    expect(images).toHaveLength(160);
    // Both sides are sorted, so the order of the sounds in the list is free.
    expect(sounds.map((s) => s.name).sort()).toEqual(
      ['Gameplay.mp3', 'Menumusic.mp3', 'deny.mp3', 'money.mp3', 'tap.mp3'].sort(),
    );
    for (const image of images) {
      expect(image).toMatchObject({ file: image.name, smoothing: true, alwaysLoaded: false });
      expect(image.name).toMatch(/\.png$/);
    }
    for (const sound of sounds) {
      // Unlike the looser match for pictures, toEqual also fails on an extra field, so a sound
      // that gained a smoothing or alwaysLoaded value would be caught.
      expect(sound).toEqual({ name: sound.name, kind: 'audio', file: sound.name });
    }
    // As many distinct names as entries means no name occurs twice; kindOf would show just the
    // first of two.
    expect(new Set(resources.map((r) => r.name)).size).toBe(165);
  });

  it.each([
    ['p (1).png', true],
    ['p.png', true],
    ['Icon-xxhdpi.png', true],
    ['icon-xxhdpi.png', false],
    ['icon-pc.png', true],
    ['Icon-pc.png', false],
    ['P.png', false],
    ['p(1).png', false],
    ['tap.MP3', false],
    ['02-00.png', true],
    // Outside the list although their files ship.
    ['06-c.png', false],
    ['03-01-c.png', false],
    ['03-02-c.png', false],
  ])('looks up %j exactly: found %s', (name, found) => {
    expect(kindOf(name) !== undefined).toBe(found);
  });

  it('lists the picture without a file, and none of the pictures outside it', () => {
    for (const name of picturesWithoutFile) expect(kindOf(name)).toBe('image');
    for (const name of picturesOutsideList) expect(kindOf(name)).toBeUndefined();
  });
});

describe('project properties', () => {
  it('opens on the start scene, the first of the list', () => {
    expect(sceneNames[0]).toBe('Dezuvoridedar');
  });

  it('takes every launcher icon from the resource list', () => {
    expect(projectProperties.launcherIcons).toHaveLength(7);
    for (const icon of projectProperties.launcherIcons) {
      // A launcher picture added to picturesOutsideList would drop out of the list and fail here.
      expect(kindOf(icon.picture)).toBe('image');
    }
  });
});
