/*
 * Checks the names game files ship under and the table that maps logical names to addresses, first
 * on records made in memory, then on a small assets folder written to the system's temporary
 * directory. The tests of the table share that folder and only read it, so they can run in any
 * order. The last one runs the generated module and holds its result against `fileTable()`, since
 * the two put the addresses together separately.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileTable, generatedFiles, type ShippedFile, shippedName, tableModule } from './gameFiles';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * No `path` is set, as `shippedName()` reads only the name, the generated file's extension and the
 * content.
 */
const picture = (name: string, content: string): ShippedFile => ({
  name,
  file: name.replace(/\.png$/, '.webp'),
  content: bytes(content),
});

describe('the names the files ship under', () => {
  it('keep the logical stem and the generated extension, with eight URL-safe characters of the content hash', () => {
    const name = shippedName(picture('p (1).png', 'pause'));
    expect(name).toMatch(/^p \(1\)-[\w-]{8}\.webp$/);
    expect(shippedName(picture('p (1).png', 'pause'))).toBe(name);
    expect(shippedName(picture('p (1).png', 'pause!'))).not.toBe(name);
    expect(shippedName({ name: 'track-01.bin', file: 'track-01.bin', content: bytes('') })).toMatch(
      /^track-01-[\w-]{8}\.bin$/,
    );
  });
});

describe('the table of the game files', () => {
  // Made while the suite is collected, so the files exist before any test runs. Both subfolders
  // are needed: `generatedFiles()` lists each and would throw on a missing one.
  const assets = mkdtempSync(join(tmpdir(), 'game-files-'));
  afterAll(() => rmSync(assets, { recursive: true, force: true }));
  mkdirSync(join(assets, 'pictures'));
  mkdirSync(join(assets, 'sounds'));
  // Each file holds its own name, so a test can tell that content was read from the right file.
  for (const file of ['3.webp', 'p (1).webp', '03-1-a.webp'])
    writeFileSync(join(assets, 'pictures', file), file);
  for (const file of ['tap.mp3', 'loops.json']) writeFileSync(join(assets, 'sounds', file), file);

  it('finds each picture under its own name behind the generated WebP, sounds as they are', () => {
    const files = generatedFiles(assets);
    // Sorted by character code within each folder, "0" before "3" before "p", with pictures ahead
    // of sounds; `loops.json` drops out because only `.mp3` files are taken.
    expect(files.map(({ name, file, path }) => ({ name, file, path }))).toEqual([
      { name: '03-1-a.png', file: '03-1-a.webp', path: 'assets/pictures/03-1-a.webp' },
      { name: '3.png', file: '3.webp', path: 'assets/pictures/3.webp' },
      { name: 'p (1).png', file: 'p (1).webp', path: 'assets/pictures/p (1).webp' },
      { name: 'tap.mp3', file: 'tap.mp3', path: 'assets/sounds/tap.mp3' },
    ]);
    expect(new TextDecoder().decode(files[3]!.content)).toBe('tap.mp3');
  });

  it('gives each file its shipped address, and the launcher icons theirs in the folder the page serves', () => {
    const files = generatedFiles(assets);
    const table = fileTable(files, 'assets');
    // The icons come from the project's properties, not from the temporary folder; `toMatchObject`
    // lets further entries pass.
    expect(table).toMatchObject({
      '3.png': `assets/${shippedName(files[1]!)}`,
      'p (1).png': expect.stringMatching(/^assets\/p \(1\)-[\w-]{8}\.webp$/),
      'tap.mp3': expect.stringMatching(/^assets\/tap-[\w-]{8}\.mp3$/),
      'Icon-xxxhdpi.png': 'icons/Icon-xxxhdpi.png',
      'icon-pc.png': 'icons/icon-pc.png',
    });
    expect(Object.keys(table)).not.toContain('p.png');
    expect(Object.keys(table)).not.toContain('loops.json');
  });

  it('hands the script the same table in its compact module', async () => {
    const files = [
      ...generatedFiles(assets),
      { name: 'track-01.bin', file: 'track-01.bin', content: bytes('t') },
    ];
    const code = tableModule(files, 'assets');
    // Encoding keeps characters such as "%" and "#" in the code from being read as part of the
    // URL's syntax.
    const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
      default: Record<string, string>;
    };
    expect(module.default).toEqual(fileTable(files, 'assets'));
  });
});
