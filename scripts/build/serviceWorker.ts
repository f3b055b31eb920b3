import { VitePWA } from 'vite-plugin-pwa';

/**
 * The service worker that keeps the built app on the device: the shell, the fonts and every page's
 * code, precached under their content revisions. Nothing of the API is cached. A new build's worker
 * installs beside the running one and takes over at the next start (no skip-waiting, so a page
 * never runs code of two builds); the app registers it itself, once it has started.
 */
export const serviceWorkerPlugin = () =>
  VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,woff2,png,svg,wasm}'],
      globIgnores: ['gallery.html', '**/node_modules/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [
        /^\/api\//,
        /^\/__sandbox\//,
        /^\/files\//,
        /^\/storage\//,
        /^\/media\//,
        /gallery\.html/,
      ],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [],
    },
  });
