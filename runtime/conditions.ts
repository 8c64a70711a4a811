import { currentTouch } from './input';
import { type GameObject, rectsOverlap, TIME_EPSILON } from './objects';
import type { Condition, RuleContext } from './rules';
import type { ArrowKey } from './types';
import { type Comparison, compare, type Num, num } from './values';

function condition(label: string, test: (ctx: RuleContext) => boolean, kinds?: readonly string[]): Condition {
  return kinds ? { label, test, refs: { kinds } } : { label, test };
}

/** Picks the instances of a kind that pass a test; fails where none does. */
export function objectTest(
  kind: string,
  label: string,
  pass: (o: GameObject, ctx: RuleContext) => boolean,
): Condition {
  return condition(
    label,
    (ctx) => {
      const picked = ctx.objects(kind).filter((o) => pass(o, ctx));
      ctx.pick(kind, picked);
      return picked.length > 0;
    },
    [kind],
  );
}

/** Picks the instances for which a test fails; fails where the kind has no instance. */
const negatedObjectTest = (
  kind: string,
  label: string,
  hit: (o: GameObject, ctx: RuleContext) => boolean,
): Condition => objectTest(kind, label, (o, ctx) => !hit(o, ctx));

export const always = (): Condition => condition('always', () => true);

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

const underTouch = (o: GameObject, ctx: RuleContext) =>
  ctx.engine.frameInput.points.some((p) => o.containsPoint(p.x, p.y));

/**
 * A touch point lies over an instance. Hit boxes are whole frame rectangles and nothing is
 * rotated, so the precise test and the bounding-box test are the same test.
 */
export const touchOver = (kind: string): Condition => objectTest(kind, `touch over ${kind}`, underTouch);

export const noTouchOver = (kind: string): Condition =>
  negatedObjectTest(kind, `no touch over ${kind}`, underTouch);

/**
 * How a pair test relates one object to the objects of a list: given the list, a test of one
 * object against every other member of it (never against itself), with what it needs of the
 * list computed once.
 */
type PairMatcher = (others: readonly GameObject[]) => (o: GameObject) => boolean;

/** Overlap of hit boxes. */
const overlapMatcher: PairMatcher = (others) => {
  const rects = others.map((other) => other.rect);
  return (o) => {
    const r = o.rect;
    for (let i = 0; i < others.length; i++) {
      if (others[i] !== o && rectsOverlap(r, rects[i]!)) return true;
    }
    return false;
  };
};

/** Centres at most the distance apart; a distance equal to the limit counts as close. */
const nearMatcher =
  (distance: number): PairMatcher =>
  (others) => {
    const centres = others.map((other) => other.centre());
    return (o) => {
      const c = o.centre();
      for (let i = 0; i < others.length; i++) {
        const oc = centres[i]!;
        if (others[i] !== o && Math.hypot(c.x - oc.x, c.y - oc.y) <= distance) return true;
      }
      return false;
    };
  };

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
  return condition(
    label,
    (ctx) => {
      const matches = matcher(ctx);
      const others = ctx.objects(b);
      const pickedA = ctx.objects(a).filter(matches(others));
      ctx.pick(a, pickedA);
      if (pickedA.length === 0) return false;
      if (a !== b) ctx.pick(b, others.filter(matches(pickedA)));
      return true;
    },
    [a, b],
  );
}

/** Picks the instances of a that overlap one of b, and those of b that overlap a picked one of a. */
export const overlaps = (a: string, b: string): Condition =>
  pairTest(a, b, `${a} overlaps ${b}`, () => overlapMatcher);

/** Picks the instances of a that overlap none of b; leaves b as it was. Fails where either kind has no instance. */
export function overlapsNone(a: string, b: string): Condition {
  return condition(
    `${a} overlaps no ${b}`,
    (ctx) => {
      const others = ctx.objects(b);
      if (others.length === 0) return false;
      const hits = overlapMatcher(others);
      const picked = ctx.objects(a).filter((o) => !hits(o));
      ctx.pick(a, picked);
      return picked.length > 0;
    },
    [a, b],
  );
}

/** Picks the instances of a whose centre lies within the distance of the centre of one of b. */
export const near = (a: string, b: string, distance: Num): Condition =>
  pairTest(a, b, `${a} within distance of ${b}`, (ctx) => nearMatcher(num(distance, ctx)));

/** Picks the instances of a sprite kind that show the given frame of their look. */
export const showsFrame = (kind: string, frame: number): Condition =>
  objectTest(kind, `${kind} shows frame ${frame}`, (o) => o.frame === frame);

/** Picks the instances of a sprite kind that show the given look. */
export const showsLook = (kind: string, look: number): Condition =>
  objectTest(kind, `${kind} shows look ${look}`, (o) => o.look === look);

export const isVisible = (kind: string): Condition =>
  objectTest(kind, `${kind} is visible`, (o) => o.visible);

export const yCompares = (kind: string, op: Comparison, y: Num): Condition =>
  objectTest(kind, `${kind} y ${op}`, (o, ctx) => compare(o.y, op, num(y, ctx)));

/** Compares two numbers read when the rule runs. */
export const test = (label: string, a: Num, op: Comparison, b: Num): Condition =>
  condition(label, (ctx) => compare(num(a, ctx), op, num(b, ctx)));

/**
 * A named scene timer has reached a threshold. The first test makes the timer at 0 and is
 * false; the comparison allows for the rounding of summed frame times.
 */
export function timerAtLeast(name: string, seconds: Num): Condition {
  return condition(`timer ${name} >= threshold`, (ctx) => {
    const t = ctx.scene.timer(name);
    if (t === undefined) {
      ctx.scene.resetTimer(name);
      return false;
    }
    return t >= num(seconds, ctx) - TIME_EPSILON;
  });
}

export const musicPlaying = (channel: number): Condition =>
  condition(`music channel ${channel} playing`, (ctx) => ctx.engine.sound.isPlaying(channel));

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
