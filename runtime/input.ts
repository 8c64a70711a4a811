import { clearList } from './lists';
import type { ArrowKey } from './types';

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
  /** In a frame's snapshot: the touch began and ended since the last frame. */
  ended?: boolean;
}

/** The newest touch still down, else the newest of a frame's touches; undefined where there is none. */
export function currentTouch(points: readonly TouchPoint[]): TouchPoint | undefined {
  for (let i = points.length - 1; i >= 0; i--) {
    const p = points[i]!;
    if (!p.ended) return p;
  }
  return points[points.length - 1];
}

/** What the rules of one frame see of the touches and keys. */
export interface FrameInput {
  /** Every touch point down in this frame, earliest first, including touches that began and ended since the last frame. */
  points: TouchPoint[];
  /** A touch began since the last frame. */
  newTouch: boolean;
  keys: ReadonlySet<ArrowKey>;
}

const ARROW_KEYS: readonly ArrowKey[] = ['Left', 'Right'];

/**
 * Collects touch and key events between frames and hands each frame its snapshot. The
 * snapshot and its points are kept and refilled from frame to frame.
 */
export class InputState {
  /** Touches down now, in the order they began. */
  private readonly down: TouchPoint[] = [];
  /** Touches that began and ended before any frame saw them. */
  private readonly flashes: TouchPoint[] = [];
  /** Ids of touches that began since the last frame. */
  private readonly unseen = new Set<number>();
  private readonly keysDown = new Set<ArrowKey>();
  private readonly keyFlashes = new Set<ArrowKey>();
  private nextId = 1;
  private readonly keys = new Set<ArrowKey>();
  private readonly snapshot: FrameInput = { points: [], newTouch: false, keys: this.keys };
  /** The point objects of the snapshot, used again frame after frame. */
  private readonly pointPool: TouchPoint[] = [];

  /** A touch begins; returns its id (a given id is used as it is). */
  touchDown(x: number, y: number, id: number = this.nextId): number {
    if (id >= this.nextId) this.nextId = id + 1;
    const point = { id, x, y };
    const i = this.downIndex(id);
    if (i >= 0) this.down[i] = point;
    else this.down.push(point);
    this.unseen.add(id);
    return id;
  }

  touchMove(id: number, x: number, y: number): void {
    const point = this.down[this.downIndex(id)];
    if (point) {
      point.x = x;
      point.y = y;
    }
  }

  touchUp(id: number): void {
    const i = this.downIndex(id);
    if (i < 0) return;
    const [point] = this.down.splice(i, 1);
    if (point && this.unseen.has(id)) this.flashes.push(point);
  }

  keyDown(key: ArrowKey): void {
    this.keysDown.add(key);
    this.keyFlashes.add(key);
  }

  keyUp(key: ArrowKey): void {
    this.keysDown.delete(key);
  }

  /** Every touch and key is released, as when the page goes to the background. */
  releaseAll(): void {
    this.down.length = 0;
    this.flashes.length = 0;
    this.unseen.clear();
    this.keysDown.clear();
    this.keyFlashes.clear();
  }

  get heldTouches(): number {
    return this.down.length;
  }

  /**
   * The snapshot for the coming frame; clears what only lasts until a frame has seen it. It is
   * the same object every frame, refilled.
   */
  takeFrame(): FrameInput {
    const { points } = this.snapshot;
    const keys = this.keys;
    clearList(points);
    for (const p of this.down) points.push(this.pooledPoint(points.length, p, false));
    for (const p of this.flashes) points.push(this.pooledPoint(points.length, p, true));
    sortById(points);
    for (const key of ARROW_KEYS) {
      const held = this.keysDown.has(key) || this.keyFlashes.has(key);
      if (held !== keys.has(key)) {
        if (held) keys.add(key);
        else keys.delete(key);
      }
    }
    this.snapshot.newTouch = this.unseen.size > 0;
    // Emptying an empty set or list would still cost an allocation.
    if (this.flashes.length > 0) this.flashes.length = 0;
    if (this.unseen.size > 0) this.unseen.clear();
    if (this.keyFlashes.size > 0) this.keyFlashes.clear();
    return this.snapshot;
  }

  private downIndex(id: number): number {
    for (let i = 0; i < this.down.length; i++) if (this.down[i]!.id === id) return i;
    return -1;
  }

  private pooledPoint(i: number, from: TouchPoint, ended: boolean): TouchPoint {
    let point = this.pointPool[i];
    if (!point) {
      point = { id: 0, x: 0, y: 0, ended: undefined };
      this.pointPool.push(point);
    }
    point.id = from.id;
    point.x = from.x;
    point.y = from.y;
    point.ended = ended ? true : undefined;
    return point;
  }
}

/** In place, by id: the points come nearly in order, and there are few. */
function sortById(points: TouchPoint[]): void {
  for (let i = 1; i < points.length; i++) {
    const p = points[i]!;
    let j = i - 1;
    while (j >= 0 && points[j]!.id > p.id) {
      points[j + 1] = points[j]!;
      j--;
    }
    points[j + 1] = p;
  }
}
