// The game's five sounds: three effects and two looped tunes, as MP3 files.

import { deny, money, tap } from './effects';
import { encodeLoop, encodeMp3, type LoopPoints } from './mp3';
import { renderTune } from './music';
import { gameplayTune, menuTune } from './tunes';

/** Effects are tiny; the tunes take a little less to keep all sounds small. */
const EFFECT_KBPS = 128;
const MUSIC_KBPS = 96;

export interface MadeSound {
  file: string;
  bytes: Uint8Array;
  /** Looped tunes only: where the loop lies in the decoded file. */
  loop?: LoopPoints;
}

export function makeSounds(): MadeSound[] {
  const effects = { 'tap.mp3': tap, 'money.mp3': money, 'deny.mp3': deny };
  const tunes = {
    'Menumusic.mp3': { tune: menuTune, seed: 11 },
    'Gameplay.mp3': { tune: gameplayTune, seed: 12 },
  };
  return [
    ...Object.entries(effects).map(([file, make]) => ({ file, bytes: encodeMp3(make(), EFFECT_KBPS) })),
    ...Object.entries(tunes).map(([file, { tune, seed }]) => {
      const { bytes, loop } = encodeLoop(renderTune(tune, seed), MUSIC_KBPS);
      return { file, bytes, loop };
    }),
  ];
}
