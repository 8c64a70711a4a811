import type { RuleContext } from './rules';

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
