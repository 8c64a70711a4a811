// The levels as the browser build has them: the layouts name their track files instead of
// holding the rows (the build puts web/levelTrack.ts in the place of the module with the rows).

import { describe, expect, it, vi } from 'vitest';
import { LEVEL_NUMBERS, levelTrackFile } from '../data/campaign';
import { levelTracks } from '../data/layouts/levelTrack';
import { encodeTrack } from '../data/layouts/trackFile';
import { createHeadlessGame } from '../game/headless';
import type { Engine } from '../runtime/engine';
import { RecordingSound, RecordingWindow } from '../runtime/recording';
import { sceneFiles } from '../runtime/sceneFiles';
import { MemoryStore } from '../runtime/store';

/** Each level as it opens: its objects in creation order, and the pictures and sounds it loads. */
function levelsOf(engine: Engine) {
  return LEVEL_NUMBERS.map((n) => {
    const scene = engine.project.scenes.find((s) => s.layout.name === `Level ${n}`)!;
    engine.goTo(scene.layout.name);
    const { pictures, sounds } = sceneFiles(engine.project, scene);
    return {
      objects: engine.top.objects().map((o) => [o.id, o.kindName, o.x, o.y, o.z, o.width, o.height]),
      pictures: new Set(pictures),
      sounds,
    };
  });
}

/** The game as the browser build has it, with its track files to be taken in. */
async function browserGame() {
  vi.resetModules();
  vi.doMock('../data/layouts/levelTrack', () => import('./levelTrack'));
  const { createGame } = await import('../game/game');
  const { TrackFiles } = await import('./trackFiles');
  const tracks = new TrackFiles();
  const platform = { sound: new RecordingSound(), window: new RecordingWindow(), store: new MemoryStore() };
  return { engine: createGame({ ...platform, instanceFiles: tracks }), tracks };
}

describe('the levels in the browser', () => {
  it('open with the objects of their track files, as headless has them from the rows, in the same order', async () => {
    const withRows = levelsOf(createHeadlessGame().engine);
    const { engine, tracks } = await browserGame();

    // Without its file a level holds no track, and names the file among those it loads.
    engine.goTo('Level 20');
    expect(engine.top.instances('Barrier')).toEqual([]);
    const named = engine.project.scenes.filter((s) => s.layout.instanceFile !== undefined);
    expect(named.map((s) => [s.layout.name, s.layout.instanceFile])).toEqual(
      LEVEL_NUMBERS.map((n) => [`Level ${n}`, levelTrackFile(n)]),
    );

    for (const n of LEVEL_NUMBERS) tracks.take(levelTrackFile(n), encodeTrack(levelTracks[n]));
    const withFiles = levelsOf(engine);
    for (const n of LEVEL_NUMBERS) expect(withFiles[n - 1], `Level ${n}`).toEqual(withRows[n - 1]);
  });
});
