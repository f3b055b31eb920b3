// npm run bench:ads: with the CPU slowed 4×, open the advertisements tab of a market grown to
// 2,100 advertisements and page through 50 pages of 40; prints the median time per page from
// request to rows painted and the heap growth from the first page to the 50th.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const PAGES = 50;
execSync('npx vite build', {
  stdio: 'inherit',
  env: { ...process.env, E2E_GALLERY: '1', BUILD_OUT_DIR: 'dist-e2e' },
});
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), DIST_DIR: 'dist-e2e' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('open') && resolve()));
const post = (path, body) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

// Each list request is timed in the page: from the request to the first frame after its rows were added.
const instrument = () => {
  window.__adTimings = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const match = /\/advertise\/market\/\d+\?[^#]*\bpage=(\d+)/.exec(String(url));
    if (match) {
      const timing = { page: Number(match[1]), requestedAt: performance.now() };
      window.__adTimings.push(timing);
      this.addEventListener('loadend', () => {
        timing.loadedAt = performance.now();
        const list = document.querySelector('[data-testid="ads-list"]');
        const height = list?.scrollHeight ?? 0;
        const wait = () =>
          requestAnimationFrame(() => {
            if ((list?.scrollHeight ?? 0) === height) return wait();
            requestAnimationFrame(() => {
              timing.paintedAt = performance.now();
            });
          });
        wait();
      });
    }
    return open.call(this, method, url, ...rest);
  };
};

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
let timings = [];
let heapFirst = Number.NaN;
let heapLast = Number.NaN;
try {
  await post('/__sandbox/reset', {});
  await post('/__sandbox/advertisements/grow', { marketId: 1, count: 2100 });
  const { token } = await post('/__sandbox/session', { mobile: '09120000001' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForSelector('html[data-ready="true"]');
  await page.evaluate((t) => window.__sessionProbe.signIn(t, 5), token);
  await page.reload();
  await page.waitForSelector('html[data-ready="true"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await page.waitForSelector('[data-testid="ad-row"]');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  heapFirst = await heap();
  const deadline = Date.now() + 300_000;
  for (;;) {
    const done = await page.evaluate(
      (n) => window.__adTimings.filter((t) => t.paintedAt !== undefined).length >= n,
      PAGES,
    );
    if (done || Date.now() > deadline) break;
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="ads-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  timings = await page.evaluate(() => window.__adTimings.slice(0, 50));
  heapLast = await heap();
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
const painted = timings.filter((t) => t.paintedAt !== undefined).map((t) => t.paintedAt - t.requestedAt);
if (painted.length < PAGES) {
  console.error(`only ${painted.length} of ${PAGES} pages were painted`);
  process.exit(1);
}
const sorted = [...painted].sort((a, b) => a - b);
const served = timings.map((t) => t.loadedAt - t.requestedAt).sort((a, b) => a - b);
const drawn = timings.map((t) => t.paintedAt - t.loadedAt).sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
console.info(`pages loaded: ${painted.length} of 40 advertisements (CPU slowed 4×)`);
console.info(
  `median per page, request to rows painted: ${median.toFixed(1)} ms (p90 ${sorted[Math.floor(sorted.length * 0.9)].toFixed(1)} ms)`,
);
console.info(
  `of which the answer: ${served[Math.floor(served.length / 2)].toFixed(1)} ms, reading and drawing: ${drawn[Math.floor(drawn.length / 2)].toFixed(1)} ms (medians)`,
);
console.info(
  `JS heap: ${heapFirst.toFixed(1)} MB after page 1, ${heapLast.toFixed(1)} MB after page ${PAGES} (growth ${(heapLast - heapFirst).toFixed(1)} MB)`,
);
