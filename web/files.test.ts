/*
 * Runs fileCatalogue on made-up build addresses and checks the names it files them under.
 */
import { describe, expect, it } from 'vitest';
import { fileCatalogue } from './files';

describe('the addresses of the game files', () => {
  it('finds each picture under its own name behind the generated WebP, sounds and icons as they are', () => {
    // Names are taken from the paths on the left, so the hash and the %20 in an address pass
    // through untouched.
    const files = fileCatalogue(
      {
        '../assets/pictures/3.webp': 'https://host/game/assets/3-Ab12Cd34.webp',
        '../assets/pictures/p (1).webp': 'https://host/game/assets/p%20(1)-Zz9.webp',
        '../assets/pictures/03-1-a.webp': 'https://host/game/assets/03-1-a-Qq1.webp',
      },
      { '../assets/sounds/tap.mp3': 'https://host/game/assets/tap-Xy1.mp3' },
      (picture) => `./icons/${encodeURIComponent(picture)}`,
    );
    // Icon names come from the project properties, not from these arguments, so only a subset is
    // matched.
    expect(Object.fromEntries(files)).toMatchObject({
      '3.png': 'https://host/game/assets/3-Ab12Cd34.webp',
      'p (1).png': 'https://host/game/assets/p%20(1)-Zz9.webp',
      '03-1-a.png': 'https://host/game/assets/03-1-a-Qq1.webp',
      'tap.mp3': 'https://host/game/assets/tap-Xy1.mp3',
      'Icon-xxxhdpi.png': './icons/Icon-xxxhdpi.png',
      'icon-pc.png': './icons/icon-pc.png',
    });
    // The bracketed number has to stay part of the name.
    expect(files.has('p.png')).toBe(false);
  });
});
