// How each picture goes on the wire, and so the name of its file. The soft full-screen art (the
// wallpapers and the plain background) is lossy WebP: a tenth of its size at no visible loss.
// Everything that carries text or hard edges keeps the pixels of its 256-colour palette, in
// lossless WebP. The launcher icons stay PNG, the format that every home screen and install
// prompt takes. The build reads these names too, so this module holds no encoder.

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

export interface AppIcon {
  picture: string;
  /** Width and height in pixels. */
  size: number;
  /** Its art lies inside the circle that any launcher's crop keeps. */
  maskable: boolean;
}

/** The installed app's icons: the launcher icons, then the maskable one. */
export const appIcons: readonly AppIcon[] = [
  ...projectProperties.launcherIcons.map(({ picture, size }) => ({ picture, size, maskable: false })),
  { ...projectProperties.maskableIcon, maskable: true },
];

const soft = new Set<string>([...wallpapers.filter((w) => w !== null), '00-00.png']);
const icons = new Set<string>(appIcons.map((icon) => icon.picture));

export function pictureEncoding(name: string): PictureEncoding {
  if (icons.has(name)) return 'png';
  return soft.has(name) ? 'lossy-webp' : 'lossless-webp';
}

export function pictureFile(name: string): PictureFile {
  if (pictureEncoding(name) === 'png') return { folder: 'icons', file: name };
  return { folder: 'pictures', file: `${name.replace(/\.png$/, '')}.webp` };
}
