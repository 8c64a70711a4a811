// The game's five sounds: three effects and two looped tunes, as MP3 files.

import { SOUNDS, type SoundFile } from '../../data/sounds';
import { deny, money, tap } from './effects';
import { encodeLoop, encodeMp3, type LoopPoints } from './mp3';
import { renderTune } from './music';
import { gameplayTune, menuTune, type Tune } from './tunes';

/** Effects are tiny, so they keep every detail. */
const EFFECT_KBPS = 128;
/**
 * The tunes are most of the game's bytes and are heard through a phone's speaker: mono at
 * 48 kbit/s, which the encoder takes down to 32 kHz. Decoded, they keep within about 4 dB of
 * the signal-to-noise ratio of 96 kbit/s between 300 Hz and 8 kHz, at half the size.
 */
export const MUSIC_KBPS = 48;

export interface MadeSound {
  file: string;
  bytes: Uint8Array;
  /** Looped tunes only: where the loop lies in the decoded file. */
  loop?: LoopPoints;
}

/** The effects, each under its file. */
export const EFFECTS: readonly { file: SoundFile; make: () => Float32Array }[] = [
  { file: SOUNDS.tap, make: tap },
  { file: SOUNDS.coin, make: money },
  { file: SOUNDS.deny, make: deny },
];

/** The looped tunes, each under its file with the seed of its noise. */
export const TUNES: readonly { file: SoundFile; tune: Tune; seed: number }[] = [
  { file: SOUNDS.menuMusic, tune: menuTune, seed: 11 },
  { file: SOUNDS.gameplayMusic, tune: gameplayTune, seed: 12 },
];

export function makeSounds(): MadeSound[] {
  return [
    ...EFFECTS.map(({ file, make }) => ({ file, bytes: encodeMp3(make(), EFFECT_KBPS) })),
    ...TUNES.map(({ file, tune, seed }) => {
      const { bytes, loop } = encodeLoop(renderTune(tune, seed), MUSIC_KBPS);
      return { file, bytes, loop };
    }),
  ];
}
