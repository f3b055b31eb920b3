import { defineConfig } from 'vite';

// The test-only component gallery is built only when E2E_GALLERY=1 (the Playwright build).
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    reportCompressedSize: false,
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __GALLERY__: JSON.stringify(process.env.E2E_GALLERY === '1'),
  },
  server: { port: 5173 },
  mode,
}));
