/*
 * Runs the asset generator once into a temporary folder and checks what landed on disk: the set of
 * files, the pictures' sizes, formats and pixels, the sounds' frames and lengths, and the loop
 * points of the tunes. The `beforeAll` hook fills `out` and `result`, which the tests share and
 * only read, so the slow generation is paid for once. Helpers at the top turn file bytes into
 * plain values, such as pixels or seconds, that the tests compare. The last suite generates again
 * into a second folder and compares the two outputs byte for byte.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ballSkins } from '../data/kinds';
import { pictureSize } from '../data/pictures';
import { projectProperties } from '../data/properties';
import { picturesOutsideList, picturesWithoutFile, resources } from '../data/resources';
import { drawPicture } from './art/pictures';
import { creditsReserved } from './art/screens';
import { loopLength } from './audio/music';
import { SAMPLE_RATE } from './audio/synth';
import { gameplayTune, menuTune } from './audio/tunes';
import {
  type GenerateResult,
  generateAssets,
  LOOPS_FILE,
  picturePath,
  SOUND_FOLDER,
} from './generate-assets';
import { pictureEncoding } from './pictureFiles';

/**
 * Four bytes per pixel, row by row, so the pixel at (x, y) starts at (y * width + x) * 4.
 */
interface Image {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** What a picture file holds: PNG, or WebP with a lossy (VP8) or lossless (VP8L) image. */
function format(file: Buffer): 'png' | 'lossy-webp' | 'lossless-webp' | 'other' {
  // The fixed eight-byte PNG signature. A shorter file yields a shorter string and falls through
  // to 'other'.
  if (file.subarray(0, 8).toString('hex') === '89504e470d0a1a0a') return 'png';
  // A WebP file is a RIFF container: bytes 4 to 7 hold its size, which varies, so they are left
  // out of the comparison.
  if (file.subarray(0, 4).toString('ascii') !== 'RIFF' || file.subarray(8, 12).toString('ascii') !== 'WEBP')
    return 'other';
  // A lossy picture with transparency puts its alpha in a chunk before the VP8 one.
  const chunks = file.subarray(12).toString('latin1');
  // The trailing space in 'VP8 ' below matters: without it, the 'VP8X' header of an extended file
  // would count as a lossy image.
  if (chunks.includes('VP8L')) return 'lossless-webp';
  return chunks.includes('VP8 ') ? 'lossy-webp' : 'other';
}

/** Decodes a picture to its RGBA pixels. */
async function decode(file: Buffer): Promise<Image> {
  // Pictures stored without transparency gain an opaque alpha channel here, so the four-byte
  // stride holds for every format.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  expect(info.channels).toBe(4);
  return { width: info.width, height: info.height, rgba: new Uint8Array(data) };
}

/** Peak signal-to-noise ratio of the colour channels, in dB. */
function psnr(a: Image, b: Image): number {
  let squares = 0;
  let count = 0;
  for (let i = 0; i < a.rgba.length; i++) {
    // Every fourth byte is alpha, which the measure leaves out.
    if (i % 4 === 3) continue;
    squares += ((a.rgba[i] ?? 0) - (b.rgba[i] ?? 0)) ** 2;
    count++;
  }
  // Equal pictures divide by zero and give Infinity, which passes any lower bound. The 45 dB asked
  // for below means a mean squared error of about 2, or roughly 1.4 steps out of 255 per channel.
  return 10 * Math.log10((255 * 255) / (squares / count));
}

/**
 * Gives -1 past the end of the pixels, a value no real alpha has, so a wrong coordinate there
 * fails the comparison.
 */
function alphaAt(image: Image, x: number, y: number): number {
  return image.rgba[(y * image.width + x) * 4 + 3] ?? -1;
}

/** Every alpha value inside the rectangle. */
function alphas(image: Image, x0: number, y0: number, x1: number, y1: number): Set<number> {
  // The right and bottom edges are exclusive. An empty rectangle gives an empty set, which equals
  // neither {0} nor {255}, so it cannot pass by accident.
  const seen = new Set<number>();
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) seen.add(alphaAt(image, x, y));
  return seen;
}

/** Walks an MP3 file frame by frame and gives its length in seconds; fails on a broken header. */
function mp3Seconds(file: Buffer, sampleRate: number): number {
  // Kilobits per second by the header's four-bit index. Index 0 names no fixed rate and 15 lies
  // outside the table; both come out as 0 and fail the check below.
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  let frames = 0;
  let at = 0;
  while (at + 4 <= file.length) {
    const header = file.readUInt32BE(at);
    expect(header >>> 21, `frame sync at byte ${at}`).toBe(0x7ff);
    expect((header >>> 19) & 3, 'MPEG-1').toBe(3);
    expect((header >>> 17) & 3, 'layer III').toBe(1);
    // The array's order matches the header's two-bit rate code. An unlisted rate gives -1, which
    // two bits never equal.
    expect((header >>> 10) & 3, `${sampleRate} Hz`).toBe([44100, 48000, 32000].indexOf(sampleRate));
    expect((header >>> 6) & 3, 'mono').toBe(3);
    const kbps = bitrates[(header >>> 12) & 15] ?? 0;
    expect(kbps).toBeGreaterThan(0);
    // A frame carries 1152 samples, hence 144 * bitrate / rate bytes, plus one when the padding
    // bit is set. At 128 kbps and 44100 Hz that is 417 or 418 bytes. A wrong step would miss the
    // next frame sync.
    at += Math.floor((144000 * kbps) / sampleRate) + ((header >>> 9) & 1);
    frames++;
  }
  // Leftover bytes or a last frame cut short make the walk end beside the file's end.
  expect(at).toBe(file.length);
  return (frames * 1152) / sampleRate;
}

