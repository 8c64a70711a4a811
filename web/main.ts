// The app's entry: canvas, loading screen, then the game on the browser platform.

import bold from '@fontsource/fredoka/files/fredoka-latin-700-normal.woff2?url';
import { stretchForms } from '../data/pictures';
import { projectProperties } from '../data/properties';
import { TEXT_STYLE } from '../data/textStyle';
import { createGame } from '../game/game';
import type { Engine, ProjectDefinition } from '../runtime/engine';
import { type SceneFiles, sceneFiles, scenesByReach } from '../runtime/sceneFiles';
import { FileLoader, fetchBytes, loadPicture } from './assets';
import { WebAudioSound } from './audio';
import { benchMode } from './benchMode';
import { showsNothing } from './canvas';
import { gameFiles, musicLoops } from './files';
import { exposeHook, type Phase } from './hook';
import { attachInput, type PageInput } from './input';
import { drawLoading, endPageLoadingView } from './loading';
import { type LoopHandle, startLoop } from './loop';
import { Notices } from './notice';
import { CanvasRenderer } from './renderer';
import { SceneGate } from './sceneGate';
import { flushWhenHidden, gameStore } from './store';
import { storeOfThisTab } from './tabs';
import { TrackFiles } from './trackFiles';
import { betweenRuns, keepUpToDate } from './update';
import { BrowserWindow, lockPortrait, onPixelRatioChange } from './window';

/** A missing font must not hold the game: after this, the fallback font draws. */
const FONT_WAIT_MS = 3000;

const bench = benchMode(new URLSearchParams(location.search));

/** Loads the game's font, in the heavy weight that every text is drawn in; gives up on it after a while. */
function loadFonts(): Promise<unknown> {
  const face = new FontFace(TEXT_STYLE.family, `url(${bold}) format("woff2")`, {
    weight: String(TEXT_STYLE.weight),
    display: 'swap',
  });
  document.fonts.add(face);
  const timeout = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  return Promise.race([face.load().catch(() => undefined), timeout]);
}

/** Each scene's files, worked out once from the project when first asked. */
function sceneFileTable(project: () => ProjectDefinition | undefined): (scene: string) => SceneFiles {
  const table = new Map<string, SceneFiles>();
  return (name) => {
    const known = table.get(name);
    if (known) return known;
    const current = project();
    const definition = current?.scenes.find((scene) => scene.layout.name === name);
    if (!current || !definition) return { pictures: new Set(), sounds: new Set(), data: new Set() };
    const files = sceneFiles(current, definition);
    table.set(name, files);
    return files;
  };
}

