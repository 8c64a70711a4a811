// The project's fixed properties: what the platform needs before any scene opens.

import { version } from '../package.json';

export interface LauncherIcon {
  platform: 'android' | 'desktop';
  /** Width and height in pixels; every icon is square. */
  size: number;
  picture: string;
}

/** The installed app's icon for launchers that crop icons to a shape of their own. */
export interface MaskableIcon {
  size: number;
  picture: string;
}

export interface ProjectProperties {
  name: string;
  /** The package's version, which the credits show. */
  version: string;
  orientation: 'portrait';
  /** The logical screen, in pixels; it is not adapted to the device's proportions. */
  screen: { width: number; height: number };
  /** Frames per second at most. */
  frameRateCap: number;
  launcherIcons: readonly LauncherIcon[];
  /** Beside the launcher icons: the same art inside the circle that any crop keeps. */
  maskableIcon: MaskableIcon;
}

export const projectProperties: ProjectProperties = {
  name: 'Tumblix',
  version,
  orientation: 'portrait',
  screen: { width: 720, height: 1280 },
  frameRateCap: 60,
  launcherIcons: [
    { platform: 'android', size: 36, picture: 'Icon-ldpi.png' },
    { platform: 'android', size: 48, picture: 'Icon-mdpi.png' },
    { platform: 'android', size: 72, picture: 'Icon-hdpi.png' },
    { platform: 'android', size: 96, picture: 'Icon-xhdpi.png' },
    { platform: 'android', size: 144, picture: 'Icon-xxhdpi.png' },
    { platform: 'android', size: 192, picture: 'Icon-xxxhdpi.png' },
    { platform: 'desktop', size: 512, picture: 'icon-pc.png' },
  ],
  maskableIcon: { size: 512, picture: 'icon-maskable.png' },
};

/** The screen's width and height: the custom size of whatever covers the whole screen. */
export const FULL_SCREEN: readonly [number, number] = [
  projectProperties.screen.width,
  projectProperties.screen.height,
];
