/*
 * Keeps the calls made on the sound and window ports in arrays, in call order, and plays or opens
 * nothing. Sound requests become events told apart by their type, while window requests go into
 * one array per method, so the order between a full-screen switch and an opened page is lost.
 */
import type { SoundPort, WindowPort } from './types';

export type SoundEvent =
  | { type: 'effect'; file: string; volume: number; pitch: number; globalVolume: number }
  | {
      type: 'music';
      channel: number;
      file: string;
      loop: boolean;
      volume: number;
      pitch: number;
      globalVolume: number;
    }
  | { type: 'stopMusic'; channel: number }
  | { type: 'stopAll' };

/** A sound port that records every request, with the global volume it was made at. */
export class RecordingSound implements SoundPort {
  readonly events: SoundEvent[] = [];
  globalVolume = 100;

  playEffect(file: string, volume: number, pitch: number): void {
    this.events.push({ type: 'effect', file, volume, pitch, globalVolume: this.globalVolume });
  }

  playMusic(channel: number, file: string, loop: boolean, volume: number, pitch: number): void {
    this.events.push({ type: 'music', channel, file, loop, volume, pitch, globalVolume: this.globalVolume });
  }

  stopMusic(channel: number): void {
    this.events.push({ type: 'stopMusic', channel });
  }

  stopAll(): void {
    this.events.push({ type: 'stopAll' });
  }

  /**
   * Adds no event itself: after a change from 100 to 40, earlier events still read 100 and later
   * effects and music read 40.
   */
  setGlobalVolume(volume: number): void {
    this.globalVolume = volume;
  }
}

/** A window that records full-screen switches and opened pages. */
export class RecordingWindow implements WindowPort {
  readonly fullscreenCalls: boolean[] = [];
  readonly openedUrls: string[] = [];

  setFullscreen(on: boolean): void {
    this.fullscreenCalls.push(on);
  }

  openUrl(url: string): void {
    this.openedUrls.push(url);
  }
}
