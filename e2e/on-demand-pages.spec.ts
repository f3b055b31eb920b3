import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

const MANAGER = '09120000001';

/** Whether what the page paints at the middle of `target` is `target` itself (nothing covers it). */
const paintedOnTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

/**
 * Offline, `open` asks for code not loaded yet: the loader's dialog says so, and says so again on
 * "تلاش مجدد" while the connection is still away. Back online, "تلاش مجدد" loads it: `opened` comes.
 */
async function failsOfflineThenOpens(
  page: Page,
  context: BrowserContext,
  open: () => Promise<void>,
  opened: Locator,
) {
  await context.setOffline(true);
  await open();
  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toContainText('صفحه باز نشد');
  await expect(failed).toContainText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  // Still offline: the retry says so again (in a new dialog while the last one fades out).
  await failed.getByRole('button', { name: 'تلاش مجدد' }).tap();
  const newest = failed.last();
  await expect(newest).toBeVisible();
  await expect(opened).toHaveCount(0);

  await context.setOffline(false);
  await newest.getByRole('button', { name: 'تلاش مجدد' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(opened).toBeVisible();
  await expect.poll(() => paintedOnTop(opened)).toBe(true);
}

test('offline, a page whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuByDrag(page);
  const wallet = page.getByTestId('wallet-balance-card');
  await failsOfflineThenOpens(
    page,
    context,
    () => page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).tap(),
    wallet,
  );
  await expect(wallet).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
});

test('offline, a sheet whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  const kind = page.getByRole('button', { name: 'گزارش فروش بر اساس محدوده' });
  await failsOfflineThenOpens(
    page,
    context,
    async () => {
      await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
      await tab.getByRole('button', { name: 'گزارشات فروش' }).click();
    },
    kind,
  );
  // The sheet's code came with the style sheet it brings: its choices stand 10px apart.
  const kinds = kind.locator(
    'xpath=ancestor::div[.//button[normalize-space()="گزارش فروش بر اساس کاربر ثبت"]][1]',
  );
  await expect(kinds).toHaveCSS('row-gap', '10px');
  await kind.click();
  await expect(page.getByTestId('sales-report-page')).toBeVisible();
});

test('offline, a tab whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await expect(page.getByTestId('invoices-tab')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  const panel = page.getByTestId('tab-page-settings');
  await expect(panel).toContainText('صفحه باز نشد');
  await expect(panel).toContainText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await panel.getByRole('button', { name: 'تلاش مجدد' }).tap();
  await expect(panel).toContainText('صفحه باز نشد');

  await context.setOffline(false);
  await panel.getByRole('button', { name: 'تلاش مجدد' }).tap();
  const settings = page.getByTestId('settings-tab');
  await expect(settings.getByRole('button', { name: 'تنظیمات آگهی' })).toBeVisible();
  await expect.poll(() => paintedOnTop(settings.getByRole('button', { name: 'تنظیمات آگهی' }))).toBe(true);
});

test('with no worker in control, each file of code is asked for once in a page, on demand and at the start', async ({
  page,
  request,
}) => {
  // Counted per document: a reload asks for the page's code afresh.
  let asked = new Map<string, number>();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) asked = new Map();
  });
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.*\.(js|css)$/.test(path)) asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  await launchSignedIn(page, request, MANAGER);
  expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  const atStart = asked.size;
  // A sheet, a page and a tab, each with code of its own.
  await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
  await tab.getByRole('button', { name: 'گزارشات فروش' }).click();
  await expect(page.getByRole('button', { name: 'گزارش فروش بر اساس محدوده' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await expect(page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات آگهی' })).toBeVisible();
  await openMenuByDrag(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).tap();
  await expect(page.getByTestId('wallet-balance-card')).toBeVisible();

  expect(asked.size).toBeGreaterThan(atStart);
  expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
});

for (const [what, answer] of [
  ['fails', { status: 500, body: 'down' }],
  ['comes back as the page', { status: 200, contentType: 'text/html', body: '<!doctype html><html></html>' }],
] as const) {
  test(`a file of a page's code that ${what} once says so, and the page opens on "تلاش مجدد"`, async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, MANAGER);
    await openMenuByDrag(page);
    // The wallet page's own chunk, the first time it is asked for.
    let failed = 0;
    await page.route('**/assets/WalletPage-*.js', (route) => {
      failed += 1;
      return failed === 1 ? route.fulfill(answer) : route.continue();
    });
    await page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).tap();
    const dialog = page.getByTestId('page-load-failed');
    await expect(dialog).toContainText('صفحه باز نشد');
    expect(failed).toBe(1);
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).tap();
    await expect(dialog).toHaveCount(0);
    const wallet = page.getByTestId('wallet-balance-card');
    await expect(wallet).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
    await expect.poll(() => paintedOnTop(wallet)).toBe(true);
  });
}

/** The chunk of the features the first tab does not use (the build's `features-later`). */
const LATER_CHUNK = /\/assets\/features-later-[\w-]+\.js$/;

