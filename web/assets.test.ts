import { describe, expect, it } from 'vitest';
import { resources } from '../data/resources';
import { assetUrl, pictureFiles, soundFiles } from './assets';
import { parseLoopTable } from './audio';

describe('files to load', () => {
  it('loads every listed picture that has a file, and the three looks outside the list', () => {
    const files = pictureFiles();
    expect(files).not.toContain('02-00.png');
    expect(files).toEqual(
      expect.arrayContaining(['06-c.png', '03-01-c.png', '03-02-c.png', 'p (1).png', 'p.png']),
    );
    expect(new Set(files).size).toBe(files.length);
    expect(files.length).toBe(resources.filter((r) => r.kind === 'image').length - 1 + 3);
    expect(soundFiles().sort()).toEqual([
      'Gameplay.mp3',
      'Menumusic.mp3',
      'deny.mp3',
      'money.mp3',
      'tap.mp3',
    ]);
  });

  it('addresses files whose names hold spaces and brackets', () => {
    expect(assetUrl('pictures', 'p (1).png')).toBe('/pictures/p%20(1).png');
    expect(assetUrl('sounds', 'Menumusic.mp3')).toBe('/sounds/Menumusic.mp3');
  });
});

describe('loop points', () => {
  it('keeps ordered non-negative pairs and leaves out the rest', () => {
    expect(
      parseLoopTable({
        'Menumusic.mp3': { start: 0.05, end: 31.2 },
        'Gameplay.mp3': { start: 0, end: 20 },
        'bad-order.mp3': { start: 5, end: 2 },
        'negative.mp3': { start: -1, end: 2 },
        'text.mp3': { start: '0', end: '2' },
        'null.mp3': null,
      }),
    ).toEqual({ 'Menumusic.mp3': { start: 0.05, end: 31.2 }, 'Gameplay.mp3': { start: 0, end: 20 } });
    expect(parseLoopTable(null)).toEqual({});
    expect(parseLoopTable([1, 2])).toEqual({});
  });
});
