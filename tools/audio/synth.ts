// A tiny synthesizer: oscillators with an envelope, a pitch glide, vibrato and one-pole filters,
// added into a mono buffer. With `wrap`, whatever runs past the buffer's end continues at its
// start, which is how the loops fold their last notes' tails back onto their first bar.

export const SAMPLE_RATE = 44100;

export type Wave = 'sine' | 'triangle' | 'square' | 'pulse' | 'saw' | 'noise';

export interface Envelope {
  /** Seconds to full level. */
  attack: number;
  /** Seconds from full level down to the sustain level. */
  decay: number;
  /** Level held until the note is released, 0..1. */
  sustain: number;
  /** Seconds from release to silence. */
  release: number;
}

export interface Tone {
  wave: Wave;
  /** Hz at the start. */
  frequency: number;
  /** Hz reached after `glide` seconds (an exponential slide). */
  toFrequency?: number;
  glide?: number;
  /** Seconds the note is held before its release. */
  duration: number;
  gain: number;
  envelope: Envelope;
  /** Pulse width of the 'pulse' wave, 0..1. */
  width?: number;
  /** A second oscillator this many cents above, for a fuller sound. */
  detune?: number;
  vibrato?: { rate: number; cents: number; delay?: number };
  /** One-pole low-pass cutoff in Hz. */
  lowpass?: number;
  /** One-pole high-pass cutoff in Hz. */
  highpass?: number;
}

function heldLevel(envelope: Envelope, t: number): number {
  const { attack, decay, sustain } = envelope;
  if (t < attack) return t / attack;
  const intoDecay = t - attack;
  return intoDecay < decay ? 1 - (1 - sustain) * (intoDecay / decay) : sustain;
}

/** The level of the envelope t seconds into a note held for `held` seconds. */
export function envelopeAt(envelope: Envelope, held: number, t: number): number {
  if (t < held) return heldLevel(envelope, t);
  const fromRelease = t - held;
  if (fromRelease >= envelope.release) return 0;
  // The release falls from wherever the note stood when it was let go.
  return heldLevel(envelope, held) * (1 - fromRelease / envelope.release) ** 2;
}

/** Seconds from a note's start to its silence. */
export function toneLength(tone: Tone): number {
  return tone.duration + tone.envelope.release;
}

/** A correction that softens the jumps of square and saw waves, so high notes do not alias. */
function polyBlep(phase: number, step: number): number {
  if (phase < step) {
    const t = phase / step;
    return t + t - t * t - 1;
  }
  if (phase > 1 - step) {
    const t = (phase - 1) / step;
    return t * t + t + t + 1;
  }
  return 0;
}

function oscillator(wave: Wave, phase: number, step: number, width: number, random: () => number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'saw':
      return 2 * phase - 1 - polyBlep(phase, step);
    case 'square':
    case 'pulse': {
      const w = wave === 'square' ? 0.5 : width;
      let value = phase < w ? 1 : -1;
      value += polyBlep(phase, step);
      value -= polyBlep((phase - w + 1) % 1, step);
      return value;
    }
    case 'noise':
      return random() * 2 - 1;
  }
}

function onePole(cutoff: number): number {
  return 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
}

/**
 * Adds the tone into the buffer from sample `start`. With `wrap`, samples past the end land at
 * the start again; without it they are dropped.
 */
export function addTone(
  buffer: Float32Array,
  start: number,
  tone: Tone,
  random: () => number,
  wrap = false,
): void {
  const length = Math.ceil(toneLength(tone) * SAMPLE_RATE);
  const glide = tone.glide ?? tone.duration;
  const target = tone.toFrequency ?? tone.frequency;
  const ratio = target / tone.frequency;
  const width = tone.width ?? 0.5;
  const detune = tone.detune ? 2 ** (tone.detune / 1200) : 0;
  const low = tone.lowpass ? onePole(tone.lowpass) : 0;
  const high = tone.highpass ? onePole(tone.highpass) : 0;
  let phase = 0;
  let phase2 = 0.25;
  let lowState = 0;
  let highState = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    let frequency =
      ratio === 1 ? tone.frequency : tone.frequency * ratio ** Math.min(1, glide > 0 ? t / glide : 1);
    if (tone.vibrato && t > (tone.vibrato.delay ?? 0)) {
      frequency *= 2 ** ((tone.vibrato.cents / 1200) * Math.sin(2 * Math.PI * tone.vibrato.rate * t));
    }
    const step = frequency / SAMPLE_RATE;
    let value = oscillator(tone.wave, phase, step, width, random);
    phase = (phase + step) % 1;
    if (detune) {
      value = 0.5 * (value + oscillator(tone.wave, phase2, step * detune, width, random));
      phase2 = (phase2 + step * detune) % 1;
    }
    if (low) {
      lowState += low * (value - lowState);
      value = lowState;
    }
    if (high) {
      highState += high * (value - highState);
      value -= highState;
    }
    const index = start + i;
    const at = wrap ? ((index % buffer.length) + buffer.length) % buffer.length : index;
    if (at < 0 || at >= buffer.length) continue;
    buffer[at] = (buffer[at] ?? 0) + value * tone.gain * envelopeAt(tone.envelope, tone.duration, t);
  }
}

/** An echo that repeats `taps` times, each `delay` seconds later and `feedback` quieter, around the loop. */
export function loopEcho(buffer: Float32Array, delay: number, feedback: number, taps: number): Float32Array {
  const out = Float32Array.from(buffer);
  const shift = Math.round(delay * SAMPLE_RATE);
  const n = buffer.length;
  for (let tap = 1; tap <= taps; tap++) {
    const gain = feedback ** tap;
    const offset = (shift * tap) % n;
    for (let i = 0; i < n; i++) {
      out[(i + offset) % n] = (out[(i + offset) % n] ?? 0) + (buffer[i] ?? 0) * gain;
    }
  }
  return out;
}

/** Adds b into a, sample by sample, scaled by gain. */
export function mixInto(a: Float32Array, b: Float32Array, gain = 1): void {
  for (let i = 0; i < a.length; i++) a[i] = (a[i] ?? 0) + (b[i] ?? 0) * gain;
}

/** Brings the peak to `peak` and rounds off what would still clip. */
export function master(buffer: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const value of buffer) max = Math.max(max, Math.abs(value));
  const scale = max > 0 ? peak / max : 1;
  return buffer.map((value) => Math.tanh(value * scale * 1.1) / Math.tanh(1.1));
}

/** The frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midiToFrequency(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4", "F#5", "Bb3" to a MIDI note number. */
export function noteNumber(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const [, letter = 'C', accidental, octave = '4'] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return 12 * (Number(octave) + 1) + (NOTE_INDEX[letter] ?? 0) + shift;
}
