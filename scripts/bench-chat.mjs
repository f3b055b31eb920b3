// npm run bench:chat: with the CPU slowed 4× and the sandbox answering at once, open the
// 5,000-message room from its tile and scroll back to its oldest message through every page.
// Prints the time from the tap to the first bubbles painted (the room opened from fresh pages
// BENCH_TAPS times, 5 unless set: every tap and their median, which the budget holds for), the most
// message rows in the DOM at any frame, and the frame times while scrolling. Then the export part: a visit report of 10,000
// rows opened from its filter page and exported, with the time from each press to its result
// and the longest main-thread tasks (Long Tasks observer) while it opens and from the export's
// press to the saved file; the budget holds for the export.
import { median, percentile, startGalleryBench } from './galleryBench.mjs';

const FIRST_PAINT_BUDGET_MS = 300;
const LONG_TASK_BUDGET_MS = 100;
const REPORT_ROWS = 10_000;
const ROW_BOUND = 100;
/** Fresh pages that each open the room once. */
const TAPS = Number(process.env.BENCH_TAPS ?? 5);

const bench = await startGalleryBench();
let result;
try {
  const { token } = await bench.post('/__sandbox/session', { mobile: '09120000001' });
  // The busiest room of the first market.
  const rooms = (await bench.get('/api/v1/chat-room?market_id=1&paginate=1&per_page=100&page=1', token))
    .object.data.result.data;
  let busy = null;
  let most = -1;
  for (const r of rooms) {
    const n = (await bench.get(`/__sandbox/chat/messages/${r.id}`)).messages.length;
    if (n > most) {
      most = n;
      busy = r;
    }
  }
  const all = (await bench.get(`/__sandbox/chat/messages/${busy.id}`)).messages;
  const oldest = all[0].client_id;

  // One tap a page is noisy on a shared machine: the room is opened in fresh pages several times
  // and the budget holds for the median; the last page goes on to scroll back.
  const taps = [];
  let context;
  let page;
  for (let i = 0; i < TAPS; i++) {
    if (context) await context.close();
    ({ context, page } = await openAndTap(token, busy.id, taps));
  }
  const firstPaint = median(taps);

  // Scroll back, frame by frame, until the oldest message is on screen.
  const scroll = await page.evaluate(
    async ([oldestId, deadlineMs]) => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      const frames = [];
      let maxRows = 0;
      let last = performance.now();
      const end = performance.now() + deadlineMs;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        maxRows = Math.max(maxRows, list.querySelectorAll('[data-testid="chat-bubble"]').length);
        if (list.querySelector(`[data-client-id="${oldestId}"]`) || now > end) break;
        list.scrollBy(0, -1500);
      }
      return {
        frames,
        maxRows,
        reached: list.querySelector(`[data-client-id="${oldestId}"]`) !== null,
      };
    },
    [oldest, 180_000],
  );
  const counts = await bench.get(`/__sandbox/counts?prefix=/api/v1/chat/${busy.id}`);
  result = { firstPaint, taps, scroll, messages: all.length, pages: counts };
  await context.close();
  result.report = await benchReportExport(token);
} finally {
  await bench.close();
}

/**
 * A fresh page signed in on the chat tab taps the room's tile with the CPU slowed 4×; the time
 * from the tap to the first bubbles painted goes on `taps`.
 */
