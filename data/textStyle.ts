// How the game's letters look, in its pictures and in the texts it draws at run time alike:
// the heavy weight of the rounded font, white or coloured, with a thick dark outline and a
// dark copy just below, so they read over any wallpaper, barrier or coin.

/** Outlines, text shadows and the darkest shapes. */
export const INK = '#2a2342';

export const TEXT_STYLE = {
  /** The rounded font, as the game bundles it. */
  family: 'Fredoka',
  weight: 700,
  ink: INK,
  /** Outline stroke width as a factor of the character size (half of it lies outside the letters). */
  outline: 0.16,
  /** How far below the letters their dark copy lies, as a factor of the character size. */
  drop: 0.07,
  dropOpacity: 0.9,
} as const;
