import { currentTouch } from './input';
import { type GameObject, TIME_EPSILON } from './objects';
import { NearMatcher, OverlapMatcher, type PairMatcher, pickRelated } from './pairs';
import type { Condition, RuleContext } from './rules';
import { KindName } from './scene';
import type { ArrowKey } from './types';
import { type Comparison, compare, type Num, num } from './values';

function condition(label: string, test: (ctx: RuleContext) => boolean, kinds?: readonly string[]): Condition {
  return kinds ? { label, test, refs: { kinds } } : { label, test };
}

type PickFill = (all: readonly GameObject[], ctx: RuleContext, picked: GameObject[]) => void;

/** Picks the instances of a kind that `fill` puts in the pick list; fails where it puts none. */
function listTest(kind: string, label: string, fill: PickFill): Condition {
  const named = new KindName(kind);
  return condition(
    label,
    (ctx) => {
      const picked = ctx.pickList();
      fill(ctx.objectsOf(named), ctx, picked);
      ctx.pick(kind, picked);
      return picked.length > 0;
    },
    [kind],
  );
}

/** Picks the instances of a kind that pass a test; fails where none does. */
function objectTest(
  kind: string,
  label: string,
  pass: (o: GameObject, ctx: RuleContext) => boolean,
): Condition {
  return listTest(kind, label, (all, ctx, picked) => {
    for (let i = 0; i < all.length; i++) if (pass(all[i]!, ctx)) picked.push(all[i]!);
  });
}

/** Picks the instances for which a test fails; fails where the kind has no instance. */
const negatedObjectTest = (
  kind: string,
  label: string,
  hit: (o: GameObject, ctx: RuleContext) => boolean,
): Condition => objectTest(kind, label, (o, ctx) => !hit(o, ctx));

/** True only in the scene's first frame. */
export const firstFrame = (): Condition => condition('first frame', (ctx) => ctx.scene.isFirstFrame);

/** True when reached, unless it was reached in the scene's previous frame as well. */
export function once(): Condition {
  const c: Condition = { label: 'trigger once', test: (ctx) => ctx.scene.once(c) };
  return c;
}

/** The frame's one new touch; the first test that reaches it takes it. */
export const newTouch = (): Condition => condition('new touch', (ctx) => ctx.engine.takeNewTouch());

export const touchHeld = (): Condition =>
  condition('a touch is held', (ctx) => ctx.engine.frameInput.points.length > 0);

function underTouch(o: GameObject, ctx: RuleContext): boolean {
  const points = ctx.engine.frameInput.points;
  for (let i = 0; i < points.length; i++) if (o.containsPoint(points[i]!.x, points[i]!.y)) return true;
  return false;
}

/**
 * A touch point lies over an instance. Hit boxes are whole frame rectangles and nothing is
 * rotated, so the precise test and the bounding-box test are the same test.
 */
export const touchOver = (kind: string): Condition => objectTest(kind, `touch over ${kind}`, underTouch);

export const noTouchOver = (kind: string): Condition =>
  negatedObjectTest(kind, `no touch over ${kind}`, underTouch);

/** The instances of list that relate (or, wanted false, do not) to one of others, in order. */
function related(
  ctx: RuleContext,
  list: readonly GameObject[],
  others: readonly GameObject[],
  matcher: PairMatcher,
  wanted: boolean,
): GameObject[] {
  const picked = ctx.pickList();
  pickRelated(list, others, matcher, wanted, picked);
  return picked;
}

/**
 * Picks the instances of a that relate to one of b, and those of b that relate to a picked
 * one of a. Where a and b are one kind, an instance needs another one: both of a pair are picked.
 */
function pairTest(
  a: string,
  b: string,
  label: string,
  matcher: (ctx: RuleContext) => PairMatcher,
): Condition {
  const [namedA, namedB] = [new KindName(a), new KindName(b)];
  return condition(
    label,
    (ctx) => {
      const relation = matcher(ctx);
      const others = ctx.objectsOf(namedB);
      const pickedA = related(ctx, ctx.objectsOf(namedA), others, relation, true);
      ctx.pick(a, pickedA);
      if (pickedA.length === 0) return false;
      if (a !== b) ctx.pick(b, related(ctx, others, pickedA, relation, true));
      return true;
    },
    [a, b],
  );
}

const overlap = new OverlapMatcher();

/** Picks the instances of a that overlap one of b, and those of b that overlap a picked one of a. */
export const overlaps = (a: string, b: string): Condition =>
  pairTest(a, b, `${a} overlaps ${b}`, () => overlap);

