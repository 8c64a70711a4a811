import type { RuleContext } from './rules';
import { formatNumber } from './text';

/** A number an action or test uses: a constant or read when the rule runs. */
export type Num = number | ((ctx: RuleContext) => number);
export type Str = string | ((ctx: RuleContext) => string);

export function num(value: Num, ctx: RuleContext): number {
  return typeof value === 'number' ? value : value(ctx);
}

export function str(value: Str, ctx: RuleContext): string {
  return typeof value === 'string' ? value : value(ctx);
}

/** A value of the running scene; one the layout lacks comes into being at 0. */
export const sceneValue =
  (name: string) =>
  (ctx: RuleContext): number =>
    ctx.scene.value(name);

/** A value that lives for the whole run. */
export const globalValue =
  (name: string) =>
  (ctx: RuleContext): number =>
    ctx.engine.globals.get(name) ?? 0;

/** A random whole number from 0 to max inclusive. */
export const randomInt =
  (max: Num) =>
  (ctx: RuleContext): number =>
    ctx.engine.random(num(max, ctx));

/**
 * A number as a text shows it, followed by a suffix ("%"). The text is made anew only when the
 * number changes, so that a text refreshed every frame makes no garbage.
 */
export function numberText(value: Num, suffix = ''): (ctx: RuleContext) => string {
  let shown = Number.NaN;
  let text = formatNumber(shown) + suffix;
  return (ctx) => {
    const n = num(value, ctx);
    if (!Object.is(n, shown)) {
      shown = n;
      text = formatNumber(n) + suffix;
    }
    return text;
  };
}

export type Comparison = '=' | '!=' | '<' | '<=' | '>' | '>=';

export function compare(a: number, op: Comparison, b: number): boolean {
  switch (op) {
    case '=':
      return a === b;
    case '!=':
      return a !== b;
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    case '>=':
      return a >= b;
  }
}
