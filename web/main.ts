// The app's entry: canvas, loading screen, then the game on the browser platform.

import '@fontsource/fredoka/latin-400.css';
import '@fontsource/fredoka/latin-700.css';
import { registerSW } from 'virtual:pwa-register';
import { projectProperties } from '../data/properties';
import { createGame } from '../game/game';
import type { Engine } from '../runtime/engine';
import { type LoadReport, loadAssets } from './assets';
import { WebAudioSound } from './audio';
import { exposeHook, type Phase } from './hook';
import { attachInput, type PageInput } from './input';
import { drawLoading } from './loading';
import { startLoop } from './loop';
import { CanvasRenderer, FONT_FAMILY } from './renderer';
import { BrowserStore, pageStorage, requestPersistentStorage } from './store';
import { BrowserWindow, lockPortrait } from './window';

/** A missing font must not hold the game: after this, the fallback font draws. */
const FONT_WAIT_MS = 3000;
/** Frame times kept in bench mode: a few minutes at 60 frames per second. */
const BENCH_FRAMES = 60 * 60 * 5;

const params = new URLSearchParams(location.search);
const bench = params.has('bench');
/** In bench mode a scene may be named (?bench=Expert): it is opened, and reopened whenever left. */
const benchScene = params.get('bench') || undefined;

function waitForFonts(): Promise<unknown> {
  const loads = [`400 40px ${FONT_FAMILY}`, `700 40px ${FONT_FAMILY}`].map((font) =>
    document.fonts.load(font).catch(() => []),
  );
  const timeout = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  return Promise.race([Promise.all(loads), timeout]);
}

async function start(): Promise<void> {
  const canvas = document.getElementById('screen');
  if (!(canvas instanceof HTMLCanvasElement)) return;

  let phase: Phase = 'loading';
  let engine: Engine | undefined;
  let input: PageInput | undefined;
  let report: LoadReport | undefined;
  let firstFrameAt: number | undefined;
  const frameTimes: number[] = [];

  const pictures = new Map<string, CanvasImageSource>();
  const renderer = new CanvasRenderer(canvas, pictures, projectProperties.screen);
  const sound = new WebAudioSound();
  exposeHook({
    phase: () => phase,
    engine: () => engine,
    input: () => input,
    letterbox: () => renderer.letterbox,
    loaded: () => report,
    sound,
    firstFrameAt: () => firstFrameAt,
    frameTimes: () => frameTimes,
  });

  const resize = (): void => renderer.resize();
  window.addEventListener('resize', resize);
  screen.orientation?.addEventListener?.('change', resize);
  // Mobile browsers hold sound until a gesture; every touch (or key) may be the one that frees it.
  window.addEventListener('pointerdown', () => sound.resume(), { capture: true });
  window.addEventListener('keydown', () => sound.resume(), { capture: true });
  document.addEventListener('visibilitychange', () => sound.setHidden(document.hidden));
  lockPortrait();

  await waitForFonts();
  drawLoading(renderer, 0);
  report = await loadAssets(pictures, sound, (fraction) => drawLoading(renderer, fraction));

  try {
    // A bench run plays on a save of its own in memory: it never touches the player's progress.
    const storage = bench ? undefined : pageStorage();
    const store = new BrowserStore(storage, { onFirstWrite: requestPersistentStorage });
    engine = createGame({ sound, store, window: new BrowserWindow(), renderer });
  } catch (error) {
    phase = 'failed';
    console.error('the game could not start', error);
    return;
  }
  const game = engine;
  input = attachInput(canvas, game.input, { letterbox: () => renderer.letterbox });
  phase = 'running';

  startLoop((elapsed) => {
    if (benchScene && game.hasScene(benchScene) && game.top.name !== benchScene) game.goTo(benchScene);
    const before = performance.now();
    game.frame(elapsed);
    const after = performance.now();
    firstFrameAt ??= after;
    if (bench && frameTimes.length < BENCH_FRAMES) frameTimes.push(after - before);
  }, projectProperties.frameRateCap);
}

registerSW({ immediate: true });
void start();