const listedPictures = resources
  .filter(
    (entry) => entry.kind === 'image' && !(picturesWithoutFile as readonly string[]).includes(entry.file),
  )
  .map((entry) => entry.file);
const soundFiles = resources.filter((entry) => entry.kind === 'audio').map((entry) => entry.file);
/** The effects keep the synthesizer's rate; the tunes' bitrate makes the encoder take them down to 32 kHz. */
const sampleRates: Readonly<Record<string, number>> = {
  'tap.mp3': SAMPLE_RATE,
  'money.mp3': SAMPLE_RATE,
  'deny.mp3': SAMPLE_RATE,
  'Menumusic.mp3': 32000,
  'Gameplay.mp3': 32000,
};
/**
 * A sound missing from the rate table gets 0, which fails the rate check, so a new sound needs an
 * entry there.
 */
const seconds = async (name: string) => mp3Seconds(await sound(name), sampleRates[name] ?? 0);

/**
 * Both are set by `beforeAll`, after the tests have been collected. The helpers below read `out`
 * when called, so use them inside tests, not in `it.each` tables.
 */
let out = '';
let result: GenerateResult;
const picture = (name: string) => readFile(join(out, picturePath(name)));
const sound = (name: string) => readFile(join(out, SOUND_FOLDER, name));

beforeAll(async () => {
  // A fresh folder holds no stamp, so the generator cannot skip its work.
  out = await mkdtemp(join(tmpdir(), 'tumblix-assets-'));
  result = await generateAssets(out);
}, 120_000);

afterAll(async () => {
  await rm(out, { recursive: true, force: true });
});

describe('pictures', () => {
  it('writes every listed picture that has a file, the three outside the list and the maskable icon, nothing else', async () => {
    expect(listedPictures).toHaveLength(159);
    const names = [...listedPictures, ...picturesOutsideList, projectProperties.maskableIcon.picture];
    // Sets ignore order, which differs between the lists. The filter drops the sounds and the
    // loops file.
    expect(new Set(result.files.filter((file) => !file.startsWith(SOUND_FOLDER)))).toEqual(
      new Set(names.map(picturePath)),
    );
    expect(result.pictures).toContain('p (1).png');
    expect(result.pictures).not.toContain('02-00.png');
    expect(result.fallbacks).toEqual([]);
  });

  it('draws every picture at exactly the size of the picture table', async () => {
    for (const name of result.pictures) {
      const size = pictureSize(name);
      expect(size, name).toBeDefined();
      const { width, height } = await sharp(await picture(name)).metadata();
      expect({ width, height }, name).toEqual(size);
    }
  });

  it.each([
    ['wp-00.png', 'lossy-webp'],
    ['wp-08.png', 'lossy-webp'],
    ['00-00.png', 'lossy-webp'],
    ['00-1.png', 'lossless-webp'],
    ['set.png', 'lossless-webp'],
    ['01.png', 'lossless-webp'],
    ['b-00.png', 'lossless-webp'],
    ['c-0.png', 'lossless-webp'],
    ['p (1).png', 'lossless-webp'],
    ['06-c.png', 'lossless-webp'],
    ['Icon-ldpi.png', 'png'],
    ['icon-pc.png', 'png'],
  ])('writes %s as %s: lossy only for soft art without text or hard edges', async (name, expected) => {
    // Checks the declared format first, then the bytes on disk, since the encoder could depart
    // from the declaration.
    expect(pictureEncoding(name)).toBe(expected);
    expect(format(await picture(name))).toBe(expected);
  });

  it('keeps every lossy picture above 45 dB PSNR of its drawing', async () => {
    const lossy = result.pictures.filter((name) => pictureEncoding(name) === 'lossy-webp');
    // Pins the count, so the loop below cannot pass by having nothing to compare.
    expect(lossy).toHaveLength(10);
    for (const name of lossy) {
      const drawn = await decode(await drawPicture(name));
      expect(psnr(await decode(await picture(name)), drawn), name).toBeGreaterThan(45);
    }
  });

  it('leaves the wall and touch-zone picture "c-0.png" fully transparent', async () => {
    const image = await decode(await picture('c-0.png'));
    expect(alphas(image, 0, 0, image.width, image.height)).toEqual(new Set([0]));
  });

  it('draws the ball skins round: transparent corners, an opaque middle, 48 different balls', async () => {
    const seen = new Set<string>();
    for (const name of ballSkins) {
      const image = await decode(await picture(name));
      // Serves as both the last column and the last row, as the skins are square.
      const last = image.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ] as const)
        expect(alphaAt(image, x, y), name).toBe(0);
      expect(alphaAt(image, image.width >> 1, image.height >> 1), name).toBe(255);
      // Hashes the decoded pixels, so two equal balls collapse into one entry and the count falls
      // below 48.
      seen.add(createHash('sha256').update(image.rgba).digest('hex'));
    }
    expect(seen.size).toBe(48);
  });

  it.each([
    ...['wp-00.png', 'wp-04.png', 'wp-08.png', '00-00.png'],
    ...['Icon-ldpi.png', 'icon-pc.png', projectProperties.maskableIcon.picture],
  ])('fills %s edge to edge with no transparent pixel', async (name) => {
    const image = await decode(await picture(name));
    expect(alphas(image, 0, 0, image.width, image.height)).toEqual(new Set([255]));
  });

  it('keeps the credits clear where the Back button, the version line and the chest go', async () => {
    const image = await decode(await picture('00-1.png'));
    const { bottom, chest } = creditsReserved;
    expect(alphas(image, 0, bottom.y, image.width, bottom.y + bottom.height)).toEqual(new Set([0]));
    // Only the plain panel lies under the chest: one colour throughout, no text or shapes.
    const colours = new Set<number>();
    // A Buffer can read all four channels as one 32-bit number, so the set compares whole colours,
    // alpha included.
    const pixels = Buffer.from(image.rgba);
    for (let y = chest.y; y < chest.y + chest.height; y++) {
      for (let x = chest.x; x < chest.x + chest.width; x++)
        colours.add(pixels.readUInt32BE((y * image.width + x) * 4));
    }
    expect(colours.size).toBe(1);
  });
});

