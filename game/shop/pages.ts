// The six shop pages on the page machine: the five ball pages, stepped through with their
// arrows, and the wallpaper page. Each is its page root over its catalogue, with its item list
// in its own order: the navigation first, then the slots; the free slot where the page gives one.

import { ballPageCatalogues, SHOP_HUB, type ShopPageName, wallpaperCatalogue } from '../../data/shop';
import type { Rule } from '../../runtime/rules';
import { chestTap, type HiddenChest } from '../state/chest';
import { freeSlotSelection, pageNavigation, shopPage, slotRules } from './shopPage';

const balls1 = ballPageCatalogues['Buy Balls 1'];
const balls2 = ballPageCatalogues['Buy Balls 2'];
const balls3 = ballPageCatalogues['Buy Balls 3'];
const balls4 = ballPageCatalogues['Buy Balls 4'];
const balls5 = ballPageCatalogues['Buy Balls 5'];

/** The hidden chest of the last ball page: deleted once taken. */
const balls5Chest: HiddenChest = { element: 'chest6', removal: 'delete' };

/** The rule list of each shop page, by its scene. */
export const shopPageRules: Readonly<Record<ShopPageName, readonly Rule[]>> = {
  'Buy Balls 1': shopPage({ catalogue: balls1 }, [
    pageNavigation('Back', SHOP_HUB),
    pageNavigation('Right', 'Buy Balls 2'),
    ...freeSlotSelection(balls1),
    ...slotRules(balls1),
  ]),
  'Buy Balls 2': shopPage({ catalogue: balls2 }, [
    pageNavigation('Back', SHOP_HUB),
    pageNavigation('Right', 'Buy Balls 3'),
    pageNavigation('Left', 'Buy Balls 1'),
    ...slotRules(balls2),
  ]),
  // Its owned refresh also covers slot 6, where the page places no slot.
  'Buy Balls 3': shopPage({ catalogue: balls3, ownedRefresh: [1, 2, 3, 4, 5, 6] }, [
    pageNavigation('Back', SHOP_HUB),
    pageNavigation('Left', 'Buy Balls 2'),
    pageNavigation('Right', 'Buy Balls 4'),
    ...slotRules(balls3),
  ]),
  'Buy Balls 4': shopPage({ catalogue: balls4 }, [
    pageNavigation('Back', SHOP_HUB),
    pageNavigation('Left', 'Buy Balls 3'),
    pageNavigation('Right', 'Buy Balls 5'),
    ...slotRules(balls4),
  ]),
  'Buy Balls 5': shopPage({ catalogue: balls5, chest: balls5Chest }, [
    pageNavigation('Back', SHOP_HUB),
    chestTap(balls5Chest),
    pageNavigation('Left', 'Buy Balls 4'),
    ...slotRules(balls5),
  ]),
  // The free wallpaper's selection comes first, before Back.
  'Buy Wallpapers': shopPage({ catalogue: wallpaperCatalogue }, [
    ...freeSlotSelection(wallpaperCatalogue),
    pageNavigation('Back', SHOP_HUB),
    ...slotRules(wallpaperCatalogue),
  ]),
};
