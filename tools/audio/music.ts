// Plays a tune's note tables into one seamless loop: exactly its bars long, with every tail that
// rings past the end folded back onto the start.

import { unitRandom } from '../art/random';
import {
  addTone,
  loopEcho,
  master,
  midiToFrequency,
  mixInto,
  noteNumber,
  SAMPLE_RATE,
  type Tone,
} from './synth';
import type { Tune, Voice } from './tunes';

/**
 * Patterns count four steps to a beat, so one pattern bar lasts 4 beats. It lines up with the
 * melody and the loop length when beatsPerBar is 4.
 */
const STEPS_PER_BAR = 16;

/**
 * `beat` counts from the start of the tune, not of the bar, and may be fractional.
 */
export interface Note {
  /** Start and length in beats. */
  beat: number;
  beats: number;
  /** MIDI note number. */
  note: number;
}

/** The melody's notes; fails on a bar that does not add up to the bar's length. */
export function parseMelody(tune: Tune): Note[] {
  const bars = tune.melody.split('|').map((bar) => bar.trim());
  // Bars pair with chord entries by position, so the counts must match.
  if (bars.length !== tune.chords.length) {
    throw new Error(`melody has ${bars.length} bars, chords ${tune.chords.length}`);
  }
  const notes: Note[] = [];
  bars.forEach((bar, index) => {
    // Each bar starts from its index, so rounding errors in one bar's lengths don't carry into the
    // next.
    let beat = index * tune.beatsPerBar;
    for (const token of bar.split(/\s+/)) {
      const [pitch = '', length = ''] = token.split(':');
      const beats = Number(length);
      // Written this way round to reject NaN as well as zero and negatives. An empty bar yields
      // one empty token with length 0 and fails here too; a silent bar needs a rest such as "-:4".
      if (!(beats > 0)) throw new Error(`bad note length in "${token}"`);
      if (pitch !== '-') notes.push({ beat, beats, note: noteNumber(pitch) });
      beat += beats;
    }
    const used = beat - index * tune.beatsPerBar;
    // The tolerance allows for decimal lengths whose sum isn't exact in floating point.
    if (Math.abs(used - tune.beatsPerBar) > 1e-9) throw new Error(`bar ${index + 1} has ${used} beats`);
  });
  return notes;
}

interface Chord {
  /** MIDI note of the root, between A3 and G4. */
  root: number;
  minor: boolean;
}

