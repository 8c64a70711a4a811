// Which instances of one list relate to some instance of another (hit boxes overlap, centres
// lie close). The plain loop tests every pair, reading the objects as they stand. For many
// against many, a uniform grid over the second list tests only the pairs whose reach boxes
// share a cell: the same exact test on the same numbers, on pairs that cannot be missed, as a
// reach box holds everything its object can relate to. Tests compare the two on random scenes.

import { capacityFor } from './lists';
import type { GameObject } from './objects';

/** The objects of a list as a search sees them, in arrays kept from frame to frame. */
export class BoxTable {
  size = 0;
  /** The reach box: two related rows have reach boxes that meet (edges included). */
  left = new Float64Array(0);
  top = new Float64Array(0);
  right = new Float64Array(0);
  bottom = new Float64Array(0);
  /** Centres, for the distance test. */
  cx = new Float64Array(0);
  cy = new Float64Array(0);
  /** 1 where the row relates to nothing (an overlap test of a box without area). */
  never = new Uint8Array(0);

  load(list: readonly GameObject[], matcher: PairMatcher): void {
    if (this.never.length < list.length) this.grow(list.length);
    this.size = list.length;
    for (let i = 0; i < list.length; i++) matcher.load(list[i]!, this, i);
  }

  /** A row the grid can place: its reach box is finite. */
  placeable(i: number): boolean {
    return (
      this.never[i] === 0 &&
      Number.isFinite(this.left[i]!) &&
      Number.isFinite(this.right[i]!) &&
      Number.isFinite(this.top[i]!) &&
      Number.isFinite(this.bottom[i]!)
    );
  }

  private grow(n: number): void {
    const capacity = capacityFor(n);
    this.left = new Float64Array(capacity);
    this.top = new Float64Array(capacity);
    this.right = new Float64Array(capacity);
    this.bottom = new Float64Array(capacity);
    this.cx = new Float64Array(capacity);
    this.cy = new Float64Array(capacity);
    this.never = new Uint8Array(capacity);
  }
}

/** How a pair test relates two objects: what it reads of each, and the exact test on that. */
export interface PairMatcher {
  /** Fills row i of the table from the object. */
  load(o: GameObject, table: BoxTable, i: number): void;
  /** Whether row i of a and row j of b relate; the same answer with the two swapped. */
  related(a: BoxTable, i: number, b: BoxTable, j: number): boolean;
  /**
   * Whether the object relates to one of others other than itself, all read as they stand:
   * the same test as on tables of them, without making any.
   */
  relatesToAny(o: GameObject, others: readonly GameObject[]): boolean;
  /** Whether the grid may serve this test (the distance test needs a finite distance). */
  readonly griddable: boolean;
}

/** Hit boxes overlap: edges that only touch do not, nor does a box without area. */
export class OverlapMatcher implements PairMatcher {
  readonly griddable = true;

  load(o: GameObject, t: BoxTable, i: number): void {
    const size = o.baseSize;
    const width = size.width * o.scaleX;
    const height = size.height * o.scaleY;
    t.left[i] = o.x;
    t.top[i] = o.y;
    t.right[i] = o.x + width;
    t.bottom[i] = o.y + height;
    t.never[i] = width > 0 && height > 0 ? 0 : 1;
  }

  related(a: BoxTable, i: number, b: BoxTable, j: number): boolean {
    return (
      a.left[i]! < b.right[j]! &&
      b.left[j]! < a.right[i]! &&
      a.top[i]! < b.bottom[j]! &&
      b.top[j]! < a.bottom[i]!
    );
  }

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
  griddable = false;
  private distance = 0;
  private surelyNear = Number.NaN;
  private surelyFar = Number.NaN;

  /** Sets the distance for the test about to run. */
  at(distance: number): this {
    this.distance = distance;
    this.griddable = Number.isFinite(distance) && distance >= 0;
    const square = distance * distance;
    // Below this the squares lose their precision; a negative limit has a positive square.
    const clear = distance >= 0 && square >= 1e-290;
    this.surelyNear = clear ? square * (1 - SQUARE_MARGIN) : Number.NaN;
    this.surelyFar = clear ? square * (1 + SQUARE_MARGIN) : Number.NaN;
    return this;
  }

  load(o: GameObject, t: BoxTable, i: number): void {
    const size = o.baseSize;
    const x = o.x + (size.width * o.scaleX) / 2;
    const y = o.y + (size.height * o.scaleY) / 2;
    // Half the distance each way, and a margin for the rounding of these sums.
    const reach = this.distance / 2 + (Math.abs(x) + Math.abs(y) + this.distance) * SQUARE_MARGIN;
    t.cx[i] = x;
    t.cy[i] = y;
    t.left[i] = x - reach;
    t.right[i] = x + reach;
    t.top[i] = y - reach;
    t.bottom[i] = y + reach;
    t.never[i] = 0;
  }

