import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { contentPolicyPlugin } from './scripts/build/contentPolicy';
import { precompressPlugin } from './scripts/build/precompress';
import { serviceWorkerPlugin } from './scripts/build/serviceWorker';

// The test-only component gallery is built only when E2E_GALLERY=1 (the Playwright build); the
// production build has the app's own page alone.
const gallery = process.env.E2E_GALLERY === '1';

// The splash picture travels inside index.html, so the page paints it before any script has run
// or any other request has come back.
const SPLASH_PICTURE = 'src="/assets/images/market.png" data-inline';
function inlineSplashPicture(): Plugin {
  return {
    name: 'inline-splash-picture',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!html.includes(SPLASH_PICTURE)) {
          if (context.filename.endsWith('index.html')) throw new Error('index.html lost its splash picture');
          return html;
        }
        const png = readFileSync(resolve(import.meta.dirname, 'public/assets/images/market.png'));
        return html.replace(SPLASH_PICTURE, `src="data:image/png;base64,${png.toString('base64')}"`);
      },
    },
  };
}

const chunkCss = (chunk: unknown): Set<string> | undefined =>
  (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;

// The app's code loads with the page but runs from src/boot.ts after the first frame: the page
// preloads its chunk and the chunks that chunk imports.
function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.filename.endsWith('index.html')) return [];
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!app) throw new Error('no chunk for src/main.tsx');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') for (const dep of chunk.imports) add(dep);
        };
        add(app.fileName);
        const styles = new Set([...files].flatMap((f) => [...(chunkCss(bundle[f]) ?? [])]));
        return [
          ...[...files].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          // Fetched now, applied when the code runs: the splash needs none of it.
          ...[...styles].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// What boot asks for beside the app's chunk: the box store, the record adapters and the flow's
// code. Their imports load as the browser meets them, long before the flow needs them; a preload
// link for each (some 40 tags added while the app's chunk runs) costs the start more than it saves.
// Their styles still come through the helper, which applies them.
const START_CHUNKS = /(^|\/)(storageRuntime|recordAdapters|startupImpl)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    inlineSplashPicture(),
    preloadApp(),
    contentPolicyPlugin(),
    serviceWorkerPlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    reportCompressedSize: false,
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && START_CHUNKS.test(file) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      // A module imported both statically and on demand stays in its importer's chunk: the split
      // the `import()` asks for silently does nothing, so the build stops instead.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
        warn(warning);
      },
      ...(gallery
        ? {
            input: {
              main: resolve(import.meta.dirname, 'index.html'),
              gallery: resolve(import.meta.dirname, 'gallery.html'),
            },
          }
        : {}),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __GALLERY__: JSON.stringify(gallery),
  },
  server: { port: 5173 },
  mode,
}));
