import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ballSkins } from '../data/kinds';
import { pictureSize } from '../data/pictures';
import { picturesOutsideList, picturesWithoutFile, resources } from '../data/resources';
import { creditsReserved } from './art/screens';
import { loopLength } from './audio/music';
import { SAMPLE_RATE } from './audio/synth';
import { gameplayTune, menuTune } from './audio/tunes';
import {
  type GenerateResult,
  generateAssets,
  LOOPS_FILE,
  PICTURE_FOLDER,
  SOUND_FOLDER,
} from './generate-assets';

interface Image {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Decodes a picture to its RGBA pixels. */
async function decodePng(png: Buffer): Promise<Image> {
  const { width, height } = pngSize(png);
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height, info.channels]).toEqual([width, height, 4]);
  return { width, height, rgba: new Uint8Array(data) };
}

function alphaAt(image: Image, x: number, y: number): number {
  return image.rgba[(y * image.width + x) * 4 + 3] ?? -1;
}

/** Every alpha value inside the rectangle. */
function alphas(image: Image, x0: number, y0: number, x1: number, y1: number): Set<number> {
  const seen = new Set<number>();
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) seen.add(alphaAt(image, x, y));
  return seen;
}

/** Walks an MP3 file frame by frame and gives the number of frames; fails on a broken header. */
function mp3Frames(file: Buffer): number {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  let frames = 0;
  let at = 0;
  while (at + 4 <= file.length) {
    const header = file.readUInt32BE(at);
    expect(header >>> 21, `frame sync at byte ${at}`).toBe(0x7ff);
    expect((header >>> 19) & 3, 'MPEG-1').toBe(3);
    expect((header >>> 17) & 3, 'layer III').toBe(1);
    expect((header >>> 10) & 3, '44.1 kHz').toBe(0);
    expect((header >>> 6) & 3, 'mono').toBe(3);
    const kbps = bitrates[(header >>> 12) & 15] ?? 0;
    expect(kbps).toBeGreaterThan(0);
    at += Math.floor((144000 * kbps) / 44100) + ((header >>> 9) & 1);
    frames++;
  }
  expect(at).toBe(file.length);
  return frames;
}

const listedPictures = resources
  .filter(
    (entry) => entry.kind === 'image' && !(picturesWithoutFile as readonly string[]).includes(entry.file),
  )
  .map((entry) => entry.file);
const soundFiles = resources.filter((entry) => entry.kind === 'audio').map((entry) => entry.file);

let out = '';
let result: GenerateResult;
const picture = (name: string) => readFile(join(out, PICTURE_FOLDER, name));
const sound = (name: string) => readFile(join(out, SOUND_FOLDER, name));

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), 'tumblix-assets-'));
  result = await generateAssets(out);
}, 120_000);

afterAll(async () => {
  await rm(out, { recursive: true, force: true });
});

describe('pictures', () => {
  it('writes every listed picture that has a file, and the three outside the list, nothing else', async () => {
    expect(listedPictures).toHaveLength(159);
    const written = await readdir(join(out, PICTURE_FOLDER));
    expect(new Set(written)).toEqual(new Set([...listedPictures, ...picturesOutsideList]));
    expect(written).toContain('p (1).png');
    expect(written).not.toContain('02-00.png');
    expect(result.fallbacks).toEqual([]);
  });

  it('draws every picture at exactly the size of the picture table', async () => {
    for (const name of result.pictures) {
      const size = pictureSize(name);
      expect(size, name).toBeDefined();
      expect(pngSize(await picture(name)), name).toEqual(size);
    }
  });

  it('leaves the wall and touch-zone picture "c-0.png" fully transparent', async () => {
    const image = await decodePng(await picture('c-0.png'));
    expect(alphas(image, 0, 0, image.width, image.height)).toEqual(new Set([0]));
  });

  it('draws the ball skins round: transparent corners, an opaque middle, 48 different balls', async () => {
    const seen = new Set<string>();
    for (const name of ballSkins) {
      const png = await picture(name);
      const image = await decodePng(png);
      const last = image.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ] as const)
        expect(alphaAt(image, x, y), name).toBe(0);
      expect(alphaAt(image, image.width >> 1, image.height >> 1), name).toBe(255);
      seen.add(createHash('sha256').update(image.rgba).digest('hex'));
    }
    expect(seen.size).toBe(48);
  });

  it.each([...['wp-00.png', 'wp-04.png', 'wp-08.png', '00-00.png'], ...['Icon-ldpi.png', 'icon-pc.png']])(
    'fills %s edge to edge with no transparent pixel',
    async (name) => {
      const image = await decodePng(await picture(name));
      expect(alphas(image, 0, 0, image.width, image.height)).toEqual(new Set([255]));
    },
  );

  it('keeps the credits clear where the Back button, the version line and the chest go', async () => {
    const image = await decodePng(await picture('00-1.png'));
    const { bottom, chest } = creditsReserved;
    expect(alphas(image, 0, bottom.y, image.width, bottom.y + bottom.height)).toEqual(new Set([0]));
    // Only the plain panel lies under the chest: one colour throughout, no text or shapes.
    const colours = new Set<number>();
    for (let y = chest.y; y < chest.y + chest.height; y++) {
      for (let x = chest.x; x < chest.x + chest.width; x++)
        colours.add(Buffer.from(image.rgba).readUInt32BE((y * image.width + x) * 4));
    }
    expect(colours.size).toBe(1);
  });
});

describe('sounds', () => {
  it.each(soundFiles)('writes %s as a sequence of mono 44.1 kHz MPEG-1 layer III frames', async (name) => {
    expect(mp3Frames(await sound(name))).toBeGreaterThan(0);
  });

  it('keeps the effects short and all sounds together under 800 KB', async () => {
    const seconds = async (name: string) => (mp3Frames(await sound(name)) * 1152) / SAMPLE_RATE;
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
      expect((loop.end - loop.start) * SAMPLE_RATE).toBeCloseTo(loopLength(tune), 3);
      const duration = (mp3Frames(await sound(name)) * 1152) / SAMPLE_RATE;
      expect(loop.end).toBeLessThan(duration);
      expect(loop.end - loop.start).toBeGreaterThan(15);
      expect(loop.end - loop.start).toBeLessThan(25);
    }
  });
});

describe('regeneration', () => {
  it('skips an up-to-date folder and otherwise writes the same bytes again', async () => {
    expect((await generateAssets(out)).skipped).toBe(true);
    const again = await mkdtemp(join(tmpdir(), 'tumblix-assets-'));
    try {
      expect((await generateAssets(again, { force: true })).skipped).toBe(false);
      const files = [
        ...result.pictures.map((name) => join(PICTURE_FOLDER, name)),
        ...[...soundFiles, LOOPS_FILE].map((name) => join(SOUND_FOLDER, name)),
      ];
      for (const file of files) {
        expect((await readFile(join(again, file))).equals(await readFile(join(out, file))), file).toBe(true);
      }
    } finally {
      await rm(again, { recursive: true, force: true });
    }
  }, 120_000);
});
