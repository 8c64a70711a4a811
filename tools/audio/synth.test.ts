/*
 * Checks that sound running past a loop's end comes back at its start, and that the melody
 * notation is parsed strictly. The first group compares wrapped tones and echoes in short buffers
 * with values worked out separately, then renders both real tunes whole. The second swaps small
 * melodies into the menu tune and looks at what the parser returns or refuses. Each test builds
 * its own buffers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { loopLength, parseMelody, renderTune } from './music';
import { addTone, loopEcho, SAMPLE_RATE, type Tone } from './synth';
import { gameplayTune, menuTune, type Tune } from './tunes';

/**
 * addTone demands a random source, but a square wave never draws from it.
 */
const silence = () => 0;

const tone: Tone = {
  wave: 'square',
  frequency: 330,
  toFrequency: 220,
  glide: 0.05,
  duration: 0.06,
  gain: 0.5,
  lowpass: 3000,
  vibrato: { rate: 6, cents: 20 },
  envelope: { attack: 0.005, decay: 0.02, sustain: 0.6, release: 0.08 },
};

describe('seamless loops', () => {
  it('folds a note that rings past the end of the loop back onto its start', () => {
    const loop = Math.round(0.05 * SAMPLE_RATE);
    const start = Math.round(0.04 * SAMPLE_RATE);
    // The tone lasts 0.06 + 0.08 = 0.14 s, so from 0.04 s it ends at 0.18 s, inside the fourth
    // 0.05 s pass. Four loops therefore hold it uncut; a longer tone needs a longer buffer and
    // more terms in the sum below.
    const long = new Float32Array(loop * 4);
    addTone(long, start, tone, silence);
    const folded = new Float32Array(loop);
    addTone(folded, start, tone, silence, true);
    for (let i = 0; i < loop; i += 97) {
      const expected =
        (long[i] ?? 0) + (long[i + loop] ?? 0) + (long[i + 2 * loop] ?? 0) + (long[i + 3 * loop] ?? 0);
      expect(folded[i]).toBeCloseTo(expected, 5);
    }
  });

  it('lets echoes of the last beats sound again at the start', () => {
    const buffer = new Float32Array(1000);
    buffer[990] = 1;
    // The delay is 20 samples: the echoes of 990 fall on 1010 and 1030, which wrap to 10 and 30.
    // Gains of 0.5 and 0.25 are exact in 32-bit floats, so strict equality holds.
    const echoed = loopEcho(buffer, 20 / SAMPLE_RATE, 0.5, 2);
    expect([echoed[990], echoed[10], echoed[30]]).toEqual([1, 0.5, 0.25]);
  });

  it.each([
    ['Menumusic', menuTune],
    ['Gameplay', gameplayTune],
  ] as const)('renders %s as exactly its bars, within full scale', (_, tune) => {
    const samples = renderTune(tune, 1);
    expect(samples.length).toBe(loopLength(tune));
    expect(samples.reduce((peak, value) => Math.max(peak, Math.abs(value)), 0)).toBeLessThanOrEqual(1);
  });
});

describe('note tables', () => {
  // Two chords make two bars of four beats, the length the melodies below are held against.
  const withMelody = (melody: string): Tune => ({ ...menuTune, chords: ['C', 'G'], melody });

  it.each([
    ['a bar one beat short', 'C5:1 D5:1 E5:1 | G5:4'],
    ['a bar too long', 'C5:4 | G5:2 A5:3'],
    ['a bar missing', 'C5:4'],
    ['a note with no length', 'C5 D5:3 | G5:4'],
    ['a pitch that is no note', 'H5:4 | G5:4'],
  ])('refuses a melody with %s', (_, melody) => {
    expect(() => parseMelody(withMelody(melody))).toThrow();
  });

  it('places notes and rests on their beats', () => {
    // A rest yields no entry but still moves time on, so E5 starts at beat 2. Beats count from the
    // tune's start, not the bar's.
    expect(parseMelody(withMelody('C5:1 -:1 E5:2 | G5:4'))).toEqual([
      { beat: 0, beats: 1, note: 72 },
      { beat: 2, beats: 2, note: 76 },
      { beat: 4, beats: 4, note: 79 },
    ]);
  });
});
