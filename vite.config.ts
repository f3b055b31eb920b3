import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The test-only component gallery is built only when E2E_GALLERY=1 (the Playwright build); the
// production build has the app's own page alone.
const gallery = process.env.E2E_GALLERY === '1';

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    reportCompressedSize: false,
    rolldownOptions: gallery
      ? {
          input: {
            main: resolve(import.meta.dirname, 'index.html'),
            gallery: resolve(import.meta.dirname, 'gallery.html'),
          },
        }
      : {},
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __GALLERY__: JSON.stringify(gallery),
  },
  server: { port: 5173 },
  mode,
}));