async function openAndTap(token, roomId, taps) {
  const { context, page, cdp } = await bench.phonePage({ locale: 'fa-IR' });
  await bench.signIn(page, token);
  await page.getByRole('tab', { name: 'چت' }).click();
  const tile = page.locator(`[data-testid="chat-room-tile"][data-room-id="${roomId}"]`);
  await tile.waitFor();
  // Let the room page's code arrive before the measured tap, as on a phone that opened chat before.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1000)));

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const b = { tapped: 0, painted: 0 };
    window.__chatBench = b;
    const seen = () => document.querySelector('[data-testid="chat-room"] [data-testid="chat-bubble"]');
    const obs = new MutationObserver(() => {
      if (!seen()) return;
      obs.disconnect();
      requestAnimationFrame(() => {
        b.painted = performance.now();
      });
    });
    obs.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('pointerdown', () => (b.tapped = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tile.locator('button').first().click();
  await page.waitForFunction(() => window.__chatBench.painted > 0);
  taps.push(await page.evaluate(() => window.__chatBench.painted - window.__chatBench.tapped));
  return { context, page };
}

/** The visit report of many rows: opened from the filter page, then exported to a file. */
async function benchReportExport(token) {
  await bench.post('/__sandbox/crm/visit-report-rows', { rows: REPORT_ROWS });
  const { context, page, cdp } = await bench.phonePage({ locale: 'fa-IR', acceptDownloads: true });
  await bench.signIn(page, token);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('map-menu-button').click();
  await page.getByTestId('map-menu').getByRole('button', { name: 'گزارشات ویزیت' }).click();
  const filter = page.locator('[data-top] [data-testid="visit-report-filter"]');
  await filter.waitFor();
  // The result page's code and the workers' code arrive before the measured presses.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const b = { tasks: 0, exportPressed: 0, longestOpening: 0, longestExporting: 0 };
    window.__reportBench = b;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        b.tasks += 1;
        if (b.exportPressed === 0 || e.startTime < b.exportPressed)
          b.longestOpening = Math.max(b.longestOpening, e.duration);
        else b.longestExporting = Math.max(b.longestExporting, e.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[data-testid="report-export"]'))
          b.exportPressed = performance.now();
      },
      { capture: true },
    );
  });
  const opened = Date.now();
  await filter.getByRole('button', { name: 'گزارش براساس مشتری های ویزیت شده' }).click();
  const shown = page.locator('[data-top] [data-testid="visit-report-page"]');
  await shown.getByTestId('report-row').first().waitFor({ timeout: 60_000 });
  const openMs = Date.now() - opened;
  const rowsInDom = await shown.getByTestId('report-row').count();
  const pressed = Date.now();
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await shown.getByTestId('report-export').click();
  const file = await download;
  await file.path();
  const exportMs = Date.now() - pressed;
  // Tasks that end with the save are reported a moment later.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const tasks = await page.evaluate(() => window.__reportBench);
  await context.close();
  await bench.post('/__sandbox/crm/visit-report-rows', { rows: 0 });
  return { openMs, exportMs, rowsInDom, ...tasks, name: file.suggestedFilename() };
}

const { firstPaint, scroll, messages } = result;
const at = (q) => percentile(scroll.frames, q);
console.info(`room of ${messages} messages, CPU slowed 4×`);
console.info(
  `tap to first bubbles painted, ${result.taps.length} taps in fresh pages: ${result.taps.map((t) => t.toFixed(0)).join(', ')} ms; median ${firstPaint.toFixed(0)} ms (budget ${FIRST_PAINT_BUDGET_MS} ms)`,
);
console.info(
  `scrolled to the oldest message: ${scroll.reached ? 'yes' : 'NO'}; most message rows in the DOM: ${scroll.maxRows} (bound ${ROW_BOUND})`,
);
console.info(
  `frames while scrolling: ${scroll.frames.length}; median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${at(1).toFixed(1)} ms`,
);
console.info(`history requests: ${JSON.stringify(result.pages)}`);
const report = result.report;
console.info(`visit report of ${REPORT_ROWS} rows, CPU slowed 4×`);
console.info(`press to table painted: ${report.openMs} ms; report rows in the DOM: ${report.rowsInDom}`);
console.info(`press to saved file (${report.name}): ${report.exportMs} ms`);
console.info(
  `longest main-thread task from the export's press to the saved file: ${report.longestExporting.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms); while the report opened: ${report.longestOpening.toFixed(0)} ms; long tasks in all: ${report.tasks}`,
);
if (
  !scroll.reached ||
  scroll.maxRows >= ROW_BOUND ||
  firstPaint > FIRST_PAINT_BUDGET_MS ||
  report.longestExporting >= LONG_TASK_BUDGET_MS
)
  process.exit(1);
