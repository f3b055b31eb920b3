// npm run bench:chat: with the CPU slowed 4× and the sandbox answering at once, open the
// 5,000-message room from its tile and scroll back to its oldest message through every page.
// Prints the time from the tap to the first bubbles painted, the most message rows in the DOM at
// any frame, and the frame times while scrolling.
import { percentile, startGalleryBench } from './galleryBench.mjs';

const FIRST_PAINT_BUDGET_MS = 300;
const ROW_BOUND = 100;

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

  const { context, page, cdp } = await bench.phonePage({ locale: 'fa-IR' });
  await bench.signIn(page, token);
  await page.getByRole('tab', { name: 'چت' }).click();
  const tile = page.locator(`[data-testid="chat-room-tile"][data-room-id="${busy.id}"]`);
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
  const firstPaint = await page.evaluate(() => window.__chatBench.painted - window.__chatBench.tapped);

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
  result = { firstPaint, scroll, messages: all.length, pages: counts };
  await context.close();
} finally {
  await bench.close();
}

const { firstPaint, scroll, messages } = result;
const at = (q) => percentile(scroll.frames, q);
console.info(`room of ${messages} messages, CPU slowed 4×`);
console.info(
  `tap to first bubbles painted: ${firstPaint.toFixed(0)} ms (budget ${FIRST_PAINT_BUDGET_MS} ms)`,
);
console.info(
  `scrolled to the oldest message: ${scroll.reached ? 'yes' : 'NO'}; most message rows in the DOM: ${scroll.maxRows} (bound ${ROW_BOUND})`,
);
console.info(
  `frames while scrolling: ${scroll.frames.length}; median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${at(1).toFixed(1)} ms`,
);
console.info(`history requests: ${JSON.stringify(result.pages)}`);
if (!scroll.reached || scroll.maxRows >= ROW_BOUND || firstPaint > FIRST_PAINT_BUDGET_MS) process.exit(1);
