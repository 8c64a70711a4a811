// The data model the runtime plays: object kinds with their looks, scene layouts,
// and the narrow interfaces through which it reaches the platform.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** One frame of a look: a picture by its resource name. Origin top-left, hit box the whole frame. */
export interface LookFrame {
  picture: string;
}

export interface Look {
  frames: LookFrame[];
  /** Seconds per frame. */
  timePerFrame: number;
  loop: boolean;
}

export interface SpriteKind {
  type: 'sprite';
  name: string;
  looks: Look[];
}

export interface TextKind {
  type: 'text';
  name: string;
  text: string;
  /** Character size in logical pixels. */
  size: number;
  color: Rgb;
  bold: boolean;
}

export type ObjectKind = SpriteKind | TextKind;

export interface LayoutInstance {
  object: string;
  x: number;
  y: number;
  z: number;
  /** Custom size; absent means the object's own size. */
  width?: number;
  height?: number;
  /** Scale on each axis, about the top-left corner; absent means 1. */
  scaleX?: number;
  scaleY?: number;
}

export interface SceneLayout {
  name: string;
  background: Rgb;
  stopSounds: boolean;
  values: Record<string, number>;
  kinds: ObjectKind[];
  instances: LayoutInstance[];
  /**
   * A data file that holds the rest of the layout's instances: they are made after `instances`,
   * before the scene's first frame, once the platform has the file (`InstanceFiles`).
   */
  instanceFile?: string;
}

export interface Size {
  width: number;
  height: number;
}

/** Natural pixel size of a picture by its resource name; undefined for a picture without a file. */
export type PictureSizes = (picture: string) => Size | undefined;

/** Measures a text object's own size. */
export type TextMeasure = (text: string, size: number, bold: boolean) => Size;

// ---- Platform interfaces ----

export interface SpriteDraw {
  type: 'sprite';
  picture: string;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
}

export interface TextDraw {
  type: 'text';
  text: string;
  x: number;
  y: number;
  size: number;
  color: Rgb;
  bold: boolean;
  opacity: number;
  scaleX: number;
  scaleY: number;
}

export type DrawItem = SpriteDraw | TextDraw;

export interface DrawFrame {
  background: Rgb;
  /** In drawing order, back to front; hidden and fully transparent objects left out. */
  items: DrawItem[];
}

export interface Renderer {
  draw(frame: DrawFrame): void;
}

export interface SoundPort {
  playEffect(file: string, volume: number, pitch: number): void;
  playMusic(channel: number, file: string, loop: boolean, volume: number, pitch: number): void;
  stopMusic(channel: number): void;
  stopAll(): void;
  /** 0..100, acts at once on everything playing. */
  setGlobalVolume(volume: number): void;
}

/** Files of element → number. Reading never throws; a write lasts at once. */
export interface SaveStore {
  read(file: string, element: string): number | undefined;
  write(file: string, element: string, value: number): void;
}

export interface WindowPort {
  setFullscreen(on: boolean): void;
  openUrl(url: string): void;
}

/** The instances of the layouts' data files that the platform holds. */
export interface InstanceFiles {
  /** Undefined while the file is not in. */
  instances(file: string): readonly LayoutInstance[] | undefined;
}

export type ArrowKey = 'Left' | 'Right';
