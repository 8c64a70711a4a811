// A level's track as a data file: its rows packed as small integers, a few bytes each. The build
// writes one file for each level from the rows in data/tracks/; the browser reads them back.
//
// Each row is a head byte, then variable-length integers (seven bits to a byte, low bits first):
// x, then y as a step from the row before (tracks run mostly one way), then the width and the z
// where the row gives them. Signed numbers are folded onto the unsigned ones (0, -1, 1, -2 ...),
// so that small steps either way take one byte. The head holds the kind in its low two bits,
// then one bit for a width given and one for a z given.

import { TRACK_Z, type TrackRow } from './trackRow';

const KINDS = Object.keys(TRACK_Z) as TrackRow[0][];
const HAS_WIDTH = 4;
const HAS_Z = 8;
/** A step between two numbers under 2^31 takes at most five bytes. */
const MAX_BYTES = 5;
const LIMIT = 2 ** 31;

function checked(value: number): number {
  if (!Number.isInteger(value) || Math.abs(value) >= LIMIT) {
    throw new RangeError(`a track holds whole numbers of less than 2^31, not ${value}`);
  }
  return value;
}

export function encodeTrack(rows: readonly TrackRow[]): Uint8Array {
  const bytes: number[] = [];
  const unsigned = (value: number): void => {
    let rest = value;
    while (rest >= 0x80) {
      bytes.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    bytes.push(rest);
  };
  const signed = (value: number): void => unsigned(value < 0 ? -2 * value - 1 : 2 * value);
  let lastY = 0;
  for (const row of rows) {
    const width = row[0] === 'Coin' ? undefined : row[3];
    const z = row[0] === 'Coin' ? row[3] : row[4];
    bytes.push(KINDS.indexOf(row[0]) | (width === undefined ? 0 : HAS_WIDTH) | (z === undefined ? 0 : HAS_Z));
    signed(checked(row[1]));
    signed(checked(row[2]) - lastY);
    lastY = row[2];
    if (width !== undefined) signed(checked(width));
    if (z !== undefined) signed(checked(z));
  }
  return Uint8Array.from(bytes);
}

/** The rows of a track file; a file that is not one throws. */
export function decodeTrack(bytes: Uint8Array): TrackRow[] {
  let at = 0;
  const signed = (): number => {
    let value = 0;
    for (let i = 0; i < MAX_BYTES; i++) {
      const byte = bytes[at++];
      if (byte === undefined) throw new RangeError('the track file ends within a row');
      value += (byte & 0x7f) * 0x80 ** i;
      if (byte < 0x80) return value % 2 === 0 ? value / 2 : -(value + 1) / 2;
    }
    throw new RangeError(`a number of the track file runs past ${MAX_BYTES} bytes`);
  };
  const rows: TrackRow[] = [];
  let y = 0;
  while (at < bytes.length) {
    const head = bytes[at++]!;
    const kind = KINDS[head & 3]!;
    if (head > (HAS_WIDTH | HAS_Z | 3) || (kind === 'Coin' && head & HAS_WIDTH)) {
      throw new RangeError(`no track row starts with ${head}`);
    }
    const x = signed();
    y += signed();
    const width = head & HAS_WIDTH ? signed() : undefined;
    const z = head & HAS_Z ? signed() : undefined;
    if (kind === 'Coin') rows.push(z === undefined ? [kind, x, y] : [kind, x, y, z]);
    else if (z !== undefined) rows.push([kind, x, y, width, z]);
    else rows.push(width === undefined ? [kind, x, y] : [kind, x, y, width]);
  }
  return rows;
}
