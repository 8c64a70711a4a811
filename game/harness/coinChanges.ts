// What may move the player's coin total in one frame of play. Random play holds every change of
// `TotalCoins` to this table: after each frame the change must be the sum of some of the amounts
// that the entries offer for that frame, each amount used at most once (a pickup and a first
// clear in one frame make 1 + the reward).
//
// To add a way to win or spend coins (the coin rain's fee, a purchase, the endless modes'
// pickups), add an entry here. Its `amounts` looks at the frame as `FrameFacts` gives it (the
// scene that ran it, the game state, the store and the scene's laid-out values as the frame began
// and ended) and returns what that way may have added in this frame, a spend as a negative
// amount, or nothing where it cannot have happened. Tie each amount to what the frame leaves
// behind (a flag written, a run count risen, a scene entered), so that the table explains only
// what happened. A spend that buys something sets `purchase`: an owned flag of a shop file may
// only be set in a frame whose change uses a purchase, one flag per purchase.

import { LEVEL_NUMBERS, LEVEL_REWARDS, type LevelNumber, levelSceneName } from '../../data/campaign';
import { COIN_RAIN_PRICE } from '../../data/endless';
import type { SceneName } from '../../data/scenes';
import { paidSlots, shopCatalogues } from '../../data/shop';
import type { StoreFiles } from '../../runtime/store';
import { CHEST_BONUS } from '../state/chest';
import type { GlobalName } from '../state/gameState';
import { STORE_ELEMENTS } from '../state/gameState';

/** One frame of play as the table sees it. */
export interface FrameFacts {
  /** The scene that ran the frame: the top of the stack before its scene change. */
  readonly scene: string;
  /** It was that scene's first frame: the scene had just been entered. */
  readonly firstFrame: boolean;
  /** It is a play scene (one that can be paused). */
  readonly playScene: boolean;
  /** The stack, bottom first, after the frame's scene change. */
  readonly stackAfter: readonly string[];
  readonly before: Readonly<Record<GlobalName, number>>;
  readonly after: Readonly<Record<GlobalName, number>>;
  readonly storeBefore: Readonly<StoreFiles>;
  readonly storeAfter: Readonly<StoreFiles>;
  /** The values its layout declares for the scene that ran, as the frame began and ended. */
  readonly valuesBefore: Readonly<Record<string, number>>;
  readonly valuesAfter: Readonly<Record<string, number>>;
}

export interface CoinChange {
  /** What moves the coins, for the failure message. */
  readonly name: string;
  /** A spend that buys an item, whose frame may set an owned flag. */
  readonly purchase?: boolean;
  /** What it may have added to `TotalCoins` in this frame (a spend negative); empty where it did not happen. */
  readonly amounts: (frame: FrameFacts) => readonly number[];
}

/** The files of the shop pages' owned flags: a flag set there must have been paid for in its frame. */
export const OWNED_FLAG_FILES: readonly string[] = shopCatalogues.map((c) => c.file);

/** How much a scene value rose in the frame; 0 where it fell, stayed or is not laid out. */
export function rise(frame: FrameFacts, value: string): number {
  const before = frame.valuesBefore[value];
  const after = frame.valuesAfter[value];
  return before === undefined || after === undefined ? 0 : Math.max(0, after - before);
}

/** The elements of a file that the frame set to 1 from anything else (or from absent). */
export function newlySet(frame: FrameFacts, file: string): string[] {
  if (frame.storeAfter === frame.storeBefore) return [];
  const after = frame.storeAfter[file] ?? {};
  const before = frame.storeBefore[file] ?? {};
  return Object.keys(after).filter((element) => after[element] === 1 && before[element] !== 1);
}

const PROGRESS_ELEMENTS: ReadonlySet<string> = new Set(
  Object.values(STORE_ELEMENTS)
    .filter((e) => e.file === 'savedata')
    .map((e) => e.element),
);

/** A "savedata" element that holds no value of the game state is a hidden chest's flag. */
const isChestFlag = (element: string) => !PROGRESS_ELEMENTS.has(element);

const LEVEL_OF_SCENE: ReadonlyMap<string, LevelNumber> = new Map(
  LEVEL_NUMBERS.map((n) => [levelSceneName(n), n]),
);

/** The scene that charges its price on entry. */
const COIN_RAIN_SCENE: SceneName = 'cs';

/** The price of each paid slot of a shop page, by the element its purchase sets. */
const PRICE_OF_ELEMENT: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map(
  shopCatalogues.map((catalogue) => [
    catalogue.scene,
    new Map(paidSlots(catalogue).map((slot) => [slot.element, slot.price])),
  ]),
);

export const COIN_CHANGES: readonly CoinChange[] = [
  {
    name: 'coin pickup',
    // One coin a frame, however many the Ball touches, in the frame the run count rises.
    amounts: (f) => (f.playScene && rise(f, 'Coins') > 0 ? [1] : []),
  },
  {
    name: 'hidden chest',
    amounts: (f) =>
      newlySet(f, 'savedata')
        .filter(isChestFlag)
        .map(() => CHEST_BONUS),
  },
  {
    name: 'coin rain fee',
    // Taken in the first frame of the coin rain, at every entry.
    amounts: (f) => (f.scene === COIN_RAIN_SCENE && f.firstFrame ? [-COIN_RAIN_PRICE] : []),
  },
  {
    name: 'purchase',
    purchase: true,
    // A shop page pays the price of each slot whose flag it sets in its own file in the frame.
    amounts: (f) => {
      const prices = PRICE_OF_ELEMENT.get(f.scene);
      const file = shopCatalogues.find((c) => c.scene === f.scene)?.file;
      if (!prices || file === undefined) return [];
      return newlySet(f, file).flatMap((element) => {
        const price = prices.get(element);
        return price === undefined ? [] : [-price];
      });
    },
  },
  {
    name: 'first clear',
    amounts: (f) => {
      const n = LEVEL_OF_SCENE.get(f.scene);
      return n !== undefined && f.before.LevelUnlocked === n ? [LEVEL_REWARDS[n].coins] : [];
    },
  },
];
