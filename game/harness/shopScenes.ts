// Helpers for the tests of the shop's scenes, on top of the headless driver.

import { type ShopCatalogue, slotObject } from '../../data/shop';
import {
  createHeadlessGame,
  type GlobalName,
  type HeadlessGame,
  type StoreContents,
  type StoreFiles,
} from '../headless';

export interface ShopVisit {
  coins?: number;
  /** The store the game runs over, broken values and all. */
  store?: StoreContents;
  globals?: Partial<Record<GlobalName, number>>;
}

/** A shop scene opened on its own over a store, with the coins and values given; its first frame not yet run. */
export function shopSceneBefore(scene: string, visit: ShopVisit = {}): HeadlessGame {
  const game = createHeadlessGame(visit.store ? { store: visit.store } : {});
  game.setGlobal('TotalCoins', visit.coins ?? 0);
  for (const [name, value] of Object.entries(visit.globals ?? {})) game.setGlobal(name as GlobalName, value);
  game.goTo(scene);
  return game;
}

/** The same, with its first frame run. */
export function openShopScene(scene: string, visit: ShopVisit = {}): HeadlessGame {
  const game = shopSceneBefore(scene, visit);
  game.frame();
  return game;
}

/** The one slot object of a slot on the page now. */
export function slotView(game: HeadlessGame, slot: number) {
  const found = game.objects(slotObject(slot));
  if (found.length !== 1)
    throw new Error(`${found.length} instances of ${slotObject(slot)} in "${game.scene}"`);
  return found[0]!;
}

export function markerView(game: HeadlessGame) {
  return game.objects('Selected')[0]!;
}

/** A store holding these bought flags of a page, and nothing else. */
export function bought(catalogue: ShopCatalogue, elements: readonly string[]): StoreFiles {
  return { [catalogue.file]: Object.fromEntries(elements.map((e) => [e, 1])) };
}
