/*
 * Checks the overdue credit banner against the page it opens, using the server's own list as the
 * yardstick. The test reads the unpaid credits through the API, derives their due times, then
 * moves the app's clock to chosen moments around those times. Each clock change is followed by a
 * switch of status tab, because that makes the banner draw again. The same list then gives the
 * expected card counts and the invoice to open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const top = (page: Page) => page.locator('[data-top]');

/**
 * `archived_at` is in seconds, and null, like a null `invoice`, means the credit has no due time
 * yet.
 */
interface CreditJson {
  id: number;
  invoice_id: number | null;
  invoice: { archived_at: number | null } | null;
}

/**
 * `ms` is epoch milliseconds, and the page must already carry `__clockProbe` or the call throws.
 */
const setClock = (page: Page, ms: number) =>
  page.evaluate(
    (at) => (window as unknown as { __clockProbe: { set(at: number): void } }).__clockProbe.set(at),
    ms,
  );

/** Another status tab: the list, and its banner, are asked again and drawn at the app's new time. */
async function showStatusTab(page: Page, label: string) {
  const segment = page.getByTestId('invoices-tab').getByRole('button', { name: label, exact: true });
  await segment.click();
  await expect(segment).toHaveAttribute('aria-pressed', 'true');
}

test("the overdue banner counts as its page does, and its page opens an instalment's invoice to follow", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const listed = (
    (await (
      await request.get('/api/v1/invoice/market/credit_payments/1/search?paginate=0&market_is_paid=0', {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { object: { data: CreditJson[] } }
  ).object.data;
  // The market's 30 settlement days after each archive time, earliest first.
  const dues = listed
    .map((c) => c.invoice?.archived_at ?? null)
    .filter((a): a is number => a !== null)
    .map((a) => a * 1000 + 30 * DAY)
    .sort((a, b) => a - b);
  // `dues[3]` is read below, so at least four due times are needed.
  expect(dues.length).toBeGreaterThan(3);

  // Ten hours before the first due time: orange, counted in calendar days.
  await expect(page.getByTestId('overdue-summary')).toBeVisible();
  await setClock(page, dues[0]! - 10 * HOUR);
  await showStatusTab(page, 'در انتظار تایید');
  const banner = page.getByTestId('overdue-summary');
  // Ten hours can cross midnight or not: 08:00 to 18:00 is 0 calendar days, 20:00 to 06:00 is 1.
  await expect(banner).toContainText(/اولین سر رسید [۰۱] روز دیگر/);
  // The banner writes Persian digits, so each digit is mapped by its index: 12 becomes ۱۲.
  await expect(banner).toContainText(`${dues.length} فاکتور`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!));

  // Between the third and fourth due times: three are late, and the banner is red.
  await setClock(page, (dues[2]! + dues[3]!) / 2);
  await showStatusTab(page, 'همه');
  await expect(banner).toContainText('سر رسید رد شده');
  await banner.getByRole('button', { name: 'مانده ها' }).click();
  const outstanding = top(page).getByTestId('outstanding-page');
  const cards = outstanding.getByTestId('credit-payment-card');
  await expect(cards).toHaveCount(listed.length);
  await expect(outstanding.getByTestId('outstanding-delayed')).toContainText('۳');
  await expect(outstanding.getByTestId('due-label').filter({ hasText: 'روز تاخیر' })).toHaveCount(3);
  // Credits without an archive time were dropped from `dues`, so the difference in lengths is
  // their number.
  await expect(
    outstanding.getByTestId('due-label').filter({ hasText: 'در انتظار ثبت کد تحویل' }),
  ).toHaveCount(listed.length - dues.length);

  // A failed pull keeps the list and says so.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/credit_payments/', status: 500 },
  });
  // The drag starts 20px below the list's top and goes down 180px in 12 moves of 15px, so the page
  // sees a gradual pull.
  const box = (await outstanding.getByTestId('outstanding-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('message-bar')).toContainText('خطا در بروزرسانی اطلاعات، مجدد تلاش نمایید');
  await expect(cards).toHaveCount(listed.length);

  // A card opens its invoice in follow-up mode.
  const withInvoice = listed.find((c) => c.invoice_id !== null)!;
  // Picked by invoice id, not position, so the card order does not matter.
  await outstanding
    .locator(`[data-testid="credit-payment-card"][data-invoice-id="${withInvoice.invoice_id}"]`)
    .click();
  const detail = top(page).getByTestId('invoice-detail-page');
  await expect(detail).toHaveAttribute('data-invoice-id', String(withInvoice.invoice_id));
  await expect(detail.getByTestId('payment-way-button')).toHaveCount(0);
});
