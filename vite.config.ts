import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';

/**
 * A module of the game, loaded as the tools load it. Its imports name no file extension and read
 * JSON by name, which the config's own loader would have to bundle and warn of.
 */
const load = <Module>(path: string): Promise<Module> => tsImport(path, import.meta.url) as Promise<Module>;
const { appIcons } = await load<typeof import('./tools/pictureFiles')>('./tools/pictureFiles.ts');
const { projectProperties } = await load<typeof import('./data/properties')>('./data/properties.ts');
const { gameFiles, generatedFiles } = await load<typeof import('./tools/gameFiles')>('./tools/gameFiles.ts');
const { trackFiles, tracksOutOfScript } =
  await load<typeof import('./tools/trackFiles')>('./tools/trackFiles.ts');

/**
 * The generated pictures and sounds and the level tracks, shipped under hashed names with one
 * table of their addresses.
 */
const files = gameFiles(() => [
  ...generatedFiles(fileURLToPath(new URL('./assets', import.meta.url))),
  ...trackFiles(),
]);

const BACKGROUND = '#d1d1d1';
const THEME = '#141414';
/** The music files are the largest; everything must be precached to play offline. */
const MAX_PRECACHED_FILE = 32 * 1024 * 1024;

/**
 * The app's icons as the manifest lists them: the two large launcher icons serve every purpose,
 * the maskable one launchers that crop icons to a circle or a squircle.
 */
const icons = appIcons.map((icon) => ({
  src: `icons/${encodeURIComponent(icon.picture)}`,
  sizes: `${icon.size}x${icon.size}`,
  type: 'image/png',
  ...(icon.maskable ? { purpose: 'maskable' } : icon.size >= 192 ? { purpose: 'any' } : {}),
}));

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['injectManifest']>['manifestTransforms']
>[number];

/**
 * The page is precached under the folder's own address, the one a visit and the installed app
 * open, so that the worker finds the copy the browser holds from the visit.
 */
const pageAsFolder: ManifestTransform = async (entries) => ({
  manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: './' } : entry)),
  warnings: [],
});

/**
 * The files of the first screen, asked for by the page's head while its script is still on its
 * way: the sounds of the first scene and the pictures its layout shows as it opens. A slow
 * connection spends most of its time waiting on round trips, and these save one.
 */
function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(): Promise<HtmlTagDescriptor[]> {
        const { createProject } = await load<typeof import('./game/game')>('./game/game.ts');
        const { openingPictures, sceneFiles } =
          await load<typeof import('./runtime/sceneFiles')>('./runtime/sceneFiles.ts');
        const project = createProject();
        const first = project.scenes[0];
        if (!first) return [];
        const preload = (name: string, as: 'image' | 'fetch'): HtmlTagDescriptor[] => {
          const address = files.addressOf(name);
          if (address === undefined) return [];
          // Ahead of the manifest, which the browser also asks for while the page loads.
          const attrs = { rel: 'preload', href: `./${address}`, as, fetchpriority: 'high' };
          return [
            { tag: 'link', attrs: as === 'fetch' ? { ...attrs, crossorigin: '' } : attrs, injectTo: 'head' },
          ];
        };
        return [
          ...[...sceneFiles(project, first).sounds].flatMap((sound) => preload(sound, 'fetch')),
          ...[...openingPictures(project, first)].flatMap((picture) => preload(picture, 'image')),
        ];
      },
    },
  };
}

export default defineConfig({
  // Every address is relative, so the same build runs from the root of a host or from a folder.
  base: './',
  // The launcher icons are served as they are; the pictures and sounds are shipped by `files`.
  publicDir: 'assets/public',
  build: {
    target: 'es2022',
    // The font is a file of its own, like the pictures and sounds, never inlined in the script.
    assetsInlineLimit: 0,
    // The page preloads no module, so the script needs no stand-in for browsers that cannot.
    modulePreload: { polyfill: false },
  },
  // Reachable from a phone on the same network.
  server: { host: true },
  preview: { host: true },
  plugins: [
    files,
    tracksOutOfScript(),
    firstScreenPreloads(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'web',
      filename: 'sw.ts',
      // web/update.ts registers the worker.
      injectRegister: false,
      // The icons are precached with all the other files.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: projectProperties.name,
        short_name: projectProperties.name,
        description: 'Steer the ball past the barriers and collect the coins.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: projectProperties.orientation,
        background_color: BACKGROUND,
        theme_color: THEME,
        icons,
      },
      injectManifest: {
        // The manifest itself is added by the plugin.
        globPatterns: ['**/*.{js,css,html,png,webp,mp3,woff2,bin}'],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE,
        manifestTransforms: [pageAsFolder],
        // The worker is registered as a classic script: one function holding everything, built
        // without the option of the plugin's module build that Vite deprecates.
        rollupFormat: 'iife',
      },
    }),
  ],
});
