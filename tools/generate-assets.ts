// Draws every picture and synthesizes every sound of the game into assets/:
//   npm run assets            (skips the work when nothing it depends on has changed)
//   npm run assets -- --force
// The output is the same, byte for byte, on every run and every machine.

import { createHash } from 'node:crypto';
import { access, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ballSkins } from '../data/kinds';
import { pictureSizes } from '../data/pictures';
import { projectProperties } from '../data/properties';
import { picturesOutsideList, picturesWithoutFile, resources } from '../data/resources';
import { drawPicture, fallbackPictures, pictureFiles } from './art/pictures';
import { fontFiles } from './art/render';
import { makeSounds } from './audio/sounds';

export const PICTURE_FOLDER = 'pictures';
export const SOUND_FOLDER = 'sounds';
export const LOOPS_FILE = 'loops.json';
const STAMP_FILE = '.stamp';

const toolsFolder = dirname(fileURLToPath(import.meta.url));

export interface GenerateOptions {
  /** Generate even when the folder already holds this generator's output. */
  force?: boolean;
  log?: (line: string) => void;
}

export interface GenerateResult {
  /** True when the output was already up to date and nothing was written. */
  skipped: boolean;
  pictures: string[];
  sounds: string[];
  /** Pictures drawn as a plain labelled tile, for want of a drawing of their own. */
  fallbacks: string[];
}

async function sourceFiles(folder: string): Promise<string[]> {
  const names = await readdir(folder);
  return names
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(folder, name));
}

/** A hash of everything the output depends on: the generator's code, the game's tables, the fonts and libraries. */
async function inputsHash(): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    join(toolsFolder, 'generate-assets.ts'),
    ...(await sourceFiles(join(toolsFolder, 'art'))),
    ...(await sourceFiles(join(toolsFolder, 'audio'))),
    ...fontFiles,
  ];
  for (const file of files) {
    hash.update(file.slice(file.lastIndexOf('/') + 1));
    hash.update(await readFile(file));
  }
  for (const name of ['@resvg/resvg-js', 'sharp', '@breezystack/lamejs']) {
    const manifest = join(toolsFolder, '..', 'node_modules', name, 'package.json');
    const version = await readFile(manifest, 'utf8').catch(() => 'unknown');
    hash.update(`${name}|${version}`);
  }
  hash.update(
    JSON.stringify({
      pictureSizes,
      resources,
      picturesOutsideList,
      picturesWithoutFile,
      ballSkins,
      icons: projectProperties.launcherIcons,
    }),
  );
  return hash.digest('hex');
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

/** Removes files of an earlier run that this one no longer makes. */
async function removeStale(folder: string, keep: ReadonlySet<string>): Promise<void> {
  for (const name of await readdir(folder)) {
    if (!keep.has(name)) await rm(join(folder, name), { recursive: true, force: true });
  }
}

/** Writes every picture into <out>/pictures, every sound and loops.json into <out>/sounds. */
export async function generateAssets(outDir: string, options: GenerateOptions = {}): Promise<GenerateResult> {
  const log = options.log ?? (() => {});
  const pictures = pictureFiles();
  const fallbacks = fallbackPictures();
  const soundNames = resources.filter((entry) => entry.kind === 'audio').map((entry) => entry.file);
  const pictureDir = join(outDir, PICTURE_FOLDER);
  const soundDir = join(outDir, SOUND_FOLDER);
  const expected = [
    ...pictures.map((name) => join(pictureDir, name)),
    ...soundNames.map((name) => join(soundDir, name)),
    join(soundDir, LOOPS_FILE),
  ];

  const hash = await inputsHash();
  const stampFile = join(outDir, STAMP_FILE);
  if (!options.force && (await exists(stampFile)) && (await readFile(stampFile, 'utf8')) === hash) {
    const present = await Promise.all(expected.map(exists));
    if (present.every(Boolean)) {
      log('assets: up to date');
      return { skipped: true, pictures, sounds: soundNames, fallbacks };
    }
  }

  const started = performance.now();
  await rm(stampFile, { force: true });
  await mkdir(pictureDir, { recursive: true });
  await mkdir(soundDir, { recursive: true });

  // Pictures render on worker threads while the sounds are synthesized here.
  const pictureWork = Promise.all(
    pictures.map(async (name) => writeFile(join(pictureDir, name), await drawPicture(name))),
  );
  const sounds = makeSounds();
  const missing = soundNames.filter((name) => !sounds.some((sound) => sound.file === name));
  if (missing.length > 0) throw new Error(`no sound made for ${missing.join(', ')}`);
  const loops: Record<string, { start: number; end: number }> = {};
  for (const sound of sounds) {
    await writeFile(join(soundDir, sound.file), sound.bytes);
    if (sound.loop) loops[sound.file] = sound.loop;
  }
  await writeFile(join(soundDir, LOOPS_FILE), `${JSON.stringify(loops, null, 2)}\n`);
  await pictureWork;

  await removeStale(pictureDir, new Set(pictures));
  await removeStale(soundDir, new Set([...soundNames, LOOPS_FILE]));
  await writeFile(stampFile, hash);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  log(`assets: ${pictures.length} pictures, ${sounds.length} sounds in ${seconds} s`);
  if (fallbacks.length > 0) log(`assets: drawn as plain tiles: ${fallbacks.join(', ')}`);
  return { skipped: false, pictures, sounds: soundNames, fallbacks };
}

const entry = process.argv[1];
if (entry && import.meta.url === pathToFileURL(resolve(entry)).href) {
  const outDir = resolve(toolsFolder, '..', 'assets');
  generateAssets(outDir, { force: process.argv.includes('--force'), log: (line) => console.log(line) }).catch(
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