async function start(): Promise<void> {
  const canvas = document.getElementById('screen');
  if (!(canvas instanceof HTMLCanvasElement)) return;

  let phase: Phase = 'loading';
  let game: Engine | undefined;
  let input: PageInput | undefined;
  let firstFrameAt: number | undefined;
  // The first screen shows no text: the fonts come once it is drawn, or once a frame shows text.
  let fontsReady = false;
  let fontsAsked = false;
  const fontsWanted = (): boolean => {
    if (!fontsAsked) {
      fontsAsked = true;
      void loadFonts().then(() => {
        fontsReady = true;
      });
    }
    return fontsReady;
  };
  // The bench's own code comes only to a bench page: a player's first visit does not carry it.
  const benchPage = bench && (await import('./bench'));
  const benchRecord = benchPage ? new benchPage.BenchRecord() : undefined;

  const pictures = new Map<string, CanvasImageSource>();
  const renderer = new CanvasRenderer(canvas, pictures, projectProperties.screen, {
    stretchForms,
    fullDensity: bench?.fullDensity,
  });
  const sound = new WebAudioSound();
  sound.setLoops(musicLoops);
  const tracks = new TrackFiles();
  const loader = new FileLoader(gameFiles, {
    picture: async (name, url, attempt) => {
      const image = await loadPicture(url, attempt.signal);
      // Left out, a picture that shows nothing (the touch zones, the side walls) is never drawn.
      if (!showsNothing(image)) pictures.set(name, image);
      return true;
    },
    sound: (name, url, attempt) => sound.load(name, () => fetchBytes(url, attempt)),
    data: async (name, url, attempt) => {
      tracks.take(name, new Uint8Array(await fetchBytes(url, attempt)));
      return true;
    },
  });
  window.addEventListener('online', () => loader.retryNow());
  const resize = (): void => renderer.resize();
  window.addEventListener('resize', resize);
  screen.orientation?.addEventListener?.('change', resize);
  onPixelRatioChange(resize);
  // Mobile browsers hold sound until a gesture; every touch (or key) may be the one that frees it.
  window.addEventListener('pointerdown', () => sound.resume(), { capture: true });
  window.addEventListener('keydown', () => sound.resume(), { capture: true });
  document.addEventListener('visibilitychange', () => sound.setHidden(document.hidden));
  lockPortrait();

  const filesOf = sceneFileTable(() => game?.project);
  const gate = new SceneGate({
    loader,
    screen: renderer,
    filesOf,
    showWaiting: (fraction, network) => drawLoading(renderer, fraction, network),
    fontsReady: () => fontsWanted(),
    dropInput: () => game?.input.takeFrame(),
    onDrawn: () => {
      if (firstFrameAt !== undefined) return;
      firstFrameAt = performance.now();
      phase = 'running';
      fontsWanted();
    },
  });
  exposeHook({
    phase: () => phase,
    engine: () => (phase === 'running' ? game : undefined),
    input: () => input,
    letterbox: () => renderer.letterbox,
    loaded: () => loader.report(),
    waitingFor: () => gate.waitingFor,
    waitingForNetwork: () => gate.network,
    sound,
    firstFrameAt: () => firstFrameAt,
    frameTimes: () => benchRecord?.times ?? [],
    frameIntervals: () => benchRecord?.intervals ?? [],
    density: () => renderer.density,
  });

  // The script runs: its own loading frame takes the place of the page's, also while this tab
  // waits for another that plays.
  drawLoading(renderer, 0);
  endPageLoadingView();

  const notices = new Notices(fontsWanted);
  let loop: LoopHandle | undefined;
  const stopPlay = (): void => {
    loop?.stop();
    sound.close();
  };
  // A bench run plays on a save of its own in memory: it never touches the player's progress.
  // The game reads the player's save only once this page is the one tab that plays.
  const store = bench ? gameStore(undefined) : await storeOfThisTab(notices, stopPlay);
  flushWhenHidden(store);
  try {
    game = createGame({ sound, store, window: new BrowserWindow(), renderer: gate, instanceFiles: tracks });
  } catch (error) {
    phase = 'failed';
    console.error('the game could not start', error);
    return;
  }
  const running = game;
  // Every scene's files, those nearest the first scene first; the scene the player comes to
  // moves its own to the front.
  const everyScene = scenesByReach(running.project).map(filesOf);
  for (const files of everyScene) loader.want(files);
  input = attachInput(canvas, running.input, { letterbox: () => renderer.letterbox });

  if (bench?.drawOnly && benchPage && benchRecord) {
    // The baseline draws the bench scene's frames alone, once the scene's files are here.
    const scene = bench.scene ?? running.top.name;
    await loader.settled(filesOf(scene));
    fontsWanted();
    firstFrameAt = performance.now();
    phase = 'running';
    benchPage.startDrawOnly(renderer, scene, benchRecord, tracks);
    return;
  }
  const interval = 1 / projectProperties.frameRateCap;
  const gameFrame = (elapsed: number): void => {
    const time = gate.frameTime(running.top, elapsed, interval);
    if (time === undefined) return;
    running.frame(time);
    // What the frame saved goes to the storage together, after its end-of-frame save.
    store.commit();
  };
  const frame =
    benchPage && benchRecord
      ? benchPage.timedFrame(
          running,
          bench.scene,
          (e) => gate.frameTime(running.top, e, interval),
          benchRecord,
        )
      : gameFrame;
  loop = startLoop(frame, projectProperties.frameRateCap);

  // The worker that keeps the game for offline play comes once the page holds every file: it
  // then takes them from the browser's cache instead of fetching them again.
  await loader.settled({
    pictures: new Set(everyScene.flatMap((files) => [...files.pictures])),
    sounds: new Set(everyScene.flatMap((files) => [...files.sounds])),
    data: new Set(everyScene.flatMap((files) => [...files.data])),
  });
  keepUpToDate(() => betweenRuns(running.stack));
}

void start();
