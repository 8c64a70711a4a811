// Whether the page is a bench page, for `npm run bench:web`; the bench's own code (bench.ts)
// loads only then.
//   ?bench                    the game as usual, every frame timed
//   ?bench=Level 20           that scene opened, and reopened whenever it is left
//   ?bench=Level 20&drawonly  the draw-only baseline: the frames the game draws in that scene,
//                             recorded first on a copy of the game, then drawn alone
//   &fulldensity              the renderer stays at the device's full pixel density
// A bench run plays on a save of its own in memory and never touches the player's progress.

export interface BenchMode {
  scene: string | undefined;
  drawOnly: boolean;
  fullDensity: boolean;
}

export function benchMode(params: URLSearchParams): BenchMode | undefined {
  if (!params.has('bench')) return undefined;
  return {
    scene: params.get('bench') || undefined,
    drawOnly: params.has('drawonly'),
    fullDensity: params.has('fulldensity'),
  };
}
