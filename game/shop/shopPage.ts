// The shop page machine: the rules every shop page runs, each page with its own catalogue. A
// page is a grid of item slots. Its `page root` runs every frame: on the first frame it loads
// the bought flags and saves the coin total, then it keeps the wallpaper, the ball preview and
// the coin text current, hands each new touch to the `item list`, and last shows every bought
// slot in its owned look and puts the marker `Selected` on the chosen item. The item list, which
// each page writes in its own order (`pages.ts`), holds the page arrows and `Back`, and per slot
// its `slot purchase`, `purchase refusal` and `slot selection`: a slot on its locked look is
// bought when the coins cover its price and refused when they do not, and a slot on its owned
// look is chosen.

import type { SceneName } from '../../data/scenes';
import {
  flagElement,
  flagOfSlot,
  LOCKED_LOOK,
  OWNED_LOOK,
  type Point,
  paidSlots,
  type ShopCatalogue,
  slotObject,
} from '../../data/shop';
import { SOUNDS } from '../../data/sounds';
import { playEffect, setLook, setScaleX, setScaleY, setX, setY, setZ } from '../../runtime/actions';
import { firstFrame, newTouch, once, showsLook, touchOver } from '../../runtime/conditions';
import { type Action, type Condition, type Rule, rule } from '../../runtime/rules';
import { chestLoad, chestRemoval, type HiddenChest } from '../state/chest';
import { addGs, gsIs, setGs } from '../state/gameState';
import {
  firstFrameSave,
  sceneButton,
  showChosenBall,
  showTotalCoins,
  tapSound,
  wallpaperRule,
} from '../state/sharedRules';
import { FLAG_SET, flagIs, loadFlag, type StoredFlag, setFlag } from '../state/storedFlag';

export type PageButton = 'Back' | 'Left' | 'Right';

/** One shop page: its catalogue, and what its page root covers beyond the slots for sale. */
export interface ShopPage {
  catalogue: ShopCatalogue;
  /** The slots whose flags the page shows every frame, in slot order; absent: the slots for sale. */
  ownedRefresh?: readonly number[];
  chest?: HiddenChest;
}

/** A bought flag: 1 once its slot is bought, kept in its element of the page's store file. */
function ownedFlag(catalogue: ShopCatalogue, flag: number): StoredFlag {
  return { file: catalogue.file, element: flagElement(flag), value: `flag ${flag}` };
}

/** One slot of a page with everything its rules use. */
export interface ItemSlot {
  slot: number;
  object: string;
  /** The `BallSkin` or `WallpaperSkin` it chooses. */
  item: number;
  /** None for a free slot. */
  price?: number;
  flag?: StoredFlag;
  markerPlace: Point;
}

function itemSlots(catalogue: ShopCatalogue): ItemSlot[] {
  return catalogue.slots.map((s) => {
    const slot: ItemSlot = {
      slot: s.slot,
      object: slotObject(s.slot),
      item: s.item,
      markerPlace: catalogue.grid.markerPlace(s.slot),
    };
    if (s.price !== undefined) {
      slot.price = s.price;
      slot.flag = ownedFlag(catalogue, flagOfSlot(catalogue, s.slot));
    }
    return slot;
  });
}

// ---- shared parts ----

/** The owned look: look 1 at the page's owned scale, at the slot's place where the page moves it there. */
function ownedLook(catalogue: ShopCatalogue, slot: number): Action[] {
  const { grid } = catalogue;
  const object = slotObject(slot);
  const place = grid.slotPlace(slot);
  return [
    setLook(object, OWNED_LOOK),
    setScaleX(object, grid.ownedScale.x),
    setScaleY(object, grid.ownedScale.y),
    ...(grid.ownedMoves ? [setX(object, place.x), setY(object, place.y)] : []),
  ];
}

const moveMarker = (place: Point): Action[] => [setX('Selected', place.x), setY('Selected', place.y)];

const choose = (catalogue: ShopCatalogue, slot: ItemSlot): Action => setGs(catalogue.choice, slot.item);

/** The shop hub and every shop page store the coin total on their first frame. */
export const coinSave = (): Rule => firstFrameSave('coin save', 'TotalCoins');

// ---- the page root ----

/** Every frame a slot's flag says bought, the slot shows its owned look. */
function ownedRefresh(page: ShopPage): Rule[] {
  const { catalogue } = page;
  const slots = page.ownedRefresh ?? paidSlots(catalogue).map((s) => s.slot);
  return slots.map((slot) =>
    rule(
      `owned refresh, ${slotObject(slot)}`,
      [flagIs(ownedFlag(catalogue, flagOfSlot(catalogue, slot)), '=', FLAG_SET)],
      ownedLook(catalogue, slot),
    ),
  );
}

