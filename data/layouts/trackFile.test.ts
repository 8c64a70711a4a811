/*
 * Checks that packing track rows into bytes and unpacking them returns equal rows, for the real
 * levels and for hand-picked extremes. Numbers that cannot be packed exactly, and malformed bytes,
 * must raise a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_NUMBERS } from '../campaign';
import { levelTracks } from './levelTrack';
import { decodeTrack, encodeTrack } from './trackFile';
import type { TrackRow } from './trackRow';

describe('a track as a data file', () => {
  it.each(LEVEL_NUMBERS)('gives back the rows of "Level %i" exactly, each as it was written', (level) => {
    const rows = levelTracks[level];
    expect(decodeTrack(encodeTrack(rows))).toStrictEqual(rows);
  });

  it('keeps what a row leaves out apart from what it gives, at every size of number', () => {
    // The last two rows make the largest y step: from -(2^31 - 1) to 2^31 - 1 is 2^32 - 2, folded
    // to 2^33 - 4, which still fits the 35 bits of five bytes.
    const rows: TrackRow[] = [
      ['Barrier', 0, 0],
      ['Coin', -100, -350],
      ['Coin', 567, -350, 12],
      ['FastBarrier', 720, 64, 200],
      ['MovingBarrier', -45, -1405, undefined, 8],
      ['Barrier', 2 ** 31 - 1, -(2 ** 31 - 1), 2 ** 20, -5],
      ['Coin', 63, 2 ** 31 - 1, 0],
    ];
    expect(decodeTrack(encodeTrack(rows))).toStrictEqual(rows);
    expect(decodeTrack(new Uint8Array())).toEqual([]);
  });

  it('refuses a number it cannot keep exactly', () => {
    expect(() => encodeTrack([['Coin', 1.5, 0]])).toThrow(RangeError);
    expect(() => encodeTrack([['Barrier', 0, 2 ** 31]])).toThrow(RangeError);
    expect(() => encodeTrack([['Barrier', 0, 0, Number.NaN]])).toThrow(RangeError);
  });

  // Width 250 folds to 500 and takes two bytes, so the cut leaves a byte that promises another.
  // Head 16 exceeds 15, the largest with both flags set.
  it.each([
    ['ends within a row', encodeTrack([['Barrier', 300, -900, 250]]).slice(0, -1)],
    ['starts a row with an unknown head', Uint8Array.of(16, 0, 0)],
    ['gives a coin a width', Uint8Array.of(1 | 4, 0, 0, 0)],
    ['has a number longer than five bytes', Uint8Array.of(0, 0x80, 0x80, 0x80, 0x80, 0x80, 0)],
  ])('throws on a file that %s', (_, bytes) => {
    expect(() => decodeTrack(bytes)).toThrow(RangeError);
  });
});
