// Sound on Web Audio: one context, a master gain for the global volume, decoded buffers by
// file name. Where audio is missing or a file did not decode, requests for it do nothing.

import type { SoundPort } from '../runtime/types';

/** Loop points in seconds of a music file, for gapless looping past the encoder's padding. */
export interface LoopPoints {
  start: number;
  end: number;
}

export type LoopTable = Readonly<Record<string, LoopPoints>>;

interface Playing {
  file: string;
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/** Parses loops.json; entries that are not a pair of ordered, non-negative numbers are left out. */
export function parseLoopTable(json: unknown): LoopTable {
  const table: Record<string, LoopPoints> = {};
  if (typeof json !== 'object' || json === null) return table;
  for (const [file, value] of Object.entries(json)) {
    if (typeof value !== 'object' || value === null) continue;
    const { start, end } = value as Record<string, unknown>;
    if (typeof start === 'number' && typeof end === 'number' && start >= 0 && end > start) {
      table[file] = { start, end };
    }
  }
  return table;
}

function createContext(): AudioContext | undefined {
  try {
    const Context =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    return Context ? new Context({ latencyHint: 'interactive' }) : undefined;
  } catch {
    return undefined;
  }
}

export class WebAudioSound implements SoundPort {
  readonly context: AudioContext | undefined;
  private readonly master: GainNode | undefined;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly channels = new Map<number, Playing>();
  private readonly effects = new Set<AudioBufferSourceNode>();
  private loops: LoopTable = {};
  private resumeWhenShown = false;
  /** Taps the master output, so the browser tests can tell that something is heard. */
  private analyser: AnalyserNode | undefined;

  constructor(context: AudioContext | undefined = createContext()) {
    this.context = context;
    if (!context) return;
    try {
      this.master = context.createGain();
      this.master.connect(context.destination);
    } catch {
      this.context = undefined;
    }
  }

  setLoops(loops: LoopTable): void {
    this.loops = loops;
  }

  /**
   * Decodes a sound once its bytes come; false when it cannot be played (it is then ignored).
   * Bytes that cannot be had reject, for the caller to ask for them again.
   */
  async load(file: string, bytes: () => Promise<ArrayBuffer>): Promise<boolean> {
    const context = this.context;
    if (!context) return false;
    const data = await bytes();
    try {
      const buffer = await context.decodeAudioData(data);
      this.buffers.set(file, buffer);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Mobile browsers start the context suspended until a gesture: called on every pointer-down.
   * Sources started while it is suspended play from their beginning once it runs.
   */
  resume(): void {
    const context = this.context;
    if (!context || context.state === 'running' || context.state === 'closed') return;
    context.resume().catch(() => {});
  }

  /**
   * The page went to the background or came back: sound pauses with the game, and resumes
   * where it was (the frame loop stands still while hidden).
   */
  setHidden(hidden: boolean): void {
    const context = this.context;
    if (!context || context.state === 'closed') return;
    if (hidden) {
      this.resumeWhenShown = context.state === 'running';
      context.suspend().catch(() => {});
    } else if (this.resumeWhenShown) {
      this.resumeWhenShown = false;
      context.resume().catch(() => {});
    }
  }

  playEffect(file: string, volume: number, pitch: number): void {
    const source = this.start(file, false, volume, pitch);
    if (!source) return;
    this.effects.add(source.source);
    source.source.onended = () => {
      this.effects.delete(source.source);
      source.gain.disconnect();
    };
  }

  playMusic(channel: number, file: string, loop: boolean, volume: number, pitch: number): void {
    this.stopMusic(channel);
    const playing = this.start(file, loop, volume, pitch);
    if (!playing) return;
    this.channels.set(channel, playing);
    playing.source.onended = () => {
      if (this.channels.get(channel) === playing) this.channels.delete(channel);
      playing.gain.disconnect();
    };
  }

  stopMusic(channel: number): void {
    const playing = this.channels.get(channel);
    if (!playing) return;
    this.channels.delete(channel);
    stopSource(playing.source);
  }

  stopAll(): void {
    for (const channel of [...this.channels.keys()]) this.stopMusic(channel);
    for (const source of this.effects) stopSource(source);
    this.effects.clear();
  }

  /** Silences everything at once and for good: the page plays no more. */
  close(): void {
    this.stopAll();
    this.context?.close().catch(() => {});
  }

  setGlobalVolume(volume: number): void {
    const master = this.master;
    if (!master || !this.context) return;
    const level = Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 100) / 100 : 1;
    // Set at once, not ramped: muting must silence what plays in the same frame.
    master.gain.cancelScheduledValues(this.context.currentTime);
    master.gain.value = level;
  }

  /** The loudness of what is heard now, 0..1 (root mean square of the master output). */
  level(): number {
    const context = this.context;
    if (!context || !this.master) return 0;
    if (!this.analyser) {
      this.analyser = context.createAnalyser();
      this.analyser.fftSize = 2048;
      this.master.connect(this.analyser);
    }
    const samples = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) sum += s * s;
    return Math.sqrt(sum / samples.length);
  }

  /** What each music channel plays now. */
  music(): Record<number, string> {
    const out: Record<number, string> = {};
    for (const [channel, playing] of this.channels) out[channel] = playing.file;
    return out;
  }

  private start(file: string, loop: boolean, volume: number, pitch: number): Playing | undefined {
    const context = this.context;
    const buffer = this.buffers.get(file);
    if (!context || !this.master || !buffer) return undefined;
    try {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.playbackRate.value = Number.isFinite(pitch) && pitch > 0 ? pitch : 1;
      let offset = Math.min(ENCODER_LEAD, buffer.duration);
      if (loop) {
        source.loop = true;
        const points = this.loops[file];
        if (points && points.end <= buffer.duration + 1e-3) {
          source.loopStart = points.start;
          source.loopEnd = Math.min(points.end, buffer.duration);
          offset = points.start;
        }
      }
      const gain = context.createGain();
      gain.gain.value = Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 100) / 100 : 1;
      source.connect(gain);
      gain.connect(this.master);
      // Started even while the context is suspended: it is heard from its start once it runs.
      source.start(0, offset);
      return { file, source, gain };
    } catch {
      return undefined;
    }
  }
}

/**
 * Our MP3 files decode with 1105 samples of encoder silence before the sound itself (at
 * 44.1 kHz); effects start past it so a tap is heard the moment it lands.
 */
const ENCODER_LEAD = 1105 / 44100;

function stopSource(source: AudioBufferSourceNode): void {
  try {
    source.stop();
  } catch {
    // Already stopped.
  }
}