  related(a: BoxTable, i: number, b: BoxTable, j: number): boolean {
    return this.close(a.cx[i]! - b.cx[j]!, a.cy[i]! - b.cy[j]!);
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

// ---- the search ----

const tableA = new BoxTable();
const tableB = new BoxTable();
let marks = new Uint8Array(64);

/** The grid pays once both lists hold this many and their pairs number this many. */
const GRID_MIN_COUNT = 8;
const GRID_MIN_PAIRS = 4096;
/** A reach over more cells than this is tested against every row instead. */
const MAX_CELLS_PER_ROW = 16;

/** Whether the grid pays: many against many, and a test it can serve. */
function worthAGrid(
  list: readonly GameObject[],
  others: readonly GameObject[],
  matcher: PairMatcher,
): boolean {
  return (
    matcher.griddable &&
    list.length >= GRID_MIN_COUNT &&
    others.length >= GRID_MIN_COUNT &&
    list.length * others.length >= GRID_MIN_PAIRS
  );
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
  if (worthAGrid(list, others, matcher)) {
    const marks = markRelatedByGrid(list, others, matcher);
    for (let i = 0; i < list.length; i++) if ((marks[i] === 1) === wanted) picked.push(list[i]!);
    return;
  }
  for (let i = 0; i < list.length; i++) {
    if (matcher.relatesToAny(list[i]!, others) === wanted) picked.push(list[i]!);
  }
}

function clearMarks(n: number): Uint8Array {
  if (marks.length < n) marks = new Uint8Array(capacityFor(n));
  for (let i = 0; i < n; i++) marks[i] = 0;
  return marks;
}

/**
 * The plain loop: 1 for each object of list that relates to one of others, trying every pair.
 * The reference the grid must agree with. The marks are kept for the next search: read them before.
 */
export function markRelatedPlainly(
  list: readonly GameObject[],
  others: readonly GameObject[],
  matcher: PairMatcher,
): Uint8Array {
  const found = clearMarks(list.length);
  for (let i = 0; i < list.length; i++) if (matcher.relatesToAny(list[i]!, others)) found[i] = 1;
  return found;
}

function ensureInts(array: Int32Array, n: number): Int32Array {
  return array.length >= n ? array : new Int32Array(capacityFor(n));
}

/** A uniform grid over the reach boxes of a table's rows, rebuilt for every search in kept arrays. */
class UniformGrid {
  private left = 0;
  private top = 0;
  private right = 0;
  private bottom = 0;
  private cellWidth = 1;
  private cellHeight = 1;
  private columns = 1;
  private rows = 1;
  /** The rows in cell c are items[start[c]] .. items[start[c + 1] - 1]. */
  private start: Int32Array = new Int32Array(64);
  private items: Int32Array = new Int32Array(64);
  private cursor: Int32Array = new Int32Array(64);
  /** Rows tested against everything: a reach over too many cells, or not finite. */
  private loose: Int32Array = new Int32Array(64);
  private looseCount = 0;
  /** First cell of each row's reach, -1 for a row that is not in a cell. */
  private firstColumn: Int32Array = new Int32Array(64);

  private column(x: number): number {
    return Math.min(this.columns - 1, Math.max(0, Math.floor((x - this.left) / this.cellWidth)));
  }

  private row(y: number): number {
    return Math.min(this.rows - 1, Math.max(0, Math.floor((y - this.top) / this.cellHeight)));
  }

  /**
   * Cells about as large as the reach boxes of both tables, over the extent of b, and not
   * many more than b has rows. False where b has no row to place, or spans too far.
   */
  private size(a: BoxTable, b: BoxTable): boolean {
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    let widths = 0;
    let heights = 0;
    let boxes = 0;
    for (let j = 0; j < b.size; j++) {
      if (!b.placeable(j)) continue;
      left = Math.min(left, b.left[j]!);
      top = Math.min(top, b.top[j]!);
      right = Math.max(right, b.right[j]!);
      bottom = Math.max(bottom, b.bottom[j]!);
      widths += b.right[j]! - b.left[j]!;
      heights += b.bottom[j]! - b.top[j]!;
      boxes++;
    }
    const gridded = boxes;
    if (gridded === 0) return false;
    for (let i = 0; i < a.size; i++) {
      if (!a.placeable(i)) continue;
      widths += a.right[i]! - a.left[i]!;
      heights += a.bottom[i]! - a.top[i]!;
      boxes++;
    }
    const spanX = right - left;
    const spanY = bottom - top;
    // Boxes at both ends of the numbers span more than a number holds: no grid then.
    if (!(Number.isFinite(spanX) && Number.isFinite(spanY))) return false;
    let cellWidth = Math.max(widths / boxes, spanX / 1024, Number.MIN_VALUE);
    let cellHeight = Math.max(heights / boxes, spanY / 1024, Number.MIN_VALUE);
    const most = 4 * gridded + 16;
    for (;;) {
      const cells = (Math.floor(spanX / cellWidth) + 1) * (Math.floor(spanY / cellHeight) + 1);
      if (cells <= most) break;
      const grow = Math.max(1.25, Math.sqrt(cells / most));
      cellWidth *= grow;
      cellHeight *= grow;
    }
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    this.cellWidth = cellWidth;
    this.cellHeight = cellHeight;
    this.columns = Math.floor(spanX / cellWidth) + 1;
    this.rows = Math.floor(spanY / cellHeight) + 1;
    return true;
  }

  /** Puts the rows of b in the cells their reach boxes meet (a counting sort). False: no grid. */
  build(a: BoxTable, b: BoxTable): boolean {
    if (!this.size(a, b)) return false;
    const cells = this.columns * this.rows;
    this.start = ensureInts(this.start, cells + 1);
    this.cursor = ensureInts(this.cursor, cells);
    this.loose = ensureInts(this.loose, b.size);
    this.firstColumn = ensureInts(this.firstColumn, b.size);
    const { start, cursor, loose, firstColumn } = this;
    start.fill(0, 0, cells + 1);
    this.looseCount = 0;
    let entries = 0;
    for (let j = 0; j < b.size; j++) {
      firstColumn[j] = -1;
      if (b.never[j] === 1) continue;
      if (b.placeable(j)) {
        const c0 = this.column(b.left[j]!);
        const c1 = this.column(b.right[j]!);
        const r0 = this.row(b.top[j]!);
        const r1 = this.row(b.bottom[j]!);
        if ((c1 - c0 + 1) * (r1 - r0 + 1) <= MAX_CELLS_PER_ROW) {
          firstColumn[j] = c0;
          for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) start[r * this.columns + c + 1]!++;
          entries += (c1 - c0 + 1) * (r1 - r0 + 1);
          continue;
        }
      }
      loose[this.looseCount++] = j;
    }
    for (let c = 0; c < cells; c++) {
      start[c + 1]! += start[c]!;
      cursor[c] = start[c]!;
    }
    this.items = ensureInts(this.items, entries);
    const { items } = this;
    for (let j = 0; j < b.size; j++) {
      if (firstColumn[j] === -1) continue;
      const c1 = this.column(b.right[j]!);
      const r0 = this.row(b.top[j]!);
      const r1 = this.row(b.bottom[j]!);
      for (let r = r0; r <= r1; r++)
        for (let c = firstColumn[j]!; c <= c1; c++) items[cursor[r * this.columns + c]!++] = j;
    }
    return true;
  }

  /** Whether row i of a relates to a row of b other than the same object, among the rows it may meet. */
  relates(
    list: readonly GameObject[],
    a: BoxTable,
    i: number,
    others: readonly GameObject[],
    b: BoxTable,
    matcher: PairMatcher,
  ): boolean {
    const o = list[i];
    for (let k = 0; k < this.looseCount; k++) {
      const j = this.loose[k]!;
      if (others[j] !== o && matcher.related(a, i, b, j)) return true;
    }
    // A reach wholly beside the grid meets no row in it.
    if (
      a.right[i]! < this.left ||
      a.left[i]! > this.right ||
      a.bottom[i]! < this.top ||
      a.top[i]! > this.bottom
    )
      return false;
    const c0 = this.column(a.left[i]!);
    const c1 = this.column(a.right[i]!);
    const r1 = this.row(a.bottom[i]!);
    const { start, items } = this;
    for (let r = this.row(a.top[i]!); r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const cell = r * this.columns + c;
        for (let k = start[cell]!; k < start[cell + 1]!; k++) {
          const j = items[k]!;
          if (others[j] !== o && matcher.related(a, i, b, j)) return true;
        }
      }
    }
    return false;
  }
}

const grid = new UniformGrid();

/** The grid search: the same marks as the plain loop, kept likewise for the next search. */
export function markRelatedByGrid(
  list: readonly GameObject[],
  others: readonly GameObject[],
  matcher: PairMatcher,
): Uint8Array {
  const a = tableA;
  a.load(list, matcher);
  const b = others === list ? a : tableB;
  if (b !== a) b.load(others, matcher);
  if (!grid.build(a, b)) return markRelatedPlainly(list, others, matcher);
  const found = clearMarks(list.length);
  for (let i = 0; i < a.size; i++) {
    if (a.never[i] === 1) continue;
    const related = a.placeable(i)
      ? grid.relates(list, a, i, others, b, matcher)
      : matcher.relatesToAny(list[i]!, others);
    if (related) found[i] = 1;
  }
  return found;
}
