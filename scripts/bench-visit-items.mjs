// npm run bench:visit-items: the visit tour's road to a new invoice. Signed in as the demo manager
// standing at the first shop of route 4, with the route's tour on the map, tap the shop, pass the
// gate and, with the CPU slowed 4×, press "بله" on the start question; time from that press to the
// first frame that shows the add-item page's first products. The product picker waits a second
// before it asks for a page (so fast typing asks once); that wait is timed on its own, and the
// rest is judged: the visit's start, the page's code and drawing, the request and the products
// drawn. Each run on a new phone and a fresh sandbox day (so the page's code is loaded on the way,
// as at a day's first visit). Prints each run and the medians; fails when the rest's median is
// over 400 ms.
import { percentile, startGalleryBench } from './galleryBench.mjs';

const RUNS = 5;
const ROUTE = 4;
const REST_BUDGET_MS = 400;

// In the page: the press, the picker's one-second wait, the page request and the first products.
const instrument = () => {
  const b = { pressed: 0, timers: [], requested: 0, answered: 0, painted: 0 };
  window.__visitItems = b;
  // Every one-second timer after the press; the picker's is the last to fire before its request.
  const setTimeout0 = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (b.pressed > 0 && ms === 1000 && typeof fn === 'function') {
      const t = { from: performance.now(), to: 0 };
      b.timers.push(t);
      const inner = fn;
      fn = (...args) => {
        t.to = performance.now();
        return inner(...args);
      };
    }
    return setTimeout0.call(this, fn, ms, ...rest);
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (
      b.pressed > 0 &&
      b.requested === 0 &&
      /[?&]is_market=1&/.test(String(url)) &&
      /[?&]customer_id=/.test(String(url))
    ) {
      b.requested = performance.now();
      this.addEventListener('loadend', () => (b.answered = performance.now()), { once: true });
    }
    return open.call(this, method, url, ...rest);
  };
  const seen = () =>
    document.querySelector(
      '[data-top] [data-testid="add-invoice-item-page"] [data-testid="invoice-ad-card"]',
    );
  new MutationObserver(() => {
    if (b.pressed === 0 || b.painted > 0 || !seen()) return;
    // The frame that paints the cards starts with this callback; the next one comes after it.
    requestAnimationFrame(() => requestAnimationFrame(() => (b.painted = b.painted || performance.now())));
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="start-visit-question"]'))
        b.pressed = performance.now();
    },
    { capture: true },
  );
};

/** One run on a new phone and a fresh sandbox day: the tour, the first shop, the press. */
async function run(bench) {
  await bench.post('/__sandbox/reset');
  await bench.post('/__sandbox/visits/in-person', { visit_report_in_person: true });
  const { token } = await bench.post('/__sandbox/session', { mobile: '09120000001' });
  const shop = (await bench.get(`/api/v1/routes/client/market/line/${ROUTE}`, token)).object.customers[0];
  // The worker of a first start would be precaching beside the measured steps; a phone on its day's
  // road has it installed long before.
  const { context, page, cdp } = await bench.phonePage({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: shop.location_lat, longitude: shop.location_lng });
    await context.addInitScript(instrument);
    await bench.signIn(page, token);
    await page.getByRole('tab', { name: 'نقشه' }).click();
    await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر' }).click();
    const filter = page.locator('[data-top]').getByTestId('shop-filter-page');
    await filter.getByRole('tab', { name: 'تور ویزیت' }).click();
    await filter.getByTestId('visit-routes-search').fill('مسیر ۴');
    await filter.getByTestId('visit-route-row').first().click();
    await filter.getByRole('button', { name: 'اعمال فیلتر نمایش در نقشه' }).click();
    await filter.waitFor({ state: 'detached' });
    const map = page.getByTestId('visit-tour-map');
    // Clusters open until the shop's own marker shows.
    const marker = map.locator(`[data-testid="tour-marker"][data-shop-id="${shop.id}"]`);
    await map.locator('[data-testid="tour-marker"], .map-cluster').first().waitFor({ timeout: 20_000 });
    for (let k = 0; k < 8 && (await marker.count()) === 0; k++) {
      await map.locator('.map-cluster').first().click({ timeout: 5000 });
      await page.waitForTimeout(700);
    }
    await marker.locator('img, span').first().click();
    const question = page.getByTestId('start-visit-question');
    await question.waitFor({ timeout: 20_000 });
    // The phone has been idle a moment, as when the user reads the question.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await question.getByRole('button', { name: 'بله' }).click();
    await page.waitForFunction(() => window.__visitItems.painted > 0, undefined, { timeout: 30_000 });
    const b = await page.evaluate(() => window.__visitItems);
    const fired = b.timers.filter((t) => t.to > 0 && t.to <= b.requested).sort((x, y) => x.to - y.to);
    const picker = fired.at(-1);
    if (picker === undefined) throw new Error("the picker's wait was not seen");
    const total = b.painted - b.pressed;
    const wait = picker.to - picker.from;
    b.waitFrom = picker.from;
    b.waitTo = picker.to;
    return {
      total,
      wait,
      rest: total - wait,
      beforeWait: b.waitFrom - b.pressed,
      afterWait: b.requested - b.waitTo,
      answer: b.answered - b.requested,
      drawn: b.painted - b.answered,
    };
  } finally {
    await context.close();
  }
}

const bench = await startGalleryBench();
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await run(bench));
} finally {
  await bench.close();
}

const ms = (v) => `${v.toFixed(0)} ms`;
const median = (key) =>
  percentile(
    runs.map((r) => r[key]),
    0.5,
  );
const spreadOf = (key) =>
  `${ms(Math.min(...runs.map((r) => r[key])))}–${ms(Math.max(...runs.map((r) => r[key])))}`;
console.info(
  `visit tour, "بله" to the add-item page's first products painted (CPU slowed 4×), ${RUNS} runs:`,
);
for (const [i, r] of runs.entries()) {
  console.info(
    `  run ${i + 1}: ${ms(r.total)} = the picker's wait ${ms(r.wait)} + the rest ${ms(r.rest)} (before the wait ${ms(r.beforeWait)}, wait to request ${ms(r.afterWait)}, answer ${ms(r.answer)}, drawn ${ms(r.drawn)})`,
  );
}
console.info(
  `median ${ms(median('total'))}: the picker's wait ${ms(median('wait'))}, the rest ${ms(median('rest'))} (spread ${spreadOf('rest')}; budget ${REST_BUDGET_MS} ms)`,
);
console.info(
  `  the rest by step (medians): before the wait ${ms(median('beforeWait'))}, wait to request ${ms(median('afterWait'))}, answer ${ms(median('answer'))}, drawn ${ms(median('drawn'))}`,
);
if (!(median('rest') <= REST_BUDGET_MS)) process.exitCode = 1;
