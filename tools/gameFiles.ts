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
  /** Its file's name as generated: the shipped name keeps its extension. */
  file: string;
  /** Where it lies below the project, for the dev server; a file that the build makes has none. */
  path?: string;
  content: Uint8Array;
}

const stem = (name: string): string => name.replace(/\.[^.]*$/, '');

/**
 * What the shipped name adds to the stem of the logical name: eight URL-safe characters of the
 * content's SHA-256 and the generated file's extension ("3.png", "3.webp" → "Ab12Cd_-.webp").
 */
function hashTail(file: ShippedFile): string {
  const hash = createHash('sha256').update(file.content).digest('base64url').slice(0, 8);
  return `${hash}${file.file.slice(stem(file.file).length)}`;
}

/** The name a file ships under: "3.png", generated as "3.webp" → "3-Ab12Cd_-.webp". */
export function shippedName(file: ShippedFile): string {
  return `${stem(file.name)}-${hashTail(file)}`;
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

/** Each file's address as the build ships it, in `folder`, and the icons'. */
export function fileTable(files: readonly ShippedFile[], folder: string): Record<string, string> {
  return {
    ...Object.fromEntries(files.map((file) => [file.name, `${folder}/${shippedName(file)}`])),
    ...iconAddresses(),
  };
}

/**
 * The module that gives the script `fileTable()`. The hashes are most of its weight: it holds
 * only what each shipped name adds to the logical name, and puts the addresses together.
 */
export function tableModule(files: readonly ShippedFile[], folder: string): string {
  const tails = Object.fromEntries(files.map((file) => [file.name, hashTail(file)]));
  return [
    `const tails = ${JSON.stringify(tails)};`,
    'export default {',
    '  ...Object.fromEntries(',
    `    Object.entries(tails).map(([name, tail]) => [name, \`${folder}/\${name.replace(/\\.[^.]*$/, '')}-\${tail}\`]),`,
    '  ),',
    `  ...${JSON.stringify(iconAddresses())},`,
    '};',
  ].join('\n');
}

/** The table on the dev server: the files where they were generated. */
function devTableModule(files: readonly ShippedFile[]): string {
  const paths = Object.fromEntries(files.flatMap((file) => (file.path ? [[file.name, file.path]] : [])));
  return `export default ${JSON.stringify({ ...paths, ...iconAddresses() })};`;
}

export interface GameFilesPlugin extends Plugin {
  /** The address of a file below the page's folder, by its logical name, once the build has begun. */
  addressOf(name: string): string | undefined;
}

/** Ships the files that `files()` lists, and gives the script their table. */
export function gameFiles(files: () => ShippedFile[]): GameFilesPlugin {
  let shipped: ShippedFile[] = [];
  let assetsDir = 'assets';
  let building = false;
  let table: Record<string, string> = {};
  return {
    name: 'game-files',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
      building = config.command === 'build';
    },
    buildStart() {
      shipped = files();
      table = fileTable(shipped, assetsDir);
    },
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      return building ? tableModule(shipped, assetsDir) : devTableModule(shipped);
    },
    generateBundle() {
      for (const file of shipped) {
        this.emitFile({ type: 'asset', fileName: `${assetsDir}/${shippedName(file)}`, source: file.content });
      }
    },
    addressOf: (name) => table[name],
  };
}
