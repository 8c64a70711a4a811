// The two looping tunes as note tables. A tune is whole bars; its last bar leads back into its
// first, and the renderer folds every note that rings past the end onto the start, so the loop
// has no seam.
//
// Notation:
// - chords: one per bar ("Am"), or two per bar separated by a space ("Dm G"), each half a bar;
// - melody: notes "E5:1" (pitch, beats), rests "-:2", bars separated by "|";
// - bass and arp: 16 steps per bar; bass "R" root, "F" fifth, "O" octave; arp "0".."3" the
//   chord's root, third, fifth and octave; "." holds the last note, "-" silences it;
// - drums: 16 steps per bar, "x" a hit, "o" a soft hit; a list of bars is played in turn.

import type { Envelope, Wave } from './synth';

export interface Voice {
  wave: Wave;
  gain: number;
  envelope: Envelope;
  width?: number;
  detune?: number;
  lowpass?: number;
  vibrato?: { rate: number; cents: number; delay?: number };
  /** Share of a note's written length that it is held. */
  legato?: number;
}

export interface Tune {
  /** Beats per minute; a beat must be a whole number of samples. */
  bpm: number;
  beatsPerBar: number;
  chords: readonly string[];
  melody: string;
  bass: string;
  arp: string;
  drums: { kick: readonly string[]; snare: readonly string[]; hat: readonly string[] };
  /** Loudness of each drum, 1 = the kit's own level. */
  drumLevels: { kick: number; snare: number; hat: number };
  voices: { lead: Voice; bass: Voice; arp: Voice };
  /** Echo on the melody: delay in beats, feedback, repeats. */
  echo: { beats: number; feedback: number; taps: number };
}

/** "Menumusic.mp3": cheerful and relaxed, C major, eight bars. */
export const menuTune: Tune = {
  bpm: 100,
  beatsPerBar: 4,
  chords: ['C', 'Em', 'Am', 'F', 'C', 'Am', 'Dm', 'G'],
  melody: [
    'E5:1 G5:1 C6:1.5 B5:0.5',
    'G5:2 E5:1 -:1',
    'A5:1 C6:1 E6:1 D6:0.5 C6:0.5',
    'A5:3 -:1',
    'E5:1 G5:1 C6:1 E6:1',
    'D6:1.5 C6:0.5 A5:2',
    'F5:1 A5:1 D6:1 C6:1',
    'B5:2 D6:1 -:1',
  ].join(' | '),
  bass: 'R.....R.F.......',
  arp: '0.1.2.1.3.1.2.1.',
  drums: {
    kick: ['x.......x.......'],
    snare: ['....o.......o...'],
    hat: ['..o...o...o...o.'],
  },
  drumLevels: { kick: 0.6, snare: 1, hat: 1 },
  voices: {
    lead: {
      wave: 'triangle',
      gain: 0.5,
      envelope: { attack: 0.01, decay: 0.15, sustain: 0.7, release: 0.25 },
      vibrato: { rate: 5, cents: 14, delay: 0.2 },
      legato: 0.9,
    },
    bass: {
      wave: 'triangle',
      gain: 0.55,
      envelope: { attack: 0.005, decay: 0.2, sustain: 0.6, release: 0.1 },
      legato: 0.9,
    },
    arp: {
      wave: 'pulse',
      width: 0.25,
      gain: 0.12,
      lowpass: 2200,
      envelope: { attack: 0.003, decay: 0.12, sustain: 0.2, release: 0.12 },
      legato: 0.6,
    },
  },
  echo: { beats: 0.75, feedback: 0.3, taps: 3 },
};

/** "Gameplay.mp3": driving and faster, A minor, sixteen bars. */
export const gameplayTune: Tune = {
  bpm: 168,
  beatsPerBar: 4,
  chords: ['Am', 'Am', 'F', 'F', 'C', 'C', 'G', 'G', 'Am', 'Am', 'F', 'F', 'C', 'C', 'E', 'E'],
  melody: [
    'A4:0.5 C5:0.5 E5:0.5 A5:0.5 G5:1 E5:1',
    '-:0.5 E5:0.5 G5:0.5 A5:0.5 C6:1 B5:1',
    'A5:0.5 G5:0.5 F5:0.5 A5:0.5 C6:1 A5:1',
    'F5:2 -:2',
    'G5:0.5 E5:0.5 C5:0.5 E5:0.5 G5:1 C6:1',
    'B5:0.5 C6:0.5 D6:1 C6:1 G5:1',
    'B5:0.5 A5:0.5 G5:0.5 D5:0.5 G5:1 B5:1',
    'D6:2 -:2',
    'A5:0.5 C6:0.5 E6:0.5 C6:0.5 A5:1 E5:1',
    '-:0.5 E5:0.5 A5:0.5 B5:0.5 C6:1 E6:1',
    'F6:0.5 E6:0.5 C6:0.5 A5:0.5 F5:1 A5:1',
    'C6:2 -:2',
    'G5:0.5 C6:0.5 E6:0.5 C6:0.5 G5:1 E5:1',
    'D6:0.5 C6:0.5 B5:1 C6:1 E6:1',
    'G#5:0.5 B5:0.5 E6:1 D6:0.5 C6:0.5 B5:1',
    'G#5:2 E5:1 -:1',
  ].join(' | '),
  bass: 'R.R.R.R.O.R.R.F.',
  arp: '0213021302130213',
  drums: {
    kick: ['x...x...x...x...'],
    snare: [
      '....x.......x...',
      '....x.......x...',
      '....x.......x...',
      '....x.......x...',
      '....x.......x...',
      '....x.......x...',
      '....x.......x...',
      '....x...x.x.xxxx',
    ],
    hat: ['o.x.o.x.o.x.o.x.'],
  },
  drumLevels: { kick: 0.75, snare: 0.9, hat: 0.8 },
  voices: {
    lead: {
      wave: 'square',
      gain: 0.28,
      lowpass: 3200,
      envelope: { attack: 0.005, decay: 0.08, sustain: 0.6, release: 0.08 },
      vibrato: { rate: 5.5, cents: 12, delay: 0.15 },
      legato: 0.85,
    },
    bass: {
      wave: 'saw',
      gain: 0.4,
      lowpass: 650,
      envelope: { attack: 0.003, decay: 0.1, sustain: 0.5, release: 0.04 },
      legato: 0.8,
    },
    arp: {
      wave: 'saw',
      gain: 0.12,
      lowpass: 1800,
      envelope: { attack: 0.002, decay: 0.06, sustain: 0.15, release: 0.05 },
      legato: 0.7,
    },
  },
  echo: { beats: 0.75, feedback: 0.25, taps: 2 },
};
