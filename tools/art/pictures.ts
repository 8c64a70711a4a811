// The picture files the game ships, each drawn at the size the game's picture table gives it.

import { pictureSize, pictureSizes } from '../../data/pictures';
import { painterFor, painters } from './catalogue';
import { renderPngAsync } from './render';

/** Every picture of the picture table: each has a file. */
export function pictureFiles(): string[] {
  return Object.keys(pictureSizes);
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
