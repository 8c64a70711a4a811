// Touches, mouse and arrow keys from the page to the game's input, in logical pixels.

import type { InputState } from '../runtime/input';
import type { ArrowKey } from '../runtime/types';
import { type Letterbox, type Point, toLogical } from './letterbox';

const ARROW_KEYS: Readonly<Record<string, ArrowKey>> = { ArrowLeft: 'Left', ArrowRight: 'Right' };

export interface InputOptions {
  /** Where the logical screen lies on the canvas now. */
  letterbox: () => Letterbox;
}

export interface PageInput {
  /** The logical point of the latest pointer-down, for the browser tests. */
  readonly lastDown: Point | undefined;
  detach(): void;
}

/** Tracks every pointer on the canvas by id and forwards it to the game's input. */
export function attachInput(canvas: HTMLCanvasElement, input: InputState, options: InputOptions): PageInput {
  /** Browser pointer id → the game's touch id. */
  const touches = new Map<number, number>();
  let lastDown: Point | undefined;

  const logical = (e: PointerEvent): Point => {
    const rect = canvas.getBoundingClientRect();
    return toLogical(options.letterbox(), e.clientX - rect.left, e.clientY - rect.top);
  };

  const end = (e: PointerEvent): void => {
    const id = touches.get(e.pointerId);
    if (id === undefined) return;
    touches.delete(e.pointerId);
    input.touchUp(id);
  };

  const releaseAll = (): void => {
    touches.clear();
    input.releaseAll();
  };

  const onDown = (e: PointerEvent): void => {
    // The mouse counts as a finger with its main button only.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // A pointer that is already down (a lost up event) starts afresh.
    end(e);
    try {
      // A drag that leaves the canvas still ends with an up event here.
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone.
    }
    const point = logical(e);
    lastDown = point;
    touches.set(e.pointerId, input.touchDown(point.x, point.y));
  };

  const onMove = (e: PointerEvent): void => {
    const id = touches.get(e.pointerId);
    if (id === undefined) return;
    const point = logical(e);
    input.touchMove(id, point.x, point.y);
  };

  const onKey = (e: KeyboardEvent): void => {
    const key = ARROW_KEYS[e.key];
    if (!key) return;
    e.preventDefault();
    if (e.type === 'keyup') input.keyUp(key);
    else if (!e.repeat) input.keyDown(key);
  };

  const onVisibility = (): void => {
    if (document.hidden) releaseAll();
  };
  const preventDefault = (e: Event): void => e.preventDefault();

  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', end);
  canvas.addEventListener('pointercancel', end);
  canvas.addEventListener('lostpointercapture', end);
  canvas.addEventListener('contextmenu', preventDefault);
  window.addEventListener('keydown', onKey);
  window.addEventListener('keyup', onKey);
  window.addEventListener('blur', releaseAll);
  document.addEventListener('visibilitychange', onVisibility);

  return {
    get lastDown() {
      return lastDown;
    },
    detach() {
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', end);
      canvas.removeEventListener('pointercancel', end);
      canvas.removeEventListener('lostpointercapture', end);
      canvas.removeEventListener('contextmenu', preventDefault);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('keyup', onKey);
      window.removeEventListener('blur', releaseAll);
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
