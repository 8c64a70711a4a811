// Layouts of the shop: the hub "3", the ball pages "Buy Balls 1" .. "Buy Balls 5" and the
// wallpaper page "Buy Wallpapers".
//
// Every slot object is laid out where a bought slot stands, at the scale of the owned look, and
// both its looks are pictures of one size: a locked slot covers exactly the place it covers once
// bought, so the tap that buys it also lies on it as bought and selects it. Under each slot its
// label shows the price. `Selected` waits off screen while the chosen item is on another page.

import { measureText } from '../../runtime/text';
import type { LayoutInstance, ObjectKind, SceneLayout } from '../../runtime/types';
import { ballSkins, sprite, text } from '../kinds';
import {
  BALL_PAGES,
  type BallPageName,
  ballPageBadgePicture,
  ballPageCatalogues,
  ballPageTitlePicture,
  lockedBallPicture,
  lockedWallpaperPicture,
  MARKER_PICTURE,
  SHOP_HUB,
  type ShopCatalogue,
  type ShopSlot,
  SLOT_OBJECTS,
  slotLabel,
  slotObject,
  WALLPAPER_SLOT_SIZE,
  wallpaperCatalogue,
  wallpaperThumbnail,
} from '../shop';
import { coinPanel, TOP_BAR_PANEL } from './coinPanel';
import { at, layout, placed } from './common';

// ---- the hub ----

export const shopHubLayout = layout(SHOP_HUB, {
  values: { Chest: 0 },
  kinds: [
    sprite('Balls', '03-01.png', '03-01-c.png'),
    sprite('Wallpapers', '03-02.png', '03-02-c.png'),
    // Kept with the hub's kinds, though the hub never shows it.
    text('Currentball', 'Current ball:', 80, { bold: true }),
  ],
  instances: [
    placed('Wallpaper', 1),
    at('Back', 220, 1100, 2, [500, 100]),
    at('CoinUI', 420, 225, 4, [300, 100]),
    at('Balls', 0, 400, 5, [500, 100]),
    at('Wallpapers', 0, 550, 6, [500, 100]),
    at('Coins', 450, 240, 7),
    at('Ball', 300, 50, 8, [120, 120]),
    at('Chest', 50, 1084, 9),
  ],
});

// ---- what every shop page holds ----

/** The category tabs every shop page declares; a ball page shows its own as its title. */
const CATEGORY_TABS = ['Colours', 'Sports', 'Food', 'General', 'Countries'] as const;

const categoryKinds = CATEGORY_TABS.map((name, i) =>
  sprite(name, ballPageTitlePicture(i + 1), ballPageBadgePicture(i + 1)),
);

const LABEL_SIZE = 30;
const LABEL_GAP = 2;
const FREE = 'FREE';

const labelText = (slot: ShopSlot | undefined): string =>
  slot === undefined ? '' : slot.price === undefined ? FREE : String(slot.price);

/**
 * The slot objects and labels "Ball 1" .. "Ball 14", "Text 1" .. "Text 14" of a page: those of
 * its catalogue with their two looks and their price, the rest declared without pictures.
 */
function slotKinds(catalogue: ShopCatalogue, looks: (slot: ShopSlot) => [string, string]): ObjectKind[] {
  const kinds: ObjectKind[] = [];
  for (let k = 1; k <= SLOT_OBJECTS; k++) {
    const slot = catalogue.slots.find((s) => s.slot === k);
    kinds.push(slot ? sprite(slotObject(k), ...looks(slot)) : sprite(slotObject(k), null, null));
    kinds.push(text(slotLabel(k), labelText(slot), LABEL_SIZE));
  }
  return kinds;
}

/** Every slot of the catalogue at its place and owned scale, its label centred under it and its marker. */
function slotInstances(catalogue: ShopCatalogue, z: number, size?: [number, number]): LayoutInstance[] {
  const { grid } = catalogue;
  return catalogue.slots.flatMap((slot) => {
    const place = grid.slotPlace(slot.slot);
    const markerBottom = grid.markerPlace(slot.slot).y + grid.markerSize;
    const label = measureText(labelText(slot), LABEL_SIZE, false);
    return [
      {
        ...at(slotObject(slot.slot), place.x, place.y, z, size),
        scaleX: grid.ownedScale.x,
        scaleY: grid.ownedScale.y,
      },
      at(
        slotLabel(slot.slot),
        Math.round(place.x + grid.slotSize.width / 2 - label.width / 2),
        Math.round(Math.max(place.y + grid.slotSize.height, markerBottom) + LABEL_GAP),
        z,
      ),
    ];
  });
}

