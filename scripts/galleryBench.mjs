// What the browser benchmarks share: the browser-test build, the sandbox serving it on a free port,
// and Chromium at phone size.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

/** Builds, starts the sandbox and a browser; `close` stops both. */
export async function startGalleryBench() {
  execSync('npx vite build', {
    stdio: 'inherit',
    env: { ...process.env, E2E_GALLERY: '1', BUILD_OUT_DIR: 'dist-e2e' },
  });
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: 'dist-e2e' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('open') && resolve()));
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    /** A phone-sized page with its CDP session. */
    async phonePage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      return { context, page, cdp };
    },
    async close() {
      await browser.close();
      server.kill();
    },
  };
}

/** The median and the 90th percentile of a list of times. */
export function spread(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], p90: sorted[Math.floor(sorted.length * 0.9)] };
}
