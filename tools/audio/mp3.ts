// MP3 encoding with lamejs, and the loop points of a looped tune within the decoded file.

import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth';

/**
 * Samples of silence a decoder puts before the music of a lamejs file, which carries no gapless
 * tag: 576 of the encoder's look-ahead and 529 of the decoder's filter bank, counted at the
 * file's own sample rate. Measured by decoding with Chromium's Web Audio; other decoders may
 * differ by a few hundred samples, which the loop padding below absorbs.
 */
export const DECODER_DELAY = 1105;

/**
 * Each looped tune is encoded with this much of its own end before it and its own start after
 * it, so the stretch around both loop points is the music itself: a loop point that a decoder
 * places a little early or late still joins seamlessly.
 */
export const LOOP_PADDING = 4096;

const FRAME = 1152;

function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const value = Math.max(-1, Math.min(1, samples[i] ?? 0));
    pcm[i] = Math.round(value * 32767);
  }
  return pcm;
}

/** Sample rates of MPEG-1, MPEG-2 and MPEG-2.5 layer III, by version bits and rate index. */
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The sample rate of an MP3 file, from its first frame header. */
export function mp3SampleRate(file: Uint8Array): number {
  const header =
    (((file[0] ?? 0) << 24) | ((file[1] ?? 0) << 16) | ((file[2] ?? 0) << 8) | (file[3] ?? 0)) >>> 0;
  const rate = SAMPLE_RATES[(header >>> 19) & 3]?.[(header >>> 10) & 3];
  if (header >>> 21 !== 0x7ff || rate === undefined) throw new Error('not an MP3 frame header');
  return rate;
}

/**
 * Mono MP3 of 44.1 kHz samples. Below 64 kbit/s the encoder resamples to a lower rate of its
 * choosing (32 kHz at 48 and 56 kbit/s), dropping treble it could not afford anyway.
 */
export function encodeMp3(samples: Float32Array, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = toPcm(samples);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export interface LoopPoints {
  /** Seconds into the decoded file. */
  start: number;
  end: number;
}

export interface EncodedLoop {
  bytes: Uint8Array;
  loop: LoopPoints;
}

/** Encodes one seamless loop with its padding, and says where the loop lies in the decoded file. */
export function encodeLoop(loop: Float32Array, kbps: number): EncodedLoop {
  const n = loop.length;
  const padded = new Float32Array(n + 2 * LOOP_PADDING);
  for (let i = 0; i < padded.length; i++) {
    padded[i] = loop[(((i - LOOP_PADDING) % n) + n) % n] ?? 0;
  }
  const bytes = encodeMp3(padded, kbps);
  const start = DECODER_DELAY / mp3SampleRate(bytes) + LOOP_PADDING / SAMPLE_RATE;
  return { bytes, loop: { start, end: start + n / SAMPLE_RATE } };
}
