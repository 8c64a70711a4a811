// Encodes each picture in the format its kind of art takes (see pictureFiles.ts).

import sharp from 'sharp';
import { pictureEncoding } from './pictureFiles';

/** Lowest quality that keeps every lossy picture above 45 dB PSNR, with a margin. */
export const LOSSY_QUALITY = 85;

/** The flat art quantized to a dithered 256-colour palette, as it has always looked. */
export function palettePng(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .png({ palette: true, quality: 95, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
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
