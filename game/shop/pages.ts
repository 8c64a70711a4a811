// The six shop pages as data on the page machine: the five ball pages, stepped through with
// their arrows, and the wallpaper page. Each brings its catalogue, the order of its rules and
// the slots its owned refresh and marker cover.

import {
  BALL_PAGES,
  type BallPageName,
  ballPageCatalogues,
  paidSlots,
  SHOP_HUB,
  type ShopCatalogue,
  type ShopPageName,
  WALLPAPER_PAGE,
  wallpaperCatalogue,
} from '../../data/shop';
import type { Rule } from '../../runtime/rules';
import type { HiddenChest } from '../state/chest';
import type { SceneName } from '../state/sceneChange';
import type { ItemListRuleName, PageRootRuleName, ShopPage } from './shopPage';
import { shopPageRules } from './shopPage';

const PAGE_ROOT: readonly PageRootRuleName[] = [
  'flag load',
  'coin save',
  'wallpaper rule',
  'preview refresh',
  'touch dispatch',
  'owned refresh',
  'marker placement',
];

/** The last ball page loads its chest after the coin save, and takes a taken one away before any touch. */
const PAGE_ROOT_WITH_CHEST: readonly PageRootRuleName[] = [
  'flag load',
  'coin save',
  'chest load',
  'wallpaper rule',
  'preview refresh',
  'chest removal',
  'touch dispatch',
  'owned refresh',
  'marker placement',
];

const slotsForSale = (c: ShopCatalogue) => paidSlots(c).map((s) => s.slot);
const allSlots = (c: ShopCatalogue) => c.slots.map((s) => s.slot);

/** A ball page: `Back` to the hub, its arrows to the pages beside it. */
function ballPage(
  name: BallPageName,
  itemList: readonly ItemListRuleName[],
  extra: { ownedRefresh?: readonly number[]; chest?: HiddenChest } = {},
): ShopPage {
  const catalogue = ballPageCatalogues[name];
  const i = BALL_PAGES.indexOf(name);
  const left = BALL_PAGES[i - 1];
  const right = BALL_PAGES[i + 1];
  const page: ShopPage = {
    catalogue,
    navigation: { Back: SHOP_HUB, ...(left ? { Left: left } : {}), ...(right ? { Right: right } : {}) },
    ownedRefresh: extra.ownedRefresh ?? slotsForSale(catalogue),
    markerPlacement: allSlots(catalogue),
    pageRoot: extra.chest ? PAGE_ROOT_WITH_CHEST : PAGE_ROOT,
    itemList,
  };
  if (extra.chest) page.chest = extra.chest;
  return page;
}

export const shopPages: Readonly<Record<ShopPageName, ShopPage>> = {
  'Buy Balls 1': ballPage('Buy Balls 1', [
    'page navigation, Back',
    'page navigation, Right',
    'slot selection, free slot',
    'slot rules',
  ]),
  'Buy Balls 2': ballPage('Buy Balls 2', [
    'page navigation, Back',
    'page navigation, Right',
    'page navigation, Left',
    'slot rules',
  ]),
  // Its owned refresh also covers slot 6, where the page places no slot.
  'Buy Balls 3': ballPage(
    'Buy Balls 3',
    ['page navigation, Back', 'page navigation, Left', 'page navigation, Right', 'slot rules'],
    { ownedRefresh: [1, 2, 3, 4, 5, 6] },
  ),
  'Buy Balls 4': ballPage('Buy Balls 4', [
    'page navigation, Back',
    'page navigation, Left',
    'page navigation, Right',
    'slot rules',
  ]),
  'Buy Balls 5': ballPage(
    'Buy Balls 5',
    ['page navigation, Back', 'chest tap', 'page navigation, Left', 'slot rules'],
    { chest: { element: 'chest6', removal: 'delete' } },
  ),
  // The free wallpaper's selection comes first, before Back.
  [WALLPAPER_PAGE]: {
    catalogue: wallpaperCatalogue,
    navigation: { Back: SHOP_HUB },
    ownedRefresh: slotsForSale(wallpaperCatalogue),
    markerPlacement: allSlots(wallpaperCatalogue),
    pageRoot: PAGE_ROOT,
    itemList: ['slot selection, free slot', 'page navigation, Back', 'slot rules'],
  },
};

/** The rule list of each shop page, by its scene. */
export const shopPageSceneRules: Readonly<Partial<Record<SceneName, readonly Rule[]>>> = Object.fromEntries(
  Object.values(shopPages).map((page) => [page.catalogue.scene, shopPageRules(page)]),
);
