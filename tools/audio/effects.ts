// The three short effects: a soft tap, a bright two-note coin chime and a low falling buzz.

import { unitRandom } from '../art/random';
import { addTone, master, SAMPLE_RATE, type Tone } from './synth';

function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

const at = (seconds: number): number => Math.round(seconds * SAMPLE_RATE);

/** A soft click-blip, about 60 ms: buttons, purchases, selections. */
export function tap(): Float32Array {
  const out = buffer(0.065);
  const random = unitRandom(101);
  const blip: Tone = {
    wave: 'sine',
    frequency: 1250,
    toFrequency: 700,
    glide: 0.04,
    duration: 0.012,
    gain: 0.8,
    envelope: { attack: 0.002, decay: 0.01, sustain: 0.7, release: 0.045 },
  };
  const click: Tone = {
    wave: 'noise',
    frequency: 1,
    duration: 0.002,
    gain: 0.25,
    highpass: 3000,
    envelope: { attack: 0.0005, decay: 0.002, sustain: 0.4, release: 0.008 },
  };
  addTone(out, 0, blip, random);
  addTone(out, 0, click, random);
  return master(out, 0.7);
}

/** A bright two-note chime, about 300 ms: a coin, a chest, the coin rain. */
export function money(): Float32Array {
  const out = buffer(0.32);
  const random = unitRandom(202);
  const note = (frequency: number, duration: number, release: number): Tone => ({
    wave: 'square',
    frequency,
    duration,
    gain: 0.35,
    lowpass: 6000,
    envelope: { attack: 0.002, decay: 0.05, sustain: 0.55, release },
  });
  const bell = (frequency: number, duration: number, release: number): Tone => ({
    wave: 'sine',
    frequency: frequency * 2,
    duration,
    gain: 0.3,
    envelope: { attack: 0.001, decay: 0.03, sustain: 0.4, release },
  });
  // B5 then E6.
  addTone(out, 0, note(987.77, 0.06, 0.02), random);
  addTone(out, 0, bell(987.77, 0.06, 0.02), random);
  addTone(out, at(0.075), note(1318.51, 0.07, 0.17), random);
  addTone(out, at(0.075), bell(1318.51, 0.07, 0.17), random);
  return master(out, 0.75);
}

/** A short low buzz that slides down, about 250 ms: locked, or not enough coins. */
export function deny(): Float32Array {
  const out = buffer(0.26);
  const random = unitRandom(303);
  addTone(
    out,
    0,
    {
      wave: 'square',
      frequency: 200,
      toFrequency: 110,
      glide: 0.22,
      duration: 0.2,
      gain: 0.6,
      detune: 25,
      lowpass: 1400,
      envelope: { attack: 0.005, decay: 0.05, sustain: 0.8, release: 0.05 },
    },
    random,
  );
  return master(out, 0.72);
}
