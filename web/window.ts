// The window and system services the game asks for: full screen, a web page, an upright screen.

import type { WindowPort } from '../runtime/types';

/** Screen orientation locking, which not every browser's types declare. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** Keeps the screen upright where the browser allows it (mostly in full screen or installed). */
export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
    orientation?.lock?.('portrait')?.catch(() => {});
  } catch {
    // Not offered here.
  }
}

export class BrowserWindow implements WindowPort {
  setFullscreen(on: boolean): void {
    try {
      if (on) {
        if (document.fullscreenElement || !document.fullscreenEnabled) return;
        // Browsers grant this only during a user gesture; outside one the request is refused.
        document.documentElement
          .requestFullscreen?.({ navigationUI: 'hide' })
          ?.then(lockPortrait)
          .catch(() => {});
      } else if (document.fullscreenElement) {
        document.exitFullscreen?.()?.catch(() => {});
      }
    } catch {
      // Full screen is not offered here.
    }
  }

  openUrl(url: string): void {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A blocked pop-up changes nothing in the game.
    }
  }
}

/**
 * Calls `listener` whenever the device pixel ratio changes, as when the window moves to another
 * screen: no resize comes then. A query holds for one ratio, so it is asked anew at each change.
 */
export function onPixelRatioChange(listener: () => void): void {
  if (typeof matchMedia !== 'function') return;
  const watch = (): void => {
    const query = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    query.addEventListener?.(
      'change',
      () => {
        listener();
        watch();
      },
      { once: true },
    );
  };
  watch();
}
