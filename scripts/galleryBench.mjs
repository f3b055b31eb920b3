// What the browser benchmarks share: the browser-test build, the sandbox serving it on a free port,
// Chromium at phone size, and the sums made of the measured times.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

/** The sandbox serving `distDir` on a free port, once it says it is open. */
export async function startSandbox(distDir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A sandbox that stops before it opens (its port taken meanwhile) would otherwise be waited for forever.
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => String(d).includes('open') && resolve());
    child.on('exit', (code) => reject(new Error(`the sandbox stopped before it opened (exit ${code})`)));
  });
  return { baseUrl: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

/** Chromium without the background work that would disturb a measurement. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** Builds the browser-test build, starts the sandbox and a browser; `close` stops both. */
export async function startGalleryBench() {
  execSync('npx vite build', {
    stdio: 'inherit',
    env: { ...process.env, E2E_GALLERY: '1', BUILD_OUT_DIR: 'dist-e2e' },
  });
  const sandbox = await startSandbox('dist-e2e');
  const browser = await launchBrowser();
  return {
    ...galleryApp(browser, sandbox.baseUrl),
    browser,
    async close() {
      await browser.close();
      sandbox.stop();
    },
  };
}

/** What a bench does with one sandbox serving a browser-test build, in `browser`. */
export function galleryApp(browser, baseUrl) {
  return {
    baseUrl,
    /** A phone-sized page with its CDP session; `options` go to the browser context. */
    async phonePage(options = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      return { context, page, cdp };
    },
    /** A JSON POST to the sandbox; its JSON answer. */
    async post(path, body) {
      const response = await fetch(baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return response.json();
    },
    /** A GET from the sandbox, with the bearer token when there is one; its JSON answer. */
    async get(path, token) {
      const headers = token ? { authorization: `Bearer ${token}`, accept: 'application/json' } : {};
      return (await fetch(baseUrl + path, { headers })).json();
    },
    /**
     * Opens the app and signs `token` in as the first start would, then reloads into the home;
     * `beforeReload` runs between the two. The home's pending-review prompt is turned off first, as
     * it would cover the flows measured.
     */
    async signIn(page, token, beforeReload = async () => {}) {
      await this.post('/__sandbox/support/pending', { listed: false });
      await page.goto(`${baseUrl}/`);
      await page.waitForSelector('html[data-ready="true"]');
      await page.evaluate((t) => window.__sessionProbe.signIn(t, 5), token);
      await beforeReload();
      await page.reload();
      await page.waitForSelector('html[data-ready="true"]');
    },
  };
}

/**
 * Scrolls the list at `selector` to its end, pausing `pauseMs` between scrolls, until `done()`
 * holds or `ms` have passed.
 */
export async function scrollToEndUntil(page, selector, done, { ms, pauseMs = 50 }) {
  const deadline = Date.now() + ms;
  while (!(await done()) && Date.now() <= deadline) {
    await page.evaluate((s) => {
      const list = document.querySelector(s);
      if (list) list.scrollTop = list.scrollHeight;
    }, selector);
    await page.waitForTimeout(pauseMs);
  }
}

/**
 * Each timed page's span from its request to its rows painted; ends the run when fewer than
 * `pages` were painted.
 */
export function paintedSpans(timings, pages) {
  const painted = timings.filter((t) => t.paintedAt !== undefined).map((t) => t.paintedAt - t.requestedAt);
  if (painted.length < pages) {
    console.error(`only ${painted.length} of ${pages} pages were painted`);
    process.exit(1);
  }
  return painted;
}

/** The JS heap in MB after a garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/** The value at fraction `q` (0.5 the median) of a list of times. */
export function percentile(times, q) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/** The middle of a list of times; of an even count, the mean of the two middle ones. */
export function median(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median and the 90th percentile of a list of times. */
export function spread(times) {
  return { median: percentile(times, 0.5), p90: percentile(times, 0.9) };
}
