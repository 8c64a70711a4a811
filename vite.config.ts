import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { projectProperties } from './data/properties.js';

const BACKGROUND = '#d1d1d1';
const THEME = '#141414';
/** The music files are the largest; everything must be precached to play offline. */
const MAX_PRECACHED_FILE = 32 * 1024 * 1024;

/** The launcher icons as the manifest lists them; the two large ones serve every purpose. */
const icons = projectProperties.launcherIcons.map((icon) => ({
  src: `pictures/${encodeURIComponent(icon.picture)}`,
  sizes: `${icon.size}x${icon.size}`,
  type: 'image/png',
  ...(icon.size >= 192 ? { purpose: 'any' } : {}),
}));

export default defineConfig({
  // The generated pictures and sounds are served as they are, at /pictures/... and /sounds/...
  publicDir: 'assets',
  build: {
    target: 'es2022',
  },
  // Reachable from a phone on the same network.
  server: { host: true },
  preview: { host: true },
  plugins: [
    VitePWA({
      registerType: 'autoUpdate',
      // web/main.ts registers the worker.
      injectRegister: false,
      // The icons are pictures, precached with all the others.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: projectProperties.name,
        short_name: projectProperties.name,
        description: 'Steer the ball past the barriers and collect the coins.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: projectProperties.orientation,
        background_color: BACKGROUND,
        theme_color: THEME,
        icons,
      },
      workbox: {
        // The manifest itself is added by the plugin.
        globPatterns: ['**/*.{js,css,html,png,mp3,json,woff2}'],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE,
        cleanupOutdatedCaches: true,
        // A new version takes over at once, and the first visit is served by the worker too.
        skipWaiting: true,
        clientsClaim: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
});