/** Every frame the chosen item is one of the page's, the marker stands on its slot. */
function markerPlacement(catalogue: ShopCatalogue): Rule[] {
  const raise = catalogue.grid.markerZ;
  return itemSlots(catalogue).map((slot) =>
    rule(
      `marker placement, ${slot.object}`,
      [gsIs(catalogue.choice, '=', slot.item)],
      [...moveMarker(slot.markerPlace), ...(raise === undefined ? [] : [setZ('Selected', raise)])],
    ),
  );
}

/**
 * On the first frame, the page's flags from its store file. The owned refresh follows it at
 * once as well as in its own place after the touch rules: a touch in this very frame then meets
 * a bought slot on its owned look, so it chooses the slot and never pays for it again.
 */
function flagLoad(page: ShopPage): Rule {
  const { catalogue } = page;
  const loads = Array.from({ length: catalogue.flagsLoaded }, (_, i) =>
    loadFlag(ownedFlag(catalogue, i + 1)),
  );
  return rule('flag load', [firstFrame()], loads, ownedRefresh(page));
}

/** The chosen ball and the coin total, set before the touch rules: what these change shows a frame later. */
function previewRefresh(): Rule {
  return rule('preview refresh', [], [showChosenBall(), showTotalCoins()]);
}

// ---- the item list ----

/** A touch over the slot object. */
const onSlot = (slot: ItemSlot): Condition => touchOver(slot.object);

function slotPurchase(catalogue: ShopCatalogue, slot: ItemSlot, price: number, flag: StoredFlag): Rule {
  return rule(
    `slot purchase, ${slot.object}`,
    [onSlot(slot), gsIs('TotalCoins', '>=', price), showsLook(slot.object, LOCKED_LOOK), once()],
    [addGs('TotalCoins', -price), tapSound(), ...ownedLook(catalogue, slot.slot), ...setFlag(flag)],
  );
}

function purchaseRefusal(slot: ItemSlot, price: number, flag: StoredFlag): Rule {
  return rule(
    `purchase refusal, ${slot.object}`,
    [onSlot(slot), gsIs('TotalCoins', '<', price), flagIs(flag, '=', 0), once()],
    [playEffect(SOUNDS.deny)],
  );
}

/** Chooses a bought slot's item; a free slot's item is chosen whatever look the slot shows. */
function slotSelection(catalogue: ShopCatalogue, slot: ItemSlot): Rule {
  const owned = slot.price === undefined ? [] : [showsLook(slot.object, OWNED_LOOK)];
  return rule(
    `slot selection, ${slot.object}`,
    [onSlot(slot), ...owned, once()],
    [choose(catalogue, slot), ...moveMarker(slot.markerPlace), tapSound()],
  );
}

/** The three rules of each paid slot in slot order: a purchase is followed by the selection it allows. */
export function slotRules(catalogue: ShopCatalogue): Rule[] {
  return itemSlots(catalogue).flatMap((slot) =>
    slot.price === undefined || slot.flag === undefined
      ? []
      : [
          slotPurchase(catalogue, slot, slot.price, slot.flag),
          purchaseRefusal(slot, slot.price, slot.flag),
          slotSelection(catalogue, slot),
        ],
  );
}

/** `page navigation`: a touch on the button plays the tap and opens the target in the page's place. */
export function pageNavigation(button: PageButton, target: SceneName): Rule {
  return sceneButton(button, target, { pressedLook: false, clearStack: false }, `page navigation, ${button}`);
}

/** The `slot selection` of the page's free slot, which chooses its item whatever look it shows. */
export function freeSlotSelection(catalogue: ShopCatalogue): Rule[] {
  return itemSlots(catalogue).flatMap((slot) =>
    slot.price === undefined ? [slotSelection(catalogue, slot)] : [],
  );
}

/**
 * The page root: the whole rule list of a page, with its item list run on each new touch. The
 * hidden chest, where the page has one, loads after the coin save and goes before any touch.
 */
export function shopPage(page: ShopPage, itemList: readonly Rule[]): Rule[] {
  const { catalogue, chest } = page;
  return [
    flagLoad(page),
    coinSave(),
    ...(chest ? [chestLoad(chest)] : []),
    wallpaperRule(),
    previewRefresh(),
    ...(chest ? [chestRemoval(chest)] : []),
    rule('touch dispatch', [newTouch()], [], itemList),
    ...ownedRefresh(page),
    ...markerPlacement(catalogue),
  ];
}
