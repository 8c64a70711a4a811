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

/** Collects touch and key events between frames and hands each frame its snapshot. */
export class InputState {
  private readonly down = new Map<number, TouchPoint>();
  /** Touches that began and ended before any frame saw them. */
  private flashes: TouchPoint[] = [];
  /** Ids of touches that began since the last frame. */
  private readonly unseen = new Set<number>();
  private readonly keysDown = new Set<ArrowKey>();
  private readonly keyFlashes = new Set<ArrowKey>();
  private nextId = 1;

  /** A touch begins; returns its id (a given id is used as it is). */
  touchDown(x: number, y: number, id: number = this.nextId): number {
    if (id >= this.nextId) this.nextId = id + 1;
    this.down.set(id, { id, x, y });
    this.unseen.add(id);
    return id;
  }

  touchMove(id: number, x: number, y: number): void {
    const point = this.down.get(id);
    if (point) {
      point.x = x;
      point.y = y;
    }
  }

  touchUp(id: number): void {
    const point = this.down.get(id);
    if (!point) return;
    this.down.delete(id);
    if (this.unseen.has(id)) this.flashes.push(point);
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
    this.down.clear();
    this.flashes = [];
    this.unseen.clear();
    this.keysDown.clear();
    this.keyFlashes.clear();
  }

  get heldTouches(): number {
    return this.down.size;
  }

  /** The snapshot for the coming frame; clears what only lasts until a frame has seen it. */
  takeFrame(): FrameInput {
    const points = [
      ...[...this.down.values()].map((p) => ({ ...p })),
      ...this.flashes.map((p) => ({ ...p, ended: true })),
    ].sort((a, b) => a.id - b.id);
    const keys = new Set<ArrowKey>([...this.keysDown, ...this.keyFlashes]);
    const frame: FrameInput = { points, newTouch: this.unseen.size > 0, keys };
    this.flashes = [];
    this.unseen.clear();
    this.keyFlashes.clear();
    return frame;
  }
}
