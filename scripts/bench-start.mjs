// npm run bench:start: median time to the first painted page over 10 loads, CPU slowed 4×.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const LOADS = 10;
execSync('npx vite build', { stdio: 'inherit' });
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), DIST_DIR: 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('open') && resolve()));

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const paints = [];
const ready = [];
try {
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('html[data-ready="true"]');
    const t = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ready: performance.now(),
    }));
    paints.push(t.fcp);
    ready.push(t.ready);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.info(`first contentful paint, median of ${LOADS}: ${median(paints).toFixed(0)} ms (budget 1000 ms)`);
console.info(`services ready, median of ${LOADS}: ${median(ready).toFixed(0)} ms`);
