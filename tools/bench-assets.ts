// What the game's pictures and music weigh in the build, each against its former encoding made
// in the same run: the pictures as the palette PNG they used to ship as, the tunes at the former
// 96 kbit/s, both decoded (the tunes by the browser) and compared with what was drawn or played.

import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { distFiles } from '../e2e/serve';
import { drawPicture, pictureFiles } from './art/pictures';
import { encodeLoop } from './audio/mp3';
import { renderTune } from './audio/music';
import { MUSIC_KBPS, TUNES } from './audio/sounds';
import { SAMPLE_RATE } from './audio/synth';
import { kib } from './benchStats';
import { palettePng } from './encode-pictures';

/** The tunes' former bitrate. */
const FORMER_MUSIC_KBPS = 96;
/** What a phone's speaker gives back well. */
const SPEAKER_BAND = { low: 300, high: 8000 };

function filesIn(dist: string): string[] {
  return [...distFiles(dist).keys()].map((path) => join(dist, path));
}

async function pictureFigures(dist: string): Promise<void> {
  const pictures = filesIn(dist).filter((file) => /\.(webp|png)$/.test(file));
  const bytes = pictures.reduce((sum, file) => sum + statSync(file).size, 0);
  const webp = pictures.filter((file) => file.endsWith('.webp')).length;
  // Every picture drawn again and encoded as it used to ship: a dithered 256-colour palette PNG.
  const former = await Promise.all(
    pictureFiles().map(async (name) => (await palettePng(await drawPicture(name))).length),
  );
  const formerBytes = former.reduce((a, b) => a + b, 0);
  console.log(
    `pictures: ${pictures.length} files (${webp} WebP), ${kib(bytes)}; ` +
      `as palette PNG, the former encoding, drawn in this run: ${former.length} files, ${kib(formerBytes)}: ` +
      `× ${(bytes / formerBytes).toFixed(2)}`,
  );
}

/** In place, radix 2. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const step = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(step * k);
        const wi = Math.sin(step * k);
        const a = start + k;
        const b = a + size / 2;
        const xr = re[b]! * wr - im[b]! * wi;
        const xi = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - xr;
        im[b] = im[a]! - xi;
        re[a] = re[a]! + xr;
        im[a] = im[a]! + xi;
      }
    }
  }
}

/** Signal-to-noise ratio of `decoded` against `source` within a band, in dB, over windowed blocks. */
function bandSnr(source: Float32Array, decoded: Float32Array, low: number, high: number): number {
  const n = 2048;
  let signal = 0;
  let noise = 0;
  const from = Math.ceil((low * n) / SAMPLE_RATE);
  const to = Math.floor((high * n) / SAMPLE_RATE);
  for (let at = 0; at + n <= source.length; at += n) {
    const sr = new Float64Array(n);
    const si = new Float64Array(n);
    const nr = new Float64Array(n);
    const ni = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const window = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n);
      sr[i] = source[at + i]! * window;
      nr[i] = ((decoded[at + i] ?? 0) - source[at + i]!) * window;
    }
    fft(sr, si);
    fft(nr, ni);
    for (let k = from; k <= to; k++) {
      signal += sr[k]! ** 2 + si[k]! ** 2;
      noise += nr[k]! ** 2 + ni[k]! ** 2;
    }
  }
  return 10 * Math.log10(signal / noise);
}

/** Decodes an MP3 file with the browser's own decoder, at the synthesizer's rate. */
async function decode(page: Page, bytes: Uint8Array): Promise<Float32Array> {
  const samples = await page.evaluate(
    async ({ base64, sampleRate }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const context = new OfflineAudioContext(1, 1, sampleRate);
      const buffer = await context.decodeAudioData(data.buffer);
      return Array.from(buffer.getChannelData(0));
    },
    { base64: Buffer.from(bytes).toString('base64'), sampleRate: SAMPLE_RATE },
  );
  return Float32Array.from(samples);
}

/**
 * The decoded loop, lined up with the tune to the sample near where its loop points say: a
 * sample off would count as noise in the treble.
 */
function loopOf(decoded: Float32Array, source: Float32Array, start: number): Float32Array {
  const expected = Math.round(start * SAMPLE_RATE);
  let best = Number.NEGATIVE_INFINITY;
  let at = expected;
  for (let lag = -256; lag <= 256; lag++) {
    let sum = 0;
    for (let i = 0; i < 16384; i++) sum += (decoded[expected + lag + i] ?? 0) * (source[i] ?? 0);
    if (sum > best) {
      best = sum;
      at = expected + lag;
    }
  }
  return decoded.subarray(at, at + source.length);
}

async function musicFigures(page: Page): Promise<void> {
  for (const { file, tune, seed } of TUNES) {
    const source = renderTune(tune, seed);
    const figures = [];
    for (const kbps of [MUSIC_KBPS, FORMER_MUSIC_KBPS]) {
      const { bytes, loop } = encodeLoop(source, kbps);
      const decoded = loopOf(await decode(page, bytes), source, loop.start);
      figures.push({
        kbps,
        bytes: bytes.length,
        speaker: bandSnr(source, decoded, SPEAKER_BAND.low, SPEAKER_BAND.high),
        full: bandSnr(source, decoded, 20, 16000),
      });
    }
    const [now, former] = figures as [(typeof figures)[0], (typeof figures)[0]];
    console.log(
      `${file}: mono ${now.kbps} kbit/s, ${kib(now.bytes)}; decoded SNR ${now.speaker.toFixed(1)} dB in ` +
        `${SPEAKER_BAND.low} Hz..${SPEAKER_BAND.high / 1000} kHz (${now.full.toFixed(1)} dB to 16 kHz); ` +
        `at the former ${former.kbps} kbit/s: ${kib(former.bytes)}, ${former.speaker.toFixed(1)} dB ` +
        `(${former.full.toFixed(1)} dB): bytes × ${(now.bytes / former.bytes).toFixed(2)}, ` +
        `SNR ${(now.speaker - former.speaker).toFixed(1)} dB`,
    );
  }
}

export async function assetFigures(dist: string, page: Page): Promise<void> {
  await pictureFigures(dist);
  const sounds = filesIn(dist).filter((file) => file.endsWith('.mp3'));
  const bytes = sounds.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`sounds: ${sounds.length} files, ${kib(bytes)}`);
  await musicFigures(page);
}
