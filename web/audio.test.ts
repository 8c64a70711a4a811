/*
 * Feeds parseLoopTable one object that mixes usable and unusable entries, then inputs that are no
 * table, and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { parseLoopTable } from './audio';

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
    // An array passes the object check, but its number elements are skipped one by one.
    expect(parseLoopTable([1, 2])).toEqual({});
  });
});
