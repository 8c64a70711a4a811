// The shop's catalogue: what each page sells, at what price, where its bought flags are kept,
// and where its slots and selection marker stand. The page layouts, the picture generator and
// the shop's rules all read it from here.

import { projectProperties } from './properties';

export interface Point {
  x: number;
  y: number;
}

export const SHOP_HUB = '3';

export const BALL_PAGES = [
  'Buy Balls 1',
  'Buy Balls 2',
  'Buy Balls 3',
  'Buy Balls 4',
  'Buy Balls 5',
] as const;
export const WALLPAPER_PAGE = 'Buy Wallpapers';

export type BallPageName = (typeof BALL_PAGES)[number];
export type ShopPageName = BallPageName | typeof WALLPAPER_PAGE;

/** What choosing a slot sets: a look of `Ball` or of `Wallpaper`. */
export type ShopChoice = 'BallSkin' | 'WallpaperSkin';

/** Slot objects "Ball 1" .. "Ball 14" and their labels "Text 1" .. "Text 14" on every page. */
export const SLOT_OBJECTS = 14;
export const slotObject = (slot: number): string => `Ball ${slot}`;
export const slotLabel = (slot: number): string => `Text ${slot}`;

/** The looks of a slot object. */
export const LOCKED_LOOK = 0;
export const OWNED_LOOK = 1;

/** Bought flag n lives in "conf" (n = 1) or "conf" followed by n. */
export function flagElement(flag: number): string {
  return flag === 1 ? 'conf' : `conf${flag}`;
}

export interface ShopSlot {
  slot: number;
  /** The `BallSkin` or `WallpaperSkin` that choosing the slot sets. */
  item: number;
  /** In coins; a free slot has none, and no flag. */
  price?: number;
}

/** The places of a page's slots, and how a bought slot is shown. */
export interface ShopGrid {
  /** Where the layout puts slot k; the owned look never leaves it (it only may move there). */
  slotPlace(slot: number): Point;
  /** Where `Selected` stands while slot k's item is chosen. */
  markerPlace(slot: number): Point;
  /** The owned look: look 1 at this scale, moved to the slot place or left where it is. */
  ownedScale: { x: number; y: number };
  ownedMoves: boolean;
  /** The drawn size of a slot at its owned scale, the same on both looks. */
  slotSize: { width: number; height: number };
  /** `Selected`'s drawn size: it frames the slot from its marker place. */
  markerSize: number;
  /** The z-order `Selected` is raised to whenever it is placed, if the page raises it. */
  markerZ?: number;
}

/**
 * The ball pages' grid: five columns 125 px apart from x 73 and rows 150 px apart from y 413.
 * A bought slot stands at its owned place at scale 1.52; the marker 13 px above and left of it.
 */
const BALL_GRID: ShopGrid = {
  slotPlace: (slot) => ({ x: 73 + 125 * ((slot - 1) % 5), y: 413 + 150 * Math.floor((slot - 1) / 5) }),
  markerPlace: (slot) => ({ x: 60 + 125 * ((slot - 1) % 5), y: 400 + 150 * Math.floor((slot - 1) / 5) }),
  ownedScale: { x: 1.52, y: 1.52 },
  ownedMoves: true,
  // The 50 × 50 ball pictures at scale 1.52.
  slotSize: { width: 76, height: 76 },
  markerSize: 102,
};

/** The wallpaper slot's own size: a full-screen picture, which the owned scale makes about 150 × 150. */
export const WALLPAPER_SLOT_SIZE = { ...projectProperties.screen };
const WALLPAPER_SCALE = { x: 0.208, y: 0.117 };
/** The slot stands this far inside its marker place, so the marker frames it evenly. */
const WALLPAPER_INSET = 10;

