import type { Rule } from '../runtime/rules';

/**
 * The rule list of every scene that has rules, by scene name. A scene without an entry opens
 * from its layout and runs no rules.
 */
export const sceneRules: Readonly<Record<string, readonly Rule[]>> = {};
