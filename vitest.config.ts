import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __GALLERY__: 'false',
    __UNCACHED_CODE__: JSON.stringify('^$'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // No page serves the unit tests, so the sandbox's storage host (named after the page's port)
    // has no address there: stored files come from the API base, as an unset setting makes them.
    env: { VITE_PRODUCTION_STORAGE_BASE: '' },
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
  },
});