test("a signed-in start asks for the code of the features the first tab does not use only after that tab's first card is painted", async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  // The frame that paints the first card: its animation frame callback runs once it is laid out.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="invoice-card"]')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        (window as { cardFrameAt?: number }).cardFrameAt = performance.now();
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('invoices-tab').getByTestId('invoice-card').first()).toBeVisible();
  const asked = async () =>
    page.evaluate((source) => {
      const chunk = new RegExp(source);
      const starts = (test: (name: string) => boolean) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => test(e.name))
          .map((e) => e.startTime);
      return {
        card: (window as { cardFrameAt?: number }).cardFrameAt ?? null,
        later: starts((name) => chunk.test(name)),
        features: starts((name) => /\/assets\/features-(upper-)?[\w]+\.js$/.test(name)),
      };
    }, LATER_CHUNK.source);
  await expect.poll(async () => (await asked()).later.length).toBeGreaterThan(0);
  const { card, later, features } = await asked();
  expect(card).not.toBeNull();
  // The other features' code came before the card; the later code only after it was painted.
  expect(features.length).toBeGreaterThan(0);
  expect(Math.max(...features)).toBeLessThan(card!);
  expect(Math.min(...later)).toBeGreaterThan(card!);
});

test('a page of those features opened before their code is in waits for it, and says so when it cannot come', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  // Their code is held back, then refused, then let through.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let refusing = true;
  await page.route(LATER_CHUNK, async (route) => {
    await held;
    if (refusing) await route.abort();
    else await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('invoices-tab').getByTestId('invoice-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'چت' }).click();
  const rooms = page.getByTestId('chat-rooms-page');
  await expect(page.getByTestId('state-loading').last()).toBeVisible();
  await expect(rooms).toHaveCount(0);
  release();
  // Refused: the tab says so as for its own code, and its retry brings it.
  const failed = page.getByTestId('state-error').filter({ hasText: 'صفحه باز نشد' });
  await expect(failed).toBeVisible();
  refusing = false;
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rooms).toBeVisible();
  await expect(page.getByTestId('chat-room-tile').first()).toBeVisible();
  await expect.poll(() => paintedOnTop(page.getByTestId('chat-room-tile').first())).toBe(true);
});

/**
 * The first answer for `chunk` is its first half, as a link that drops mid-file gives it (200,
 * `text/javascript`): the module loader keeps that failed parse for the page's life.
 */
async function cutShortOnce(page: Page, chunk: string | RegExp) {
  let answers = 0;
  await page.route(chunk, async (route) => {
    answers += 1;
    if (answers > 1) return route.continue();
    const whole = await (await route.fetch()).text();
    return route.fulfill({
      status: 200,
      contentType: 'text/javascript',
      body: whole.slice(0, Math.floor(whole.length / 2)),
    });
  });
  return () => answers;
}

/**
 * "تلاش مجدد" on `failed` reloads the app at the address it was at, with one tap: the new page
 * starts on the home as any start does, then opens what was being opened by itself.
 */
async function retryReloads(page: Page, failed: Locator) {
  const address = page.url();
  const reloaded = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
  await failed.getByRole('button', { name: 'تلاش مجدد' }).tap();
  await reloaded;
  expect(page.url()).toBe(address);
}

test('a page\'s chunk that arrives cut short once says so, and one tap on "تلاش مجدد" opens the page', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const answers = await cutShortOnce(page, '**/assets/WalletPage-*.js');
  await openMenuByDrag(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).tap();
  const dialog = page.getByTestId('page-load-failed');
  await expect(dialog).toContainText('صفحه باز نشد');
  expect(answers()).toBe(1);
  await retryReloads(page, dialog);
  // The whole file came on the retry; the new page's loader reads it afresh, and the wallet opens
  // with no second tap.
  const wallet = page.getByTestId('wallet-balance-card');
  await expect(wallet).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
  await expect.poll(() => paintedOnTop(wallet)).toBe(true);
  expect(answers()).toBeGreaterThan(1);
  await expect(dialog).toHaveCount(0);
  // Once: back on the home, another reload opens nothing over it.
  await page.goBack();
  await expect(wallet).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('invoices-tab').getByTestId('invoice-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(wallet).toHaveCount(0);
});

test('the later code arriving cut short once: a page of it says so, and one tap on "تلاش مجدد" opens it', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  // The first page's own copy is in before the cut-short answer is set, so that answer is the
  // reloaded page's, not a late one of the page before.
  await expect
    .poll(() =>
      page.evaluate(
        (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)),
        LATER_CHUNK.source,
      ),
    )
    .toBe(true);
  const answers = await cutShortOnce(page, LATER_CHUNK);
  await page.reload();
  await expect(page.getByTestId('invoices-tab').getByTestId('invoice-card').first()).toBeVisible();
  await expect.poll(answers).toBe(1);
  await page.getByRole('tab', { name: 'چت' }).click();
  const failed = page.getByTestId('state-error').filter({ hasText: 'صفحه باز نشد' });
  await expect(failed).toBeVisible();
  await retryReloads(page, failed);
  // The chat tab is chosen and its list shows, with no second tap.
  await expect(page.getByRole('tab', { name: 'چت' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('chat-room-tile').first()).toBeVisible();
  await expect.poll(() => paintedOnTop(page.getByTestId('chat-room-tile').first())).toBe(true);
  await expect(failed).toHaveCount(0);
});
