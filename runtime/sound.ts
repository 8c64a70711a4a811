import type { SoundPort } from './types';

export interface MusicState {
  file: string;
  loop: boolean;
  volume: number;
  pitch: number;
}

/** The sound state the rules see: music channels, the global volume; forwards every request to the platform. */
export class SoundModel {
  private readonly channels = new Map<number, MusicState>();
  private globalVolume = 100;

  constructor(private readonly port: SoundPort) {
    port.setGlobalVolume(this.globalVolume);
  }

  get volume(): number {
    return this.globalVolume;
  }

  setVolume(volume: number): void {
    this.globalVolume = Math.max(0, Math.min(100, volume));
    this.port.setGlobalVolume(this.globalVolume);
  }

  playEffect(file: string, volume = 100, pitch = 1): void {
    this.port.playEffect(file, volume, pitch);
  }

  /** Starts the file from its beginning on the channel, replacing what played there. */
  playMusic(
    channel: number,
    file: string,
    options: { loop?: boolean; volume?: number; pitch?: number } = {},
  ): void {
    const state: MusicState = {
      file,
      loop: options.loop ?? true,
      volume: options.volume ?? 100,
      pitch: options.pitch ?? 1,
    };
    this.channels.set(channel, state);
    this.port.playMusic(channel, file, state.loop, state.volume, state.pitch);
  }

  stopMusic(channel: number): void {
    this.channels.delete(channel);
    this.port.stopMusic(channel);
  }

  isPlaying(channel: number): boolean {
    return this.channels.has(channel);
  }

  music(channel: number): MusicState | undefined {
    return this.channels.get(channel);
  }

  /** Stops every effect and every music channel; stopped music starts from its beginning next time. */
  stopAll(): void {
    this.channels.clear();
    this.port.stopAll();
  }
}
