import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

const TESTS = ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'];

// Tests that wait on sockets, disks and other processes: the sandbox's own, the scripts' (trees
// on disk, child processes) and every test of the app that starts the sandbox's server. A busy
// machine slows them many times over, so their time-out holds under load; a test of plain logic
// keeps Vitest's default.
const IO_TIMEOUT = 60_000;
const startsTheSandbox = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return startsTheSandbox(path);
    if (!/\.test\.tsx?$/.test(entry.name)) return [];
    return /sandbox\/server'/.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
const IO_TESTS = ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts', ...startsTheSandbox('src')];

export default defineConfig({
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __GALLERY__: 'false',
    __UNCACHED_CODE__: JSON.stringify('^$'),
  },
  test: {
    environment: 'node',
    // No page serves the unit tests, so the sandbox's storage host (named after the page's port)
    // has no address there: stored files come from the API base, as an unset setting makes them.
    env: { VITE_PRODUCTION_STORAGE_BASE: '' },
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'logic', include: TESTS, exclude: IO_TESTS } },
      {
        extends: true,
        test: { name: 'io', include: IO_TESTS, testTimeout: IO_TIMEOUT, hookTimeout: IO_TIMEOUT },
      },
    ],
  },
});