describe('sounds', () => {
  it.each(soundFiles)('writes %s as a sequence of mono MPEG-1 layer III frames', async (name) => {
    // The frame checks sit inside the walk; an empty file has zero frames and fails here.
    expect(await seconds(name)).toBeGreaterThan(0);
  });

  it('keeps the effects short and all sounds together under 800 KB', async () => {
    expect(await seconds('tap.mp3')).toBeLessThan(0.2);
    expect(await seconds('money.mp3')).toBeLessThan(0.5);
    expect(await seconds('deny.mp3')).toBeLessThan(0.45);
    let total = 0;
    for (const name of soundFiles) total += (await sound(name)).length;
    expect(total).toBeLessThan(800 * 1024);
  });

  it('gives both tunes loop points that span exactly the tune and lie inside the file', async () => {
    const loops = JSON.parse(await readFile(join(out, SOUND_FOLDER, LOOPS_FILE), 'utf8')) as Record<
      string,
      { start: number; end: number }
    >;
    expect(Object.keys(loops).sort()).toEqual(['Gameplay.mp3', 'Menumusic.mp3']);
    for (const [name, tune] of [
      ['Menumusic.mp3', menuTune],
      ['Gameplay.mp3', gameplayTune],
    ] as const) {
      const loop = loops[name];
      if (!loop) throw new Error(`no loop for ${name}`);
      expect(loop.start).toBeGreaterThanOrEqual(0);
      expect(loop.end).toBeGreaterThan(loop.start);
      // Loop points are in seconds and the tune's length in samples, so the synthesizer's rate
      // converts them, even though the file is encoded at 32 kHz. Three digits allow an error
      // under 0.0005 of a sample.
      expect((loop.end - loop.start) * SAMPLE_RATE).toBeCloseTo(loopLength(tune), 3);
      expect(loop.end).toBeLessThan(await seconds(name));
      expect(loop.end - loop.start).toBeGreaterThan(15);
      expect(loop.end - loop.start).toBeLessThan(25);
    }
  });
});

describe('regeneration', () => {
  it('skips an up-to-date folder and otherwise writes the same bytes again', async () => {
    // Relies on the finished run in `beforeAll`, whose stamp and files are still in place.
    expect((await generateAssets(out)).skipped).toBe(true);
    const again = await mkdtemp(join(tmpdir(), 'tumblix-assets-'));
    try {
      expect((await generateAssets(again, { force: true })).skipped).toBe(false);
      const files = result.files;
      for (const file of files) {
        // Byte equality, so even a changed timestamp or encoder setting inside a file would show.
        expect((await readFile(join(again, file))).equals(await readFile(join(out, file))), file).toBe(true);
      }
    } finally {
      // The `afterAll` hook removes only `out`, so this folder has to go even when a comparison
      // fails.
      await rm(again, { recursive: true, force: true });
    }
  }, 120_000);
});
