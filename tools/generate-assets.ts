// Draws every picture and synthesizes every sound of the game into assets/:
//   npm run assets            (skips the work when nothing it depends on has changed)
//   npm run assets -- --force
// The output is the same, byte for byte, on every run and every machine.

import { createHash } from 'node:crypto';
import { access, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { resources } from '../data/resources';
import { drawPicture, fallbackPictures, pictureFiles } from './art/pictures';
import { fontFiles } from './art/render';
import { makeSounds } from './audio/sounds';
import { encodePicture } from './encode-pictures';
import { pictureFile } from './pictureFiles';

/** Bundled by the build under hashed names. */
export const PICTURE_FOLDER = 'pictures';
export const SOUND_FOLDER = 'sounds';
/** Served as they are: the launcher icons that the web app manifest and the page name. */
export const PUBLIC_FOLDER = 'public';
export const ICON_FOLDER = join(PUBLIC_FOLDER, 'icons');
export const LOOPS_FILE = 'loops.json';
const STAMP_FILE = '.stamp';
/** The files the last run wrote, for telling whether they are all still there. */
const FILES_FILE = '.files.json';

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
  /** Every file written, by its path below the output folder. */
  files: string[];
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

/**
 * A hash of everything the output depends on: the generator's code, the game's tables, the fonts
 * and libraries. The tables are the sources of data/ itself; no drawing reads the layouts below it.
 */
async function inputsHash(): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    join(toolsFolder, 'generate-assets.ts'),
    join(toolsFolder, 'encode-pictures.ts'),
    join(toolsFolder, 'pictureFiles.ts'),
    ...(await sourceFiles(join(toolsFolder, 'art'))),
    ...(await sourceFiles(join(toolsFolder, 'audio'))),
    ...(await sourceFiles(join(toolsFolder, '..', 'data'))),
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

/** Where a picture's file goes, below the output folder. */
export function picturePath(name: string): string {
  const { folder, file } = pictureFile(name);
  return join(folder === 'icons' ? ICON_FOLDER : PICTURE_FOLDER, file);
}

/**
 * Writes every picture into <out>/pictures (the launcher icons into <out>/public/icons), every
 * sound and loops.json into <out>/sounds.
 */
export async function generateAssets(outDir: string, options: GenerateOptions = {}): Promise<GenerateResult> {
  const log = options.log ?? (() => {});
  const pictures = pictureFiles();
  const fallbacks = fallbackPictures();
  const soundNames = resources.filter((entry) => entry.kind === 'audio').map((entry) => entry.file);
  const hash = await inputsHash();
  const stampFile = join(outDir, STAMP_FILE);
  const filesFile = join(outDir, FILES_FILE);
  if (!options.force && (await exists(stampFile)) && (await readFile(stampFile, 'utf8')) === hash) {
    const files = JSON.parse(await readFile(filesFile, 'utf8').catch(() => '[]')) as string[];
    const present = await Promise.all(files.map((file) => exists(join(outDir, file))));
    if (files.length > 0 && present.every(Boolean)) {
      log('assets: up to date');
      return { skipped: true, pictures, sounds: soundNames, files, fallbacks };
    }
  }

  const started = performance.now();
  await rm(stampFile, { force: true });
  for (const folder of [PICTURE_FOLDER, ICON_FOLDER, SOUND_FOLDER])
    await mkdir(join(outDir, folder), { recursive: true });

  // Pictures render on worker threads while the sounds are synthesized here.
  const pictureWork = Promise.all(
    pictures.map(async (name) => ({
      path: picturePath(name),
      bytes: await encodePicture(name, await drawPicture(name)),
    })),
  );
  const sounds = makeSounds();
  const missing = soundNames.filter((name) => !sounds.some((sound) => sound.file === name));
  if (missing.length > 0) throw new Error(`no sound made for ${missing.join(', ')}`);
  const files: string[] = [];
  const loops: Record<string, { start: number; end: number }> = {};
  for (const sound of sounds) {
    await writeFile(join(outDir, SOUND_FOLDER, sound.file), sound.bytes);
    files.push(join(SOUND_FOLDER, sound.file));
    if (sound.loop) loops[sound.file] = sound.loop;
  }
  await writeFile(join(outDir, SOUND_FOLDER, LOOPS_FILE), `${JSON.stringify(loops, null, 2)}\n`);
  files.push(join(SOUND_FOLDER, LOOPS_FILE));
  for (const { path, bytes } of await pictureWork) {
    await writeFile(join(outDir, path), bytes);
    files.push(path);
  }

  for (const folder of [PICTURE_FOLDER, ICON_FOLDER, SOUND_FOLDER]) {
    await removeStale(
      join(outDir, folder),
      new Set(files.filter((f) => dirname(f) === folder).map((f) => basename(f))),
    );
  }
  await writeFile(filesFile, `${JSON.stringify(files, null, 2)}\n`);
  await writeFile(stampFile, hash);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  log(`assets: ${pictures.length} pictures, ${sounds.length} sounds in ${seconds} s`);
  if (fallbacks.length > 0) log(`assets: drawn as plain tiles: ${fallbacks.join(', ')}`);
  return { skipped: false, pictures, sounds: soundNames, files, fallbacks };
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
