// What a scene looks like, as a renderer draws it. The frames, their items and the drawing
// order are kept and refilled, so that drawing makes no garbage. Two frames take turns, so
// that the one before stays as it was while the next is made (a renderer may compare them).

import { clearList, truncate } from './lists';
import type { GameObject } from './objects';
import type { SceneRun } from './scene';
import type { DrawFrame, SpriteDraw, TextDraw } from './types';

/** Back to front: by z, then in creation order. */
const drawnBefore = (a: GameObject, b: GameObject) => a.z < b.z || (a.z === b.z && a.id < b.id);

/** In place and stable; the order of the last frame is nearly right, so this costs little. */
function sortForDrawing(order: GameObject[]): void {
  for (let i = 1; i < order.length; i++) {
    const o = order[i]!;
    let j = i - 1;
    while (j >= 0 && drawnBefore(o, order[j]!)) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = o;
  }
}

/** A frame with the items it is filled with, kept for the frames to come. */
export class FrameBuffer {
  readonly frame: DrawFrame = { background: { r: 0, g: 0, b: 0 }, items: [] };
  readonly sprites: SpriteDraw[] = [];
  readonly texts: TextDraw[] = [];

  /** Fills this frame's kept items as a copy of another frame, as a scene's frame is filled. */
  copyOf(other: DrawFrame): DrawFrame {
    const items = this.frame.items;
    clearList(items);
    let sprites = 0;
    let texts = 0;
    for (const from of other.items) {
      if (from.type === 'sprite') {
        const item = this.sprites[sprites++] ?? newSprite(this);
        Object.assign(item, from);
        items.push(item);
      } else {
        const item = this.texts[texts++] ?? newText(this);
        Object.assign(item, from);
        items.push(item);
      }
    }
    this.frame.background = other.background;
    return this.frame;
  }
}

export class SceneDrawing {
  private scene: SceneRun | undefined;
  /** Every live object of the scene in drawing order, as the last frame left it. */
  private readonly order: GameObject[] = [];
  /** The highest object id in the order: objects are made with rising ids. */
  private lastId = 0;
  private current = new FrameBuffer();
  private previous = new FrameBuffer();

  /**
   * The scene's frame, back to front; hidden and fully transparent objects left out. It stays
   * as it is until the next call but one.
   */
  frameOf(scene: SceneRun): DrawFrame {
    this.follow(scene);
    sortForDrawing(this.order);
    const buffer = this.previous;
    this.previous = this.current;
    this.current = buffer;
    const items = buffer.frame.items;
    clearList(items);
    let sprites = 0;
    let texts = 0;
    for (const o of this.order) {
      if (!o.visible || !(o.opacity > 0)) continue;
      if (o.kind.type === 'sprite') {
        const picture = o.picture;
        if (picture === undefined) continue;
        const item = buffer.sprites[sprites++] ?? newSprite(buffer);
        item.picture = picture;
        item.x = o.x;
        item.y = o.y;
        item.width = o.width;
        item.height = o.height;
        item.opacity = o.opacity;
        items.push(item);
      } else {
        const item = buffer.texts[texts++] ?? newText(buffer);
        item.text = o.text;
        item.x = o.x;
        item.y = o.y;
        item.size = o.kind.size;
        item.color = o.kind.color;
        item.bold = o.kind.bold;
        item.opacity = o.opacity;
        item.scaleX = o.scaleX;
        item.scaleY = o.scaleY;
        items.push(item);
      }
    }
    buffer.frame.background = scene.background;
    return buffer.frame;
  }

  /** Brings the order up to the scene's objects: the deleted ones out, the new ones in. */
  private follow(scene: SceneRun): void {
    const order = this.order;
    if (scene !== this.scene) {
      this.scene = scene;
      clearList(order);
      this.lastId = 0;
    }
    let kept = 0;
    for (const o of order) if (!o.deleted) order[kept++] = o;
    truncate(order, kept);
    const all = scene.objects();
    let first = all.length;
    while (first > 0 && all[first - 1]!.id > this.lastId) first--;
    for (let i = first; i < all.length; i++) order.push(all[i]!);
    if (all.length > 0) this.lastId = Math.max(this.lastId, all[all.length - 1]!.id);
  }
}

function newSprite(buffer: FrameBuffer): SpriteDraw {
  const item: SpriteDraw = { type: 'sprite', picture: '', x: 0, y: 0, width: 0, height: 0, opacity: 0 };
  buffer.sprites.push(item);
  return item;
}

function newText(buffer: FrameBuffer): TextDraw {
  const item: TextDraw = {
    type: 'text',
    text: '',
    x: 0,
    y: 0,
    size: 0,
    color: { r: 0, g: 0, b: 0 },
    bold: false,
    opacity: 0,
    scaleX: 1,
    scaleY: 1,
  };
  buffer.texts.push(item);
  return item;
}
