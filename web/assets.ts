// Loading the game's pictures and sounds before the first scene opens. Everything loads in
// parallel; a file that fails to load is left out and draws (or plays) nothing.

import { picturesOutsideList, picturesWithoutFile, resources } from '../data/resources';
import { parseLoopTable, type WebAudioSound } from './audio';

export interface LoadReport {
  pictures: number;
  sounds: number;
  failed: string[];
}

/** Every picture file the game can show: the listed ones that have a file, and the three looks outside the list. */
export function pictureFiles(): string[] {
  const withoutFile = new Set<string>(picturesWithoutFile);
  const listed = resources.filter((r) => r.kind === 'image' && !withoutFile.has(r.file)).map((r) => r.file);
  return [...new Set([...listed, ...picturesOutsideList])];
}

export function soundFiles(): string[] {
  return resources.filter((r) => r.kind === 'audio').map((r) => r.file);
}

/** URL of an asset under the site's base; names may hold spaces and brackets ("p (1).png"). */
export function assetUrl(folder: 'pictures' | 'sounds', file: string): string {
  return `${import.meta.env.BASE_URL}${folder}/${encodeURIComponent(file)}`;
}

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // Decoded before the first frame, so drawing never stalls on it.
  await image.decode();
  return image;
}

async function loadLoops(sound: WebAudioSound): Promise<void> {
  try {
    const response = await fetch(assetUrl('sounds', 'loops.json'));
    if (response.ok) sound.setLoops(parseLoopTable(await response.json()));
  } catch {
    // Music then loops over the whole file.
  }
}

/** Loads every picture into `pictures` and every sound into `sound`, reporting progress 0..1. */
export async function loadAssets(
  pictures: Map<string, CanvasImageSource>,
  sound: WebAudioSound,
  onProgress: (fraction: number) => void,
): Promise<LoadReport> {
  const pictureList = pictureFiles();
  const soundList = soundFiles();
  const total = pictureList.length + soundList.length;
  const report: LoadReport = { pictures: 0, sounds: 0, failed: [] };
  let settled = 0;
  const done = (): void => {
    settled += 1;
    onProgress(settled / total);
  };
  const loops = loadLoops(sound);
  const picturesLoaded = pictureList.map(async (file) => {
    try {
      pictures.set(file, await loadPicture(assetUrl('pictures', file)));
      report.pictures += 1;
    } catch {
      report.failed.push(file);
    }
    done();
  });
  const soundsLoaded = soundList.map(async (file) => {
    if (await sound.load(file, assetUrl('sounds', file))) report.sounds += 1;
    else report.failed.push(file);
    done();
  });
  await Promise.all([loops, ...picturesLoaded, ...soundsLoaded]);
  return report;
}