/** Picks the instances of a that overlap none of b; leaves b as it was. Fails where either kind has no instance. */
export function overlapsNone(a: string, b: string): Condition {
  const [namedA, namedB] = [new KindName(a), new KindName(b)];
  return condition(
    `${a} overlaps no ${b}`,
    (ctx) => {
      const others = ctx.objectsOf(namedB);
      if (others.length === 0) return false;
      const picked = related(ctx, ctx.objectsOf(namedA), others, overlap, false);
      ctx.pick(a, picked);
      return picked.length > 0;
    },
    [a, b],
  );
}

/** Picks the instances of a whose centre lies within the distance of the centre of one of b. */
export function near(a: string, b: string, distance: Num): Condition {
  const matcher = new NearMatcher();
  return pairTest(a, b, `${a} within distance of ${b}`, (ctx) => matcher.at(num(distance, ctx)));
}

/** Picks the instances of a sprite kind that show the given frame of their look. */
export const showsFrame = (kind: string, frame: number): Condition =>
  objectTest(kind, `${kind} shows frame ${frame}`, (o) => o.frame === frame);

/** Picks the instances of a sprite kind that show the given look. */
export const showsLook = (kind: string, look: number): Condition =>
  objectTest(kind, `${kind} shows look ${look}`, (o) => o.look === look);

export const isVisible = (kind: string): Condition =>
  objectTest(kind, `${kind} is visible`, (o) => o.visible);

export const isHidden = (kind: string): Condition => objectTest(kind, `${kind} is hidden`, (o) => !o.visible);

/** Picks the instances whose y compares with the number. */
export function yCompares(kind: string, op: Comparison, y: Num): Condition {
  const pickFixed = PICK_BY_Y[op];
  return listTest(
    kind,
    `${kind} y ${op}`,
    typeof y === 'number'
      ? (all, _ctx, picked) => pickFixed(all, y, picked)
      : (all, ctx, picked) => {
          for (let i = 0; i < all.length; i++) if (compare(all[i]!.y, op, y(ctx))) picked.push(all[i]!);
        },
  );
}

type PickByY = (all: readonly GameObject[], limit: number, picked: GameObject[]) => void;

/**
 * Clean-up and drift lines test whole tracks against a fixed line every frame: one plain loop
 * for each comparison costs a fraction of a comparison chosen at every turn, and of a loop
 * inside the closures that a helper makes (they share their compiled code).
 */
const PICK_BY_Y: Readonly<Record<Comparison, PickByY>> = {
  '=': (all, limit, picked) => {
    for (const o of all) if (o.y === limit) picked.push(o);
  },
  '!=': (all, limit, picked) => {
    for (const o of all) if (o.y !== limit) picked.push(o);
  },
  '<': (all, limit, picked) => {
    for (const o of all) if (o.y < limit) picked.push(o);
  },
  '<=': (all, limit, picked) => {
    for (const o of all) if (o.y <= limit) picked.push(o);
  },
  '>': (all, limit, picked) => {
    for (const o of all) if (o.y > limit) picked.push(o);
  },
  '>=': (all, limit, picked) => {
    for (const o of all) if (o.y >= limit) picked.push(o);
  },
};

/** Compares two numbers read when the rule runs. */
export const test = (label: string, a: Num, op: Comparison, b: Num): Condition =>
  condition(label, (ctx) => compare(num(a, ctx), op, num(b, ctx)));

/**
 * A named scene timer has reached a threshold. The first test makes the timer at 0 and is
 * false; the comparison allows for the rounding of summed frame times.
 */
export function timerAtLeast(name: string, seconds: Num): Condition {
  return condition(`timer ${name} >= threshold`, (ctx) => {
    const timer = ctx.scene.timerState(name);
    if (timer === undefined) {
      ctx.scene.resetTimer(name);
      return false;
    }
    return timer.time >= num(seconds, ctx) - TIME_EPSILON;
  });
}

export const musicIdle = (channel: number): Condition =>
  condition(`music channel ${channel} not playing`, (ctx) => !ctx.engine.sound.isPlaying(channel));

export const keyHeld = (key: ArrowKey): Condition =>
  condition(`key ${key} held`, (ctx) => ctx.engine.frameInput.keys.has(key));

/**
 * Compares the touch position: that of the newest finger still down, or, where every touch of
 * the frame has already ended, of the newest of those. False where no touch is seen.
 */
export function touchPosition(axis: 'x' | 'y', op: Comparison, value: Num): Condition {
  return condition(`touch ${axis} ${op}`, (ctx) => {
    const p = currentTouch(ctx.engine.frameInput.points);
    return p !== undefined && compare(p[axis], op, num(value, ctx));
  });
}
