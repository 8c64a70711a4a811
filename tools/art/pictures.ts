// The picture files the game ships, each drawn at the size the game's picture table gives it.

import { pictureSize } from '../../data/pictures';
import { projectProperties } from '../../data/properties';
import { picturesOutsideList, picturesWithoutFile, resources } from '../../data/resources';
import { painterFor, painters } from './catalogue';
import { renderPngAsync } from './render';

/**
 * The listed pictures that have a file, then those that looks name outside the list, then the
 * installed app's maskable icon, which the game itself never shows.
 */
export function pictureFiles(): string[] {
  const withoutFile = new Set<string>(picturesWithoutFile);
  const listed = resources.filter((entry) => entry.kind === 'image' && !withoutFile.has(entry.file));
  return [
    ...listed.map((entry) => entry.file),
    ...picturesOutsideList,
    projectProperties.maskableIcon.picture,
  ];
}

/** Pictures that no drawing of ours covers, drawn as a plain labelled tile instead. */
export function fallbackPictures(): string[] {
  return pictureFiles().filter((name) => !painters.has(name));
}

export function pictureSvg(name: string): string {
  const size = pictureSize(name);
  if (!size) throw new Error(`the picture table has no size for "${name}"`);
  return painterFor(name)(size.width, size.height);
}

export async function drawPicture(name: string): Promise<Buffer> {
  const size = pictureSize(name);
  if (!size) throw new Error(`the picture table has no size for "${name}"`);
  try {
    return await renderPngAsync(pictureSvg(name), size.width, size.height);
  } catch (error) {
    throw new Error(`drawing "${name}": ${error instanceof Error ? error.message : String(error)}`);
  }
}
