// The coin panel that shows the player's coin total in the menus and the shop: the `Coins`
// text on a `CoinUI` pill, long enough for seven digits. One place for every layout that shows it.

import type { LayoutInstance } from '../../runtime/types';
import { at } from './common';

export const COIN_PANEL = {
  width: 300,
  height: 75,
  /** Where the count's text box starts inside the panel: the digits sit centred in its height. */
  textX: 20,
  textY: 4,
  /** The most digits a count shows inside the panel, at the `Coins` text's size. */
  digits: 7,
} as const;

/** Where the panel of a coin total stands in the top bar of the menu and the shop pages: top right. */
export const TOP_BAR_PANEL = { x: 710 - COIN_PANEL.width, y: 40 } as const;

/** The square coin icon beside a panel, centred on its height. */
const COIN_ICON = { size: 90, gap: 5 } as const;

/** The panel with its top-left corner at (x, y) and the count over it, at z-orders z and z + 1. */
export function coinPanel(x: number, y: number, z: number): LayoutInstance[] {
  return [
    at('CoinUI', x, y, z, [COIN_PANEL.width, COIN_PANEL.height]),
    at('Coins', x + COIN_PANEL.textX, y + COIN_PANEL.textY, z + 1),
  ];
}

/** A `Coin` just left of a panel at (x, y), as the panel's icon (the menu's way to the coin rain). */
export function coinBeside(x: number, y: number, z: number): LayoutInstance {
  const top = Math.round(y + (COIN_PANEL.height - COIN_ICON.size) / 2);
  return at('Coin', x - COIN_ICON.gap - COIN_ICON.size, top, z, [COIN_ICON.size, COIN_ICON.size]);
}
