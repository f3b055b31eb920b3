import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

// These flows are about the service worker itself.
test.use({ serviceWorkers: 'allow' });

// The PDF library and its worker, the spreadsheet writer and its worker, the voice encoder.
const HEAVY =
  /\/assets\/(?:pdf-[^/]*\.js|pdf\.worker[^/]*\.mjs|exceljs[^/]*\.js|spreadsheet\.worker[^/]*\.js|encoderWorker[^/]*\.js)$/;

/** Every cached URL, by cache name. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys())
      out[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    return out;
  });

test('the first start precaches the pages but no heavy library; the PDF library is kept once used and answers offline', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await launchSignedIn(page, request, '09120000001');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 90_000,
  });

  const first = await cached(page);
  const precache = Object.entries(first).find(([name]) => name.includes('precache'))?.[1] ?? [];
  // The pages' own code is there (the invoice's page among them), the heavy libraries are not.
  expect(precache.some((p) => /\/assets\/InvoiceDetailPage-[\w-]+\.js$/.test(p))).toBe(true);
  expect(precache.some((p) => /\/assets\/mediaPages-[\w-]+\.js$/.test(p))).toBe(true);
  expect(
    Object.values(first)
      .flat()
      .filter((p) => HEAVY.test(p)),
  ).toEqual([]);

  // An invoice printed and viewed: the PDF library and its worker load, and the worker keeps them.
  const card = page.getByTestId('invoices-tab').getByTestId('invoice-card').first();
  await card.click();
  const detail = page.locator('[data-top]').getByTestId('invoice-detail-page');
  await detail.getByTestId('print-invoice').click();
  const dialog = page.getByRole('dialog', { name: 'پرینت فاکتور' });
  await dialog.getByTestId('print-download').click();
  await expect(dialog.getByText('با موفقیت دانلود شد')).toBeVisible();
  await dialog.getByTestId('print-view').click();
  await expect(page.getByTestId('pdf-viewer-page').locator('canvas').first()).toBeVisible({
    timeout: 30_000,
  });
  await expect
    .poll(async () => (await cached(page))['on-demand-libraries'] ?? [], { timeout: 20_000 })
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/pdf-[\w-]+\.js$/),
        expect.stringMatching(/\/pdf\.worker[^/]*\.mjs$/),
      ]),
    );
  const kept = (await cached(page))['on-demand-libraries']!;
  expect(kept.filter((p) => !HEAVY.test(p))).toEqual([]);

  // Without a connection the kept copies still answer, as scripts.
  await page.context().setOffline(true);
  const answers = await page.evaluate(
    async (paths) =>
      Promise.all(
        paths.map(async (p) => {
          const r = await fetch(p);
          return `${r.status} ${r.headers.get('content-type')?.includes('javascript')}`;
        }),
      ),
    kept,
  );
  expect(answers).toEqual(kept.map(() => '200 true'));
  await page.context().setOffline(false);
});