/** The wallpaper page's 3 × 3 grid: wallpaper w in column w mod 3, row w div 3. */
const WALLPAPER_GRID: ShopGrid = {
  slotPlace: (slot) => {
    const m = WALLPAPER_GRID.markerPlace(slot);
    return { x: m.x + WALLPAPER_INSET, y: m.y + WALLPAPER_INSET };
  },
  markerPlace: (slot) => ({ x: 70 + 200 * ((slot - 1) % 3), y: 250 + 250 * Math.floor((slot - 1) / 3) }),
  ownedScale: WALLPAPER_SCALE,
  ownedMoves: false,
  slotSize: {
    width: WALLPAPER_SLOT_SIZE.width * WALLPAPER_SCALE.x,
    height: WALLPAPER_SLOT_SIZE.height * WALLPAPER_SCALE.y,
  },
  markerSize: 170,
  markerZ: 1000,
};

export interface ShopCatalogue {
  scene: ShopPageName;
  /** The store file of the page's bought flags. */
  file: string;
  choice: ShopChoice;
  grid: ShopGrid;
  /** The page's flags read on its first frame: flags 1 to this, whether a slot uses them or not. */
  flagsLoaded: number;
  /** Slot k keeps its purchase in flag k − flagOffset. */
  flagOffset: number;
  /** The slots on sale (and the free one), in slot order. */
  slots: readonly ShopSlot[];
}

/** The flag that keeps the purchase of slot k of the page. */
export const flagOfSlot = (page: ShopCatalogue, slot: number): number => slot - page.flagOffset;

function slots(
  count: number,
  item: (slot: number) => number,
  price: (slot: number) => number | undefined,
): ShopSlot[] {
  return Array.from({ length: count }, (_, i) => {
    const slot = i + 1;
    const cost = price(slot);
    return cost === undefined ? { slot, item: item(slot) } : { slot, item: item(slot), price: cost };
  });
}

/** Page 1 gives ball 0 away in slot 1 and sells balls 1 to 13, most of them cheaply. */
function page1Price(slot: number): number | undefined {
  if (slot === 1) return undefined;
  if (slot === 4) return 250;
  return slot >= 13 ? 500 : 200;
}

const FLAGS_OF_A_BALL_PAGE = 13;

export const ballPageCatalogues: Readonly<Record<BallPageName, ShopCatalogue>> = {
  'Buy Balls 1': {
    scene: 'Buy Balls 1',
    file: 'shop',
    choice: 'BallSkin',
    grid: BALL_GRID,
    flagsLoaded: FLAGS_OF_A_BALL_PAGE,
    flagOffset: 1,
    slots: slots(14, (k) => k - 1, page1Price),
  },
  'Buy Balls 2': {
    scene: 'Buy Balls 2',
    file: 'shop2',
    choice: 'BallSkin',
    grid: BALL_GRID,
    flagsLoaded: FLAGS_OF_A_BALL_PAGE,
    flagOffset: 0,
    slots: slots(
      6,
      (k) => 13 + k,
      () => 500,
    ),
  },
  'Buy Balls 3': {
    scene: 'Buy Balls 3',
    file: 'shop3',
    choice: 'BallSkin',
    grid: BALL_GRID,
    flagsLoaded: FLAGS_OF_A_BALL_PAGE,
    flagOffset: 0,
    slots: slots(
      5,
      (k) => 19 + k,
      () => 500,
    ),
  },
  'Buy Balls 4': {
    scene: 'Buy Balls 4',
    file: 'shop4',
    choice: 'BallSkin',
    grid: BALL_GRID,
    flagsLoaded: FLAGS_OF_A_BALL_PAGE,
    flagOffset: 0,
    // The last slot sells the last ball, 47: balls 36 to 46 are page 5's.
    slots: slots(
      12,
      (k) => (k === 12 ? 47 : 24 + k),
      () => 500,
    ),
  },
  'Buy Balls 5': {
    scene: 'Buy Balls 5',
    file: 'shop5',
    choice: 'BallSkin',
    grid: BALL_GRID,
    flagsLoaded: FLAGS_OF_A_BALL_PAGE,
    flagOffset: 0,
    slots: slots(
      11,
      (k) => 35 + k,
      () => 1000,
    ),
  },
};

