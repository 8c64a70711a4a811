// Holds a scene on the loading frame while files it needs are still on their way, so that no
// frame is drawn with a picture missing and no rule starts a sound that is not there yet.
//
// A scene's first frame waits for the sounds its rules may play and the data file its layout
// takes objects from: no scene starts without them. Every frame is drawn only once the pictures
// it shows are in, and the fonts where it shows text: until then the loading frame shows, the
// scene stands still and touches on the loading frame are dropped; a file that failed to come is
// asked for again, and the loading frame says that it waits for the network. Entering a scene
// moves its files to the front of the queue.

import type { SceneFiles } from '../runtime/sceneFiles';
import type { DrawFrame, Renderer } from '../runtime/types';
import type { FileLoader, FileSet } from './assets';

/** The scene on top, as the gate needs to know it. */
export interface TopScene {
  readonly name: string;
  readonly isFirstFrame: boolean;
}

export interface SceneGateOptions {
  loader: FileLoader;
  /** Draws the frames that are let through. */
  screen: Renderer;
  filesOf: (scene: string) => SceneFiles;
  /**
   * Shows the loading frame, with the share of the awaited files that is in, and whether one of
   * them failed to come and is asked for again.
   */
  showWaiting: (fraction: number, network: boolean) => void;
  /** True once the game's fonts are in. */
  fontsReady: () => boolean;
  /** Takes away the touches and keys that came in while the loading frame showed. */
  dropInput: () => void;
  /** A game frame has been drawn. */
  onDrawn?: () => void;
}

const NO_FILES: readonly string[] = [];

/** Pictures alone, as a held frame waits for them. */
interface PictureSet extends FileSet {
  readonly pictures: readonly string[];
}

const NO_PICTURES: PictureSet = { pictures: NO_FILES, sounds: NO_FILES };

export class SceneGate implements Renderer {
  private opened: TopScene | undefined;
  private held: DrawFrame | undefined;
  private heldFor: PictureSet = NO_PICTURES;
  private heldForFonts = false;
  private waited = false;
  private waitsForNetwork = false;

  constructor(private readonly options: SceneGateOptions) {}

  /** The pictures a held frame waits for; empty when no frame is held. */
  get waitingFor(): readonly string[] {
    return this.heldFor.pictures;
  }

  /** True while the loading frame says that it waits for the network. */
  get network(): boolean {
    return this.waitsForNetwork;
  }

  /**
   * The time the next frame of the top scene may count, or undefined when it must wait. The
   * first frame after a wait counts one frame interval: waiting takes no time of the scene's.
   */
  frameTime(top: TopScene, elapsed: number, interval: number): number | undefined {
    const { loader } = this.options;
    if (top !== this.opened) {
      this.opened = top;
      loader.hurry(this.options.filesOf(top.name));
    }
    if (this.held) {
      const share = loader.progress(this.heldFor);
      if (share < 1 || (this.heldForFonts && !this.options.fontsReady()))
        return this.wait(share, this.heldFor);
      const frame = this.held;
      this.held = undefined;
      this.heldFor = NO_PICTURES;
      this.heldForFonts = false;
      // The held frame shows for a display frame of its own before the scene goes on.
      this.show(frame);
      this.waited = true;
      return undefined;
    }
    if (top.isFirstFrame) {
      const { sounds, data } = this.options.filesOf(top.name);
      const first = { pictures: NO_FILES, sounds, data };
      const share = loader.progress(first);
      if (share < 1) return this.wait(share, first);
    }
    if (!this.waited) return elapsed;
    this.waited = false;
    return interval;
  }

  /** The engine's renderer: a frame whose pictures or fonts are not all in is held instead of drawn. */
  draw(frame: DrawFrame): void {
    const missing = this.options.loader.busy ? this.missing(frame) : NO_FILES;
    const forFonts = !this.options.fontsReady() && frame.items.some((item) => item.type === 'text');
    if (missing.length === 0 && !forFonts) {
      this.show(frame);
      return;
    }
    this.held = frame;
    this.heldFor = { pictures: missing, sounds: NO_FILES };
    this.heldForFonts = forFonts;
    this.options.loader.hurry(this.heldFor);
    this.wait(this.options.loader.progress(this.heldFor), this.heldFor);
  }

  private show(frame: DrawFrame): void {
    this.waitsForNetwork = false;
    this.options.screen.draw(frame);
    this.options.onDrawn?.();
  }

  /** Shows the loading frame for files awaited, `fraction` of which are in. */
  private wait(fraction: number, awaited: FileSet): undefined {
    this.waited = true;
    this.waitsForNetwork = this.options.loader.awaitsNetwork(awaited);
    this.options.dropInput();
    this.options.showWaiting(fraction, this.waitsForNetwork);
    return undefined;
  }

  private missing(frame: DrawFrame): readonly string[] {
    const { loader } = this.options;
    let missing: string[] | undefined;
    for (const item of frame.items) {
      if (item.type !== 'sprite' || loader.isReady(item.picture)) continue;
      missing ??= [];
      if (!missing.includes(item.picture)) missing.push(item.picture);
    }
    return missing ?? NO_FILES;
  }
}
