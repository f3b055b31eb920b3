// npm run bench:invoices: with the CPU slowed 4×, sign in as the demo manager, page the invoices
// tab through 50 pages of 20 invoices from the sandbox, and print the median and 95th percentile
// per page from request to its first cards painted, and the heap after the 50th page.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const PAGES = 50;
const BUDGET_MS = 200;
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

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

// In the page: each invoice page's request start and the frame in which its first cards are
// painted. The list is kept at its end, so new cards come into view as they are added.
const watchPages = () => {
  const timings = [];
  const pending = [];
  window.__invoicePages = timings;
  const painted = (entry) => entry.ids.some((id) => document.querySelector(`[data-invoice-id="${id}"]`));
  new MutationObserver(() => {
    for (const entry of [...pending]) {
      if (!painted(entry)) continue;
      pending.splice(pending.indexOf(entry), 1);
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          timings.push({ key: entry.key, ms: performance.now() - entry.started, net: entry.net }),
        ),
      );
    }
  }).observe(document, { subtree: true, childList: true });
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const url = this.__url ?? '';
    if (url.includes('/api/v1/invoice/market/search/') && !url.includes('group_by_user_type')) {
      const started = performance.now();
      const key = Number(new URL(url, location.href).searchParams.get('page'));
      this.addEventListener('load', () => {
        try {
          // The invoices' own ids, without parsing the whole answer a second time.
          const ids = [...this.responseText.matchAll(/"id":(\d+),"market_id":\d+,"customer_id"/g)].map(
            (m) => m[1],
          );
          pending.push({ key, ids, started, net: performance.now() - started });
        } catch {
          // not an invoice page
        }
      });
    }
    return send.apply(this, args);
  };
};

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
let timings = [];
let heapMb = Number.NaN;
try {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const session = await fetch(`${base}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '09120000001' }),
  });
  const { token } = await session.json();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForSelector('html[data-ready="true"]');
  await page.evaluate((t) => window.__sessionProbe.signIn(t, 5), token);
  await context.addInitScript(watchPages);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await page.waitForSelector('[data-testid="invoice-card"]');
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    const n = await page.evaluate(() => window.__invoicePages.length);
    if (n >= PAGES) break;
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="invoice-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  timings = await page.evaluate(() => window.__invoicePages.filter((t) => t.key >= 1).slice(0, 50));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  await context.close();
} finally {
  await browser.close();
  server.kill();
}

const spans = timings.map((t) => t.ms).sort((a, b) => a - b);
if (spans.length < PAGES) {
  console.error(`only ${spans.length} of ${PAGES} invoice pages were painted`);
  process.exit(1);
}
const median = percentile(spans, 0.5);
const nets = timings.map((t) => t.net).sort((a, b) => a - b);
console.info(`of which the answer's arrival: median ${percentile(nets, 0.5).toFixed(1)} ms`);
console.info(`invoices tab: ${spans.length} pages of 20 invoices (CPU slowed 4×)`);
console.info(
  `per page, request to cards painted: median ${median.toFixed(1)} ms, p95 ${percentile(spans, 0.95).toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
);
console.info(`JS heap after page ${PAGES}: ${heapMb.toFixed(1)} MB`);
if (median > BUDGET_MS) process.exitCode = 1;
