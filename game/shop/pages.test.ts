// The order of a shop page's rules is behaviour: the relations every page root and item list
// keep, each for what it gives.

import { describe, expect, it } from 'vitest';
import { paidSlots, shopCatalogues, slotObject } from '../../data/shop';
import { type Before, orderProblems } from '../harness/ruleOrder';
import { shopPageRules } from './pages';

// biome-ignore format: a table reads best as one.
const PAGE_ROOT_ORDER: readonly Before[] = [
  ['flag load', 'touch dispatch', 'a touch in the first frame meets a bought slot on its owned look'],
  ['preview refresh', 'touch dispatch', 'a purchase or a choice shows in the preview and the coin text a frame later'],
  ['touch dispatch', 'owned refresh…', 'the owned looks have the last word in the frame of a touch'],
  ['touch dispatch', 'marker placement…', 'the marker has the last word in the frame of a touch'],
  ['chest load', 'chest removal', 'a chest taken on an earlier visit never shows'],
  ['chest removal', 'touch dispatch', 'a taken chest is gone before any touch is tested'],
];

describe('the order of every shop page’s rules', () => {
  it.each(shopCatalogues)('"$scene" keeps the relations its page rests on', (catalogue) => {
    const rules = shopPageRules[catalogue.scene];
    expect(orderProblems(rules, PAGE_ROOT_ORDER, new Set(['chest load', 'chest removal']))).toEqual([]);
    // Each purchase is followed by the selection it allows, for a touch that buys and chooses at once.
    const itemList = rules.find((r) => r.name === 'touch dispatch')?.subRules ?? [];
    const slotOrder = paidSlots(catalogue).map(({ slot }): Before => {
      const object = slotObject(slot);
      return [
        `slot purchase, ${object}`,
        `slot selection, ${object}`,
        'a bought slot is chosen by its touch',
      ];
    });
    expect(orderProblems(itemList, slotOrder)).toEqual([]);
  });
});
