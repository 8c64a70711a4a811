import type { SceneRequest } from './engine';
import type { GameObject } from './objects';
import { type Action, naming, type RuleContext } from './rules';
import { KindName } from './scene';
import type { Size } from './types';
import { type Num, num, type Str, str } from './values';

/** Runs an action on every picked instance of a kind (every instance where no condition tested it). */
function eachOf(kind: string, fn: (o: GameObject, ctx: RuleContext) => void): Action {
  const named = new KindName(kind);
  return naming({ kinds: [kind] }, (ctx) => {
    const list = ctx.objectsOf(named);
    for (let i = 0; i < list.length; i++) fn(list[i]!, ctx);
  });
}

export const setLook = (kind: string, look: Num): Action =>
  eachOf(kind, (o, ctx) => o.setLook(num(look, ctx)));
export const setZ = (kind: string, z: Num): Action => eachOf(kind, (o, ctx) => (o.z = num(z, ctx)));
export const setOpacity = (kind: string, opacity: Num): Action =>
  eachOf(kind, (o, ctx) => (o.opacity = Math.max(0, Math.min(255, num(opacity, ctx)))));
export const hide = (kind: string): Action => eachOf(kind, (o) => (o.visible = false));
export const show = (kind: string): Action => eachOf(kind, (o) => (o.visible = true));
export const setX = (kind: string, x: Num): Action => eachOf(kind, (o, ctx) => (o.x = num(x, ctx)));
export const setY = (kind: string, y: Num): Action => eachOf(kind, (o, ctx) => (o.y = num(y, ctx)));
export const moveBy = (kind: string, dx: Num, dy: Num): Action =>
  eachOf(kind, (o, ctx) => {
    o.x += num(dx, ctx);
    o.y += num(dy, ctx);
  });
export const setScaleX = (kind: string, scale: Num): Action =>
  eachOf(kind, (o, ctx) => (o.scaleX = num(scale, ctx)));
export const setScaleY = (kind: string, scale: Num): Action =>
  eachOf(kind, (o, ctx) => (o.scaleY = num(scale, ctx)));
export const setText = (kind: string, text: Str): Action =>
  eachOf(kind, (o, ctx) => (o.text = str(text, ctx)));

/** Gives a speed for this frame; speeds given in the same frame add up. */
export function addSpeed(kind: string, vx: Num, vy: Num): Action {
  const named = new KindName(kind);
  return naming({ kinds: [kind] }, (ctx) => addSpeeds(ctx.objectsOf(named), vx, vy, ctx));
}

/**
 * The scroll gives speeds to whole tracks every frame, so this loop is a plain function: the
 * closures a helper makes share their compiled code, which then reads what each closure holds
 * again at every turn of a loop inside it.
 */
function addSpeeds(list: readonly GameObject[], vx: Num, vy: Num, ctx: RuleContext): void {
  if (typeof vx === 'number' && typeof vy === 'number') {
    // The usual fall or drift: one speed for all, and nothing to add on the other axis.
    if (vx !== 0) for (let i = 0; i < list.length; i++) list[i]!.vx += vx;
    if (vy !== 0) for (let i = 0; i < list.length; i++) list[i]!.vy += vy;
    return;
  }
  for (let i = 0; i < list.length; i++) {
    const o = list[i]!;
    o.vx += num(vx, ctx);
    o.vy += num(vy, ctx);
  }
}

/** Deletes the picked instances at once. */
export function destroy(kind: string): Action {
  const named = new KindName(kind);
  return naming({ kinds: [kind] }, (ctx) => {
    // Deleting takes instances out of the scene's list, which may be the very list read here.
    const doomed = ctx.pickList();
    for (const o of ctx.objectsOf(named)) doomed.push(o);
    for (const o of doomed) ctx.scene.delete(o);
  });
}

export const create = (kind: string, x: Num, y: Num, z: Num = 0): Action =>
  createSized(kind, x, y, z, undefined);

/** Creates an instance of a size of its own, whatever size its pictures have; its pictures' size where none is given. */
export const createSized = (kind: string, x: Num, y: Num, z: Num, size: Size | undefined): Action =>
  naming({ kinds: [kind] }, (ctx) => {
    ctx.scene.create(kind, num(x, ctx), num(y, ctx), num(z, ctx), size);
  });

export const setSceneValue =
  (name: string, value: Num): Action =>
  (ctx) =>
    ctx.scene.setValue(name, num(value, ctx));

export const addSceneValue =
  (name: string, amount: Num): Action =>
  (ctx) =>
    ctx.scene.setValue(name, ctx.scene.value(name) + num(amount, ctx));

export const setGlobal =
  (name: string, value: Num): Action =>
  (ctx) =>
    ctx.engine.globals.set(name, num(value, ctx));

export const addGlobal =
  (name: string, amount: Num): Action =>
  (ctx) =>
    ctx.engine.globals.set(name, (ctx.engine.globals.get(name) ?? 0) + num(amount, ctx));

export const resetTimer =
  (name: string): Action =>
  (ctx) =>
    ctx.scene.resetTimer(name);

// ---- sound ----

export const playEffect = (file: string): Action =>
  naming({ sounds: [file] }, (ctx) => ctx.engine.sound.playEffect(file, 100, 1));

export const playMusic = (channel: number, file: string, pitch: Num = 1): Action =>
  naming({ sounds: [file] }, (ctx) =>
    ctx.engine.sound.playMusic(channel, file, { loop: true, volume: 100, pitch: num(pitch, ctx) }),
  );

export const stopMusic =
  (channel: number): Action =>
  (ctx) =>
    ctx.engine.sound.stopMusic(channel);

export const setVolume =
  (volume: Num): Action =>
  (ctx) =>
    ctx.engine.sound.setVolume(num(volume, ctx));

// ---- store ----

/** Reads an element into a scene value; an absent element leaves the value as it was. */
export const readStoreInto =
  (file: string, element: string, sceneValueName: string): Action =>
  (ctx) => {
    const v = ctx.engine.store.read(file, element);
    if (v !== undefined) ctx.scene.setValue(sceneValueName, v);
  };

export const writeStore =
  (file: string, element: string, value: Num): Action =>
  (ctx) =>
    ctx.engine.store.write(file, element, num(value, ctx));

// ---- scenes and window ----

const request = (r: SceneRequest): Action =>
  naming(r.type === 'pop' ? {} : { scenes: [r.scene] }, (ctx) => ctx.engine.requestScene(r));

export const replaceScene = (scene: string, options: { clearStack: boolean }): Action =>
  request({ type: 'replace', scene, clearStack: options.clearStack });
export const pushScene = (scene: string): Action => request({ type: 'push', scene });
export const popScene = (): Action => request({ type: 'pop' });

export const setFullscreen =
  (on: boolean): Action =>
  (ctx) =>
    ctx.engine.window.setFullscreen(on);

export const openUrl =
  (url: Str): Action =>
  (ctx) =>
    ctx.engine.window.openUrl(str(url, ctx));
