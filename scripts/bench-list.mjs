// npm run bench:list: with the CPU slowed 4×, open the gallery's paged list and load 50 pages of
// 20 rows from the sandbox; prints the median time per page from request to rows painted and the
// heap size after the 50th page.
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
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), DIST_DIR: 'dist-e2e' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('open') && resolve()));

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
let timings = [];
let heapMb = Number.NaN;
let builtRows = 0;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/#/gallery/lists/paged-list`);
  await page.waitForSelector('html[data-ready="true"]');
  await page.waitForSelector('[data-testid="demo-row"]');
  const deadline = Date.now() + 120_000;
  for (;;) {
    const done = await page.evaluate(
      (n) => (window.__listTimings ?? []).filter((t) => t.paintedAt !== undefined).length >= n,
      PAGES,
    );
    if (done || Date.now() > deadline) break;
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="paged-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  timings = await page.evaluate(() => (window.__listTimings ?? []).slice(0, 50));
  builtRows = await page.locator('[data-testid="demo-row"]').count();
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  heapMb = heap.usedSize / 1024 / 1024;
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
const median = sorted[Math.floor(sorted.length / 2)];
console.info(`pages loaded: ${painted.length} of 20 rows (CPU slowed 4×)`);
console.info(
  `median per page, request to rows painted: ${median.toFixed(1)} ms (p90 ${sorted[Math.floor(sorted.length * 0.9)].toFixed(1)} ms)`,
);
console.info(`JS heap after page ${PAGES}: ${heapMb.toFixed(1)} MB; rows built in the page: ${builtRows}`);