/** Off screen to the right, level with the first row: where `Selected` waits. */
function markerWaiting(catalogue: ShopCatalogue, z: number): LayoutInstance {
  const first = catalogue.grid.markerPlace(1);
  const side = catalogue.grid.markerSize;
  return at('Selected', 800, first.y, z, [side, side]);
}

/** The coin total on its panel, top right. */
const coinTotal = (z: number): LayoutInstance[] => coinPanel(TOP_BAR_PANEL.x, TOP_BAR_PANEL.y, z);

const BACK: LayoutInstance = at('Back', 110, 1100, 2, [500, 100]);

function shopPageLayout(
  catalogue: ShopCatalogue,
  kinds: ObjectKind[],
  instances: LayoutInstance[],
  values: Record<string, number> = {},
): SceneLayout {
  return layout(catalogue.scene, { values, kinds: [...categoryKinds, ...kinds], instances });
}

// ---- the ball pages ----

const HINT = 'Tap a ball to buy it or to choose it';
const HINT_SIZE = 30;
const ARROW = 170;
const ARROWS_Y = 875;

const ballSlotLooks = (slot: ShopSlot): [string, string] => {
  const owned = ballSkins[slot.item] ?? '';
  // The free ball is owned from the start: both looks show it.
  return [slot.price === undefined ? owned : lockedBallPicture(slot.item), owned];
};

export function ballPageLayout(page: BallPageName): SceneLayout {
  const catalogue = ballPageCatalogues[page];
  const index = BALL_PAGES.indexOf(page);
  const hint = measureText(HINT, HINT_SIZE, false);
  const instances: LayoutInstance[] = [
    placed('Wallpaper', 0),
    at(CATEGORY_TABS[index]!, 20, 30, 1),
    BACK,
    ...coinTotal(3),
    // The chosen ball, between the title and the grid.
    at('Ball', 310, 165, 5, [100, 100]),
    at('text', Math.round(360 - hint.width / 2), 300, 6),
    ...slotInstances(catalogue, 7),
    markerWaiting(catalogue, 8),
  ];
  // The first page has nothing to its left, the last nothing to its right.
  if (index > 0) instances.push(at('Left', 40, ARROWS_Y, 9, [ARROW, ARROW]));
  if (index < BALL_PAGES.length - 1)
    instances.push(at('Right', 720 - 40 - ARROW, ARROWS_Y, 9, [ARROW, ARROW]));
  const values: Record<string, number> = {};
  if (page === 'Buy Balls 5') {
    // In the bottom right corner, beside Back.
    instances.push(at('Chest', 625, 1195, 10));
    values.Chest = 0;
  }
  return shopPageLayout(
    catalogue,
    [
      ...slotKinds(catalogue, ballSlotLooks),
      sprite('Selected', MARKER_PICTURE),
      text('text', HINT, HINT_SIZE),
    ],
    instances,
    values,
  );
}

// ---- the wallpaper page ----

const wallpaperSlotLooks = (slot: ShopSlot): [string, string] => {
  const owned = wallpaperThumbnail(slot.item);
  return [slot.price === undefined ? owned : lockedWallpaperPicture(slot.item), owned];
};

export const wallpaperPageLayout = shopPageLayout(
  wallpaperCatalogue,
  [...slotKinds(wallpaperCatalogue, wallpaperSlotLooks), sprite('Selected', MARKER_PICTURE)],
  [
    placed('Wallpaper', 0),
    BACK,
    ...coinTotal(3),
    // Each slot keeps a wallpaper's own size, drawn small by its scale.
    ...slotInstances(wallpaperCatalogue, 7, [WALLPAPER_SLOT_SIZE.width, WALLPAPER_SLOT_SIZE.height]),
    markerWaiting(wallpaperCatalogue, 8),
  ],
);
