// SVG to PNG through resvg, with the game's own font files only, so the pictures come out the
// same on every machine whatever fonts it has installed.

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions, renderAsync } from '@resvg/resvg-js';
import { TEXT_STYLE } from '../../data/textStyle';

export type FontWeight = 400 | 600 | 700;

const require = createRequire(import.meta.url);
const fontFolder = dirname(require.resolve('@expo-google-fonts/fredoka/package.json'));

export const fontFiles: readonly string[] = [
  join(fontFolder, '400Regular', 'Fredoka_400Regular.ttf'),
  join(fontFolder, '600SemiBold', 'Fredoka_600SemiBold.ttf'),
  join(fontFolder, '700Bold', 'Fredoka_700Bold.ttf'),
];

export const FONT_FAMILY = TEXT_STYLE.family;

const options: ResvgRenderOptions = {
  font: { fontFiles: [...fontFiles], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
  shapeRendering: 2,
  textRendering: 1,
  logLevel: 'off',
};

/** Renders the SVG and checks that the picture has exactly the size it was asked for. */
export function renderPng(svg: string, width: number, height: number): Buffer {
  const image = new Resvg(svg, options).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width} × ${image.height}, expected ${width} × ${height}`);
  }
  return image.asPng();
}

/** The same, rendered on a worker thread so that several pictures render at once. */
export async function renderPngAsync(svg: string, width: number, height: number): Promise<Buffer> {
  const image = await renderAsync(svg, options);
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width} × ${image.height}, expected ${width} × ${height}`);
  }
  return image.asPng();
}

export interface TextMetrics {
  /** Ink width at font size 1. */
  width: number;
  /** Height of a capital letter above the baseline at font size 1. */
  capHeight: number;
}

const MEASURE_SIZE = 100;
const measured = new Map<string, { width: number; height: number }>();

/** The ink box of one line at font size 1. */
function inkBox(text: string, weight: FontWeight): { width: number; height: number } {
  const key = `${weight}|${text}`;
  let size = measured.get(key);
  if (size === undefined) {
    const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">' +
      `<text x="0" y="0" font-family="${FONT_FAMILY}" font-size="${MEASURE_SIZE}" font-weight="${weight}">${escaped}</text></svg>`;
    const box = new Resvg(svg, options).getBBox();
    size = box
      ? { width: box.width / MEASURE_SIZE, height: box.height / MEASURE_SIZE }
      : { width: 0, height: 0 };
    measured.set(key, size);
  }
  return size;
}

/** The size of a text line in Fredoka, measured by laying it out (glyph outlines, no guessing). */
export function measureText(text: string, weight: FontWeight): TextMetrics {
  return { width: inkBox(text, weight).width, capHeight: inkBox('H', weight).height };
}
