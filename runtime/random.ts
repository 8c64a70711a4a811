/** Integer 0..max inclusive. */
export type RandomInt = (max: number) => number;

/** A small seeded generator (mulberry32), so that runs repeat exactly. */
export function seededRandom(seed: number): RandomInt {
  let state = seed >>> 0;
  return (max: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    const top = Math.floor(max);
    // A range that holds no positive whole number (NaN included) gives 0.
    return top > 0 ? Math.floor(unit * (top + 1)) : 0;
  };
}