function parseChord(name: string): Chord {
  // Accepts plain major and minor chords only: "F#m" splits into "F#" and "m", while "C7" fails.
  const match = /^([A-G][#b]?)(m?)$/.exec(name);
  if (!match) throw new Error(`not a chord: ${name}`);
  const [, letter = 'C', minor] = match;
  let root = noteNumber(`${letter}4`);
  // Keeps the chords in a similar register: A4 is 69, so "Am" gets root 57.
  if (root > 67) root -= 12;
  return { root, minor: minor === 'm' };
}

/** The chord sounding at each 16th step of the tune. */
function chordSteps(tune: Tune): Chord[] {
  const steps: Chord[] = [];
  for (const bar of tune.chords) {
    const names = bar.split(/\s+/);
    // The chords of a bar share it equally, so "C G" gives 8 steps each. The number of names has
    // to divide 16; three would take 6 steps each, 18 in all, and push later bars out of place.
    const each = STEPS_PER_BAR / names.length;
    for (const name of names) {
      const chord = parseChord(name);
      for (let i = 0; i < each; i++) steps.push(chord);
    }
  }
  return steps;
}

/** Notes from a 16-step pattern repeated every bar: a symbol starts a note, "." holds it, "-" ends it. */
function patternNotes(
  pattern: string,
  bars: number,
  pitchAt: (symbol: string, step: number) => number,
): Note[] {
  if (pattern.length !== STEPS_PER_BAR) throw new Error(`pattern "${pattern}" is not ${STEPS_PER_BAR} steps`);
  const notes: Note[] = [];
  const total = bars * STEPS_PER_BAR;
  // The note still being held. It is the same object as the last one in `notes`, so lengthening it
  // changes the stored note: "R..." grows from 0.25 to 1 beat.
  let open: Note | undefined;
  for (let step = 0; step < total; step++) {
    const symbol = pattern[step % STEPS_PER_BAR] ?? '-';
    // A hold carries on across bar lines and keeps the pitch it started with, even if the chord
    // changes. With no note open it is just silence.
    if (symbol === '.') {
      if (open) open.beats += 0.25;
      continue;
    }
    open = undefined;
    if (symbol === '-') continue;
    open = { beat: step / 4, beats: 0.25, note: pitchAt(symbol, step) };
    notes.push(open);
  }
  return notes;
}

function bassPitch(chord: Chord, symbol: string): number {
  // Two octaves below the chord: for C the root 60 becomes 36, the fifth 43 and the octave 48.
  const root = chord.root - 24;
  if (symbol === 'R') return root;
  if (symbol === 'F') return root + 7;
  if (symbol === 'O') return root + 12;
  throw new Error(`bad bass step "${symbol}"`);
}

function arpPitch(chord: Chord, symbol: string): number {
  // The symbols 0 to 3 pick root, third, fifth and octave. For A minor with root 57 they give 57,
  // 60, 64 and 69.
  const intervals = [0, chord.minor ? 3 : 4, 7, 12];
  const interval = intervals[Number(symbol)];
  if (interval === undefined) throw new Error(`bad arp step "${symbol}"`);
  return chord.root + interval;
}

export function samplesPerBeat(tune: Tune): number {
  const samples = (SAMPLE_RATE * 60) / tune.bpm;
  // A whole beat makes the loop length whole as well. At 44100 samples a second 120 bpm gives
  // 22050, whereas 128 bpm gives 20671.875 and is refused.
  if (!Number.isInteger(samples)) throw new Error(`${tune.bpm} bpm is not a whole number of samples a beat`);
  return samples;
}

/** The loop's exact length in samples. */
export function loopLength(tune: Tune): number {
  return samplesPerBeat(tune) * tune.beatsPerBar * tune.chords.length;
}

/**
 * `legato` is the share of the written length used as the tone's duration: by default a 0.5 second
 * note gets 0.45 seconds.
 */
function toneFor(voice: Voice, note: number, seconds: number): Tone {
  return {
    wave: voice.wave,
    frequency: midiToFrequency(note),
    duration: seconds * (voice.legato ?? 0.9),
    gain: voice.gain,
    envelope: voice.envelope,
    width: voice.width,
    detune: voice.detune,
    lowpass: voice.lowpass,
    vibrato: voice.vibrato,
  };
}

/**
 * Here `beat` is the number of samples per beat, while note.beat is a position in beats. Their
 * product is the start sample.
 */
function playNotes(
  buffer: Float32Array,
  notes: readonly Note[],
  voice: Voice,
  beat: number,
  random: () => number,
): void {
  for (const note of notes) {
    addTone(
      buffer,
      Math.round(note.beat * beat),
      toneFor(voice, note.note, (note.beats * beat) / SAMPLE_RATE),
      random,
      true,
    );
  }
}

/**
 * The drum tones are shared by all hits. playDrums scales the gain in a copy, so these stay
 * unchanged, and tones struck together keep their balance: snareNoise stays twice as strong as
 * snareBody.
 */
const kick: Tone = {
  wave: 'sine',
  frequency: 140,
  toFrequency: 45,
  glide: 0.09,
  duration: 0.02,
  gain: 0.9,
  envelope: { attack: 0.001, decay: 0.02, sustain: 0.9, release: 0.24 },
};
const kickClick: Tone = {
  wave: 'noise',
  frequency: 1,
  duration: 0.003,
  gain: 0.12,
  highpass: 2000,
  envelope: { attack: 0.0005, decay: 0.003, sustain: 0.5, release: 0.01 },
};
const snareNoise: Tone = {
  wave: 'noise',
  frequency: 1,
  duration: 0.01,
  gain: 0.9,
  highpass: 1200,
  lowpass: 9000,
  envelope: { attack: 0.001, decay: 0.02, sustain: 0.6, release: 0.16 },
};
const snareBody: Tone = {
  wave: 'sine',
  frequency: 200,
  toFrequency: 160,
  glide: 0.05,
  duration: 0.01,
  gain: 0.45,
  envelope: { attack: 0.001, decay: 0.02, sustain: 0.7, release: 0.08 },
};
const hat: Tone = {
  wave: 'noise',
  frequency: 1,
  duration: 0.004,
  gain: 0.9,
  highpass: 7000,
  envelope: { attack: 0.0005, decay: 0.004, sustain: 0.6, release: 0.035 },
};

function playDrums(
  buffer: Float32Array,
  bars: readonly string[],
  tones: readonly Tone[],
  level: number,
  count: number,
  beat: number,
  random: () => number,
): void {
  for (let bar = 0; bar < count; bar++) {
    // A short list of drum bars repeats until the tune ends, so two patterns alternate. An empty
    // list gives '' and fails the length check.
    const pattern = bars[bar % bars.length] ?? '';
    if (pattern.length !== STEPS_PER_BAR)
      throw new Error(`drum bar "${pattern}" is not ${STEPS_PER_BAR} steps`);
    for (let step = 0; step < STEPS_PER_BAR; step++) {
      const symbol = pattern[step];
      if (symbol !== 'x' && symbol !== 'o') continue;
      // Counted from the start of the tune and rounded once, so errors can't add up. With 22050
      // samples a beat a step is 5512.5 samples; step 4 of the second bar is beat 5, sample
      // 110250.
      const start = Math.round(((bar * STEPS_PER_BAR + step) / 4) * beat);
      // An "x" is a full hit and an "o" half as loud, both scaled by the drum's level.
      const accent = (symbol === 'x' ? 1 : 0.5) * level;
      for (const tone of tones) addTone(buffer, start, { ...tone, gain: tone.gain * accent }, random, true);
    }
  }
}

/** The tune as one loop of samples, mastered; its last sample flows into its first. */
export function renderTune(tune: Tune, seed: number): Float32Array {
  return master(mixTune(tune, seed));
}

/** All parts of the tune mixed into one loop, before mastering. */
export function mixTune(tune: Tune, seed: number): Float32Array {
  const beat = samplesPerBeat(tune);
  const length = loopLength(tune);
  const bars = tune.chords.length;
  // One generator serves all parts in turn, so any draw a tone makes shifts those after it.
  // Reordering the parts can change the result for the same seed.
  const random = unitRandom(seed);
  const chords = chordSteps(tune);
  const chordAt = (step: number): Chord => chords[step % chords.length] ?? parseChord('C');

  // The lead has a buffer of its own so that the echo applies to the melody and leaves bass,
  // arpeggio and drums dry.
  const lead = new Float32Array(length);
  playNotes(lead, parseMelody(tune), tune.voices.lead, beat, random);
  const echoed = loopEcho(lead, (tune.echo.beats * beat) / SAMPLE_RATE, tune.echo.feedback, tune.echo.taps);

  const band = new Float32Array(length);
  playNotes(
    band,
    patternNotes(tune.bass, bars, (symbol, step) => bassPitch(chordAt(step), symbol)),
    tune.voices.bass,
    beat,
    random,
  );
  playNotes(
    band,
    patternNotes(tune.arp, bars, (symbol, step) => arpPitch(chordAt(step), symbol)),
    tune.voices.arp,
    beat,
    random,
  );
  const levels = tune.drumLevels;
  playDrums(band, tune.drums.kick, [kick, kickClick], levels.kick, bars, beat, random);
  playDrums(band, tune.drums.snare, [snareNoise, snareBody], levels.snare, bars, beat, random);
  playDrums(band, tune.drums.hat, [hat], levels.hat, bars, beat, random);

  // Only the output of loopEcho joins the band; the lead buffer itself isn't added again.
  mixInto(band, echoed);
  return band;
}
