import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const gallery = process.env.E2E_GALLERY === '1';

// The test-only component gallery is built only when E2E_GALLERY=1 (the Playwright build).
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    reportCompressedSize: false,
    ...(gallery && {
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          gallery: resolve(import.meta.dirname, 'gallery.html'),
        },
      },
    }),
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __GALLERY__: JSON.stringify(gallery),
  },
  server: { port: 5173 },
  mode,
}));