export const wallpaperCatalogue: ShopCatalogue = {
  scene: WALLPAPER_PAGE,
  file: 'shop6',
  choice: 'WallpaperSkin',
  grid: WALLPAPER_GRID,
  flagsLoaded: 8,
  flagOffset: 1,
  // Wallpaper 0 is free.
  slots: slots(
    9,
    (k) => k - 1,
    (k) => (k === 1 ? undefined : 500),
  ),
};

export const shopCatalogues: readonly ShopCatalogue[] = [
  ...BALL_PAGES.map((name) => ballPageCatalogues[name]),
  wallpaperCatalogue,
];

// ---- the shop's own pictures: looks of its slot objects and its marker ----

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The locked look of the slot that sells ball skin n: the ball greyed under a padlock. */
export const lockedBallPicture = (skin: number): string => `lb-${twoDigits(skin)}.png`;
/** The owned look of the slot of wallpaper n: a small picture of it. */
export const wallpaperThumbnail = (wallpaper: number): string => `tw-${twoDigits(wallpaper)}.png`;
/** The locked look of the slot that sells wallpaper n. */
export const lockedWallpaperPicture = (wallpaper: number): string => `lw-${twoDigits(wallpaper)}.png`;
/**
 * The looks of the shop pages' category tab k (from 1): the title of ball page k, and its
 * "SELECTED" badge.
 */
export const ballPageTitlePicture = (page: number): string => `03-${page}.png`;
export const ballPageBadgePicture = (page: number): string => `03-${page}-a.png`;
/** Both looks of every tab, page by page. */
export const ballPageTabPictures: readonly string[] = BALL_PAGES.flatMap((_, i) => [
  ballPageTitlePicture(i + 1),
  ballPageBadgePicture(i + 1),
]);
/** `Selected`: the ring around the chosen slot. */
export const MARKER_PICTURE = 'sel.png';

/** A slot for sale, with its price and the store element of its flag. */
export interface PaidSlot extends ShopSlot {
  price: number;
  element: string;
}

/** The slots of a page that are for sale, in slot order. */
export function paidSlots(catalogue: ShopCatalogue): PaidSlot[] {
  return catalogue.slots.flatMap((slot) =>
    slot.price === undefined
      ? []
      : [{ ...slot, price: slot.price, element: flagElement(flagOfSlot(catalogue, slot.slot)) }],
  );
}

const paidItems = (catalogue: ShopCatalogue) => paidSlots(catalogue).map((s) => s.item);

/** Every ball skin a page sells, and every wallpaper. */
const soldBallSkins: readonly number[] = BALL_PAGES.flatMap((name) => paidItems(ballPageCatalogues[name]));
const soldWallpapers: readonly number[] = paidItems(wallpaperCatalogue);

/** The locked look of every ball for sale. */
export const lockedBallPictures = soldBallSkins.map((skin) => ({ picture: lockedBallPicture(skin), skin }));

/** Both looks of the wallpaper slots: every wallpaper small, and those for sale locked. */
export const wallpaperSlotPictures = [
  ...wallpaperCatalogue.slots.map((s) => ({
    picture: wallpaperThumbnail(s.item),
    wallpaper: s.item,
    locked: false,
  })),
  ...soldWallpapers.map((wallpaper) => ({
    picture: lockedWallpaperPicture(wallpaper),
    wallpaper,
    locked: true,
  })),
];

/** The shop's pictures, beside those of the resource list; each look loads its file by name. */
export const shopPictures: readonly string[] = [
  ...lockedBallPictures.map((p) => p.picture),
  ...wallpaperSlotPictures.map((p) => p.picture),
  MARKER_PICTURE,
];
