// Which instances of one list relate to some instance of another (hit boxes overlap, centres
// lie close): a plain loop over every pair, reading the objects as they stand and allocating
// nothing. No scene tests more than some 150 pairs in a frame.

import type { GameObject } from './objects';

/** How a pair test relates two objects. */
export interface PairMatcher {
  /** Whether the object relates to one of others other than itself, all read as they stand. */
  relatesToAny(o: GameObject, others: readonly GameObject[]): boolean;
}

/** Hit boxes overlap: edges that only touch do not, nor does a box without area. */
export class OverlapMatcher implements PairMatcher {
  relatesToAny(itself: GameObject, others: readonly GameObject[]): boolean {
    const own = itself.baseSize;
    const ownWidth = own.width * itself.scaleX;
    const ownHeight = own.height * itself.scaleY;
    if (!(ownWidth > 0 && ownHeight > 0)) return false;
    const left = itself.x;
    const top = itself.y;
    const right = itself.x + ownWidth;
    const bottom = itself.y + ownHeight;
    for (let j = 0; j < others.length; j++) {
      const o = others[j]!;
      const size = o.baseSize;
      const width = size.width * o.scaleX;
      const height = size.height * o.scaleY;
      if (
        width > 0 &&
        height > 0 &&
        left < o.x + width &&
        o.x < right &&
        top < o.y + height &&
        o.y < bottom &&
        o !== itself
      )
        return true;
    }
    return false;
  }
}

/** Relative margin within which the squared distance leaves the answer to Math.hypot. */
const SQUARE_MARGIN = 1e-9;

/**
 * Centres at most the distance apart; a distance equal to the limit counts as close. The
 * answer is that of Math.hypot(dx, dy) <= distance; the squares decide where they are clear
 * of the limit, because Math.hypot allocates.
 */
export class NearMatcher implements PairMatcher {
  private distance = 0;
  private surelyNear = Number.NaN;
  private surelyFar = Number.NaN;

  /** Sets the distance for the test about to run. */
  at(distance: number): this {
    this.distance = distance;
    const square = distance * distance;
    // Below this the squares lose their precision; a negative limit has a positive square.
    const clear = distance >= 0 && square >= 1e-290;
    this.surelyNear = clear ? square * (1 - SQUARE_MARGIN) : Number.NaN;
    this.surelyFar = clear ? square * (1 + SQUARE_MARGIN) : Number.NaN;
    return this;
  }

  relatesToAny(itself: GameObject, others: readonly GameObject[]): boolean {
    const own = itself.baseSize;
    const cx = itself.x + (own.width * itself.scaleX) / 2;
    const cy = itself.y + (own.height * itself.scaleY) / 2;
    for (let j = 0; j < others.length; j++) {
      const o = others[j]!;
      const size = o.baseSize;
      const x = o.x + (size.width * o.scaleX) / 2;
      const y = o.y + (size.height * o.scaleY) / 2;
      if (this.close(cx - x, cy - y) && o !== itself) return true;
    }
    return false;
  }

  private close(dx: number, dy: number): boolean {
    const square = dx * dx + dy * dy;
    if (square < this.surelyNear) return true;
    if (square > this.surelyFar) return false;
    return Math.hypot(dx, dy) <= this.distance;
  }
}

/**
 * Adds to picked, in their order, the objects of list that relate to an object of others
 * other than themselves (with wanted false: those that relate to none).
 */
export function pickRelated(
  list: readonly GameObject[],
  others: readonly GameObject[],
  matcher: PairMatcher,
  wanted: boolean,
  picked: GameObject[],
): void {
  for (let i = 0; i < list.length; i++) {
    if (matcher.relatesToAny(list[i]!, others) === wanted) picked.push(list[i]!);
  }
}
