// The loading screen: the game's grey with a progress bar and the percentage; no logo. While a
// file it waits for is asked for again, it says that it waits for the network.

import type { Rgb } from '../runtime/types';
import type { CanvasRenderer } from './renderer';

const BACKGROUND: Rgb = { r: 209, g: 209, b: 209 };
const BAR = { x: 160, y: 620, width: 400, height: 28 };
const INK = 'rgb(70, 70, 70)';
/** A font the device has: the game's own comes after the first screen. */
const FONT = 'bold 44px sans-serif';
const NOTE_FONT = 'bold 34px sans-serif';
const NETWORK_NOTE = 'WAITING FOR THE NETWORK';

export function drawLoading(renderer: CanvasRenderer, fraction: number, network = false): void {
  const done = Math.min(Math.max(fraction, 0), 1);
  renderer.paint(BACKGROUND, (ctx) => {
    ctx.fillStyle = 'rgb(245, 245, 245)';
    ctx.fillRect(BAR.x, BAR.y, BAR.width, BAR.height);
    ctx.fillStyle = INK;
    ctx.fillRect(BAR.x, BAR.y, BAR.width * done, BAR.height);
    ctx.lineWidth = 3;
    ctx.strokeStyle = INK;
    ctx.strokeRect(BAR.x, BAR.y, BAR.width, BAR.height);
    ctx.font = FONT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText(`${Math.floor(done * 100)}%`, BAR.x + BAR.width / 2, BAR.y + BAR.height + 24);
    if (!network) return;
    ctx.font = NOTE_FONT;
    ctx.fillText(NETWORK_NOTE, BAR.x + BAR.width / 2, BAR.y - 90);
  });
}

/** The page's own loading view, shown until the script runs: the canvas's loading frame takes over. */
export function endPageLoadingView(): void {
  document.getElementById('boot')?.remove();
}
