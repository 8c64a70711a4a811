// The game's files as the build ships them: every generated picture and sound, and the files the
// build makes itself (the level tracks), under a name that carries a hash of its content, so
// that the browser and the service worker can keep it for good, and one table of their addresses
// for the script (the module `virtual:game-files`): logical name ("3.png", "tap.mp3") → address
// below the page's folder. The launcher icons keep their names for the manifest. On the dev
// server the table names the generated files as they lie in assets/.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { projectProperties } from '../data/properties';
import { ICON_FOLDER, PICTURE_FOLDER, SOUND_FOLDER } from './generate-assets';

const MODULE = 'virtual:game-files';
const RESOLVED = `\0${MODULE}`;

/** One file of the game as the build ships it. */
export interface ShippedFile {
  /** The name the game knows it by. */
  name: string;
  /** Its file's name as generated, which the shipped name keeps before the hash. */
  file: string;
  /** Where it lies below the project, for the dev server; a file that the build makes has none. */
  path?: string;
  content: Uint8Array;
}

/** "3.webp" → "3-Ab12Cd_-.webp": eight characters of its content's SHA-256, URL-safe. */
export function hashedName(file: string, content: Uint8Array): string {
  const hash = createHash('sha256').update(content).digest('base64url').slice(0, 8);
  const dot = file.lastIndexOf('.');
  return dot < 0 ? `${file}-${hash}` : `${file.slice(0, dot)}-${hash}${file.slice(dot)}`;
}

/**
 * The generated pictures and sounds in the assets folder: a picture "3.png" is generated as
 * "pictures/3.webp", a sound keeps its name.
 */
export function generatedFiles(assets: string, below = 'assets'): ShippedFile[] {
  const folder = (name: string, logical: (file: string) => string, extension: string): ShippedFile[] =>
    readdirSync(join(assets, name))
      .filter((file) => file.endsWith(extension))
      .sort()
      .map((file) => ({
        name: logical(file),
        file,
        path: `${below}/${name}/${file}`,
        content: readFileSync(join(assets, name, file)),
      }));
  return [
    ...folder(PICTURE_FOLDER, (file) => file.replace(/\.webp$/, '.png'), '.webp'),
    ...folder(SOUND_FOLDER, (file) => file, '.mp3'),
  ];
}

/** The launcher icons, where the page's folder serves them. */
function iconAddresses(): Record<string, string> {
  const folder = ICON_FOLDER.split(/[\\/]/).slice(1).join('/');
  return Object.fromEntries(
    projectProperties.launcherIcons.map((icon) => [
      icon.picture,
      `${folder}/${encodeURIComponent(icon.picture)}`,
    ]),
  );
}

/** The table the script gets: each file at its shipped address, or where it lies for the dev server. */
export function fileTable(
  files: readonly ShippedFile[],
  address: (file: ShippedFile) => string | undefined,
): Record<string, string> {
  const table: Record<string, string> = {};
  for (const file of files) {
    const at = address(file);
    if (at !== undefined) table[file.name] = at;
  }
  return { ...table, ...iconAddresses() };
}

export interface GameFilesPlugin extends Plugin {
  /** The address of a file below the page's folder, by its logical name, once the build has begun. */
  addressOf(name: string): string | undefined;
}

/** Ships the files that `files()` lists, and gives the script their table. */
export function gameFiles(files: () => ShippedFile[]): GameFilesPlugin {
  let shipped: ShippedFile[] = [];
  let table: Record<string, string> = {};
  let assetsDir = 'assets';
  let building = false;
  const shippedPath = (file: ShippedFile): string => `${assetsDir}/${hashedName(file.file, file.content)}`;
  return {
    name: 'game-files',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
      building = config.command === 'build';
    },
    buildStart() {
      shipped = files();
      table = fileTable(shipped, building ? shippedPath : (file) => file.path);
    },
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(table)};` : undefined),
    generateBundle() {
      for (const file of shipped) {
        this.emitFile({ type: 'asset', fileName: shippedPath(file), source: file.content });
      }
    },
    addressOf: (name) => table[name],
  };
}
