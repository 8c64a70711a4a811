// The level tracks that have come, each as the objects its file lays out.

import { decodeTrack } from '../data/layouts/trackFile';
import { trackInstance } from '../data/layouts/trackRow';
import type { InstanceFiles, LayoutInstance } from '../runtime/types';

export class TrackFiles implements InstanceFiles {
  private readonly tracks = new Map<string, readonly LayoutInstance[]>();

  instances(file: string): readonly LayoutInstance[] | undefined {
    return this.tracks.get(file);
  }

  /** Takes in a track file as it came; one that is no track throws, and is asked for again. */
  take(file: string, bytes: Uint8Array): void {
    this.tracks.set(file, decodeTrack(bytes).map(trackInstance));
  }
}
