// How each picture goes on the wire. The soft full-screen art (the wallpapers and the plain
// background) is lossy WebP: a tenth of its size at no visible loss. Everything that carries
// text or hard edges keeps the pixels of its 256-colour palette, in lossless WebP. The
// launcher icons stay PNG, the format that every home screen and install prompt takes.

import sharp from 'sharp';
import { wallpapers } from '../data/kinds';
import { projectProperties } from '../data/properties';

export type PictureEncoding = 'lossy-webp' | 'lossless-webp' | 'png';

/** Where a picture's file goes: game pictures are bundled by the build, icons are served as they are. */
export type PictureFolder = 'pictures' | 'icons';

export interface PictureFile {
  folder: PictureFolder;
  /** The picture's name, with the extension of its format. */
  file: string;
}

/** Lowest quality that keeps every lossy picture above 45 dB PSNR, with a margin. */
export const LOSSY_QUALITY = 85;

const soft = new Set<string>([...wallpapers.filter((w) => w !== null), '00-00.png']);
const icons = new Set<string>([
  ...projectProperties.launcherIcons.map((icon) => icon.picture),
  projectProperties.maskableIcon.picture,
]);

export function pictureEncoding(name: string): PictureEncoding {
  if (icons.has(name)) return 'png';
  return soft.has(name) ? 'lossy-webp' : 'lossless-webp';
}

/** The flat art quantized to a dithered 256-colour palette, as it has always looked. */
export function palettePng(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .png({ palette: true, quality: 95, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
}

export function pictureFile(name: string): PictureFile {
  if (pictureEncoding(name) === 'png') return { folder: 'icons', file: name };
  return { folder: 'pictures', file: `${name.replace(/\.png$/, '')}.webp` };
}

/** Encodes a rendered picture (a full-colour PNG) in the format its kind of art takes. */
export async function encodePicture(name: string, rendered: Buffer): Promise<Buffer> {
  switch (pictureEncoding(name)) {
    case 'png':
      return palettePng(rendered);
    case 'lossy-webp':
      return sharp(rendered).webp({ quality: LOSSY_QUALITY, smartSubsample: true, effort: 6 }).toBuffer();
    case 'lossless-webp':
      return sharp(await palettePng(rendered))
        .webp({ lossless: true, effort: 6 })
        .toBuffer();
  }
}
