/*
 * Drives the receivables list in a browser against a backend whose answers can be delayed or
 * failed on request. Each test signs in, reads the same list over the API with the returned token,
 * and uses that answer as the expectation for what the page shows. The first test also records the
 * list requests the page sends, so it can tell a reload from a plain return. The second plans each
 * fault before the action that has to meet it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
/**
 * Limits a lookup to the element marked data-top, so a match elsewhere in the document is not
 * picked up.
 */
const top = (page: Page) => page.locator('[data-top]');
/**
 * Groups by thousands first, then swaps the digits, so 1250000 becomes ۱,۲۵۰,۰۰۰ with the commas
 * left as they are.
 */
const fa = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * Answers are cast to this shape, not checked against it, so a field the backend leaves out would
 * read as undefined.
 */
interface ReceivableJson {
  id: number;
  final_price: number;
  amount_paid: number;
  wallet_amount: number;
  pelmora_credit_amount: number;
  bank_credit_amount: number;
  customer: { shop_name: string };
}

async function openReceivables(page: Page) {
  await page.getByRole('button', { name: 'منوی فاکتورها' }).click();
  await page.getByTestId('invoice-menu').getByRole('button', { name: 'مطالبات' }).click();
  // Returns a locator without waiting for cards; callers wait for the first one themselves.
  return top(page).getByTestId('receivables-page');
}

test('receivables: search a shop, pay an invoice in its account, and come back to a list asked again', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const all = (await (
    await request.get('/api/v1/invoice/market/search/1?paginate=1&page=1&per_page=100&settlement_status=0', {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    })
  ).json()) as { object: { last_page: number; data: ReceivableJson[] } };
  // An invoice owed only in cash, so paying what the card says remains settles it.
  const owed = all.object.data.find(
    (i) =>
      i.wallet_amount + i.pelmora_credit_amount + i.bank_credit_amount === 0 &&
      i.final_price - i.amount_paid > 0,
  );
  if (owed === undefined) throw new Error('no receivable owed in cash');
  const shop = owed.customer.shop_name;
  // The listener is attached before the list opens, so the first load is recorded too. URLs are
  // stored decoded, which lets the checks below compare Persian shop names as plain text.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('settlement_status=0')) asked.push(decodeURIComponent(r.url()));
  });

  const receivables = await openReceivables(page);
  const cards = receivables.getByTestId('receivables-card');
  await expect(cards.first()).toBeVisible();
  await expect(receivables.getByTestId('receivables-summary')).toContainText('جمع مانده');
  await expect(receivables.getByTestId('receivables-summary')).toContainText('مشتری');

  const field = receivables.getByRole('searchbox', { name: 'جستجو در بین همه فاکتورها' });
  await field.fill(shop);
  await field.press('Enter');
  // Found by invoice id because one shop can have several invoices. The locator is resolved again
  // on each use, so it still works after the list reloads.
  const card = receivables.locator(`[data-testid="receivables-card"][data-invoice-id="${owed.id}"]`);
  await expect(card).toBeVisible();
  await expect(card).toContainText(shop);
  // With a price of 500000 and 200000 paid, the card must read ۳۰۰,۰۰۰, and the payment form later
  // gets the plain digits 300000.
  const remaining = owed.final_price - owed.amount_paid;
  await expect(card.getByTestId('receivables-remaining')).toHaveText(`مانده: ${fa(remaining)} تومان`);
  expect(asked.at(-1)).toContain(`page=1&per_page=20&content_search=${shop}&settlement_status=0`);

  // Back from the account without a change asks nothing again.
  await card.click();
  const account = top(page).getByTestId('invoice-account-page');
  await expect(account.getByTestId('account-summary')).toBeVisible();
  // Counted once the account is open, so only requests caused by going back can raise it.
  const before = asked.length;
  await account.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(receivables).toBeVisible();
  await expect(card).toBeVisible();
  expect(asked.length).toBe(before);

  // A cash payment of what remains settles it: the list is asked again and leaves it out.
  await card.click();
  await account.getByRole('button', { name: 'ثبت دریافتی' }).click();
  const form = page.getByTestId('payment-form');
  await form.getByTestId('payment-amount').fill(String(remaining));
  // The save takes a tap only once the typed amount was checked; a busy machine may need a second.
  await expect(async () => {
    // An earlier try may already have closed the form, and clicking a missing button would fail
    // the retry. The short timeouts leave room for several tries within the 15 seconds.
    if (await form.isVisible()) await form.getByRole('button', { name: 'ذخیره' }).click({ timeout: 1_000 });
    await expect(form).toBeHidden({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await account.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect.poll(() => asked.length).toBeGreaterThan(before);
  expect(asked.at(-1)).toContain(`page=1&per_page=20&content_search=${shop}`);
  await expect(card).toHaveCount(0);
});

test('receivables: a slow older search never shows, and a failed next page keeps the cards', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const found = (await (
    await request.get(
      '/api/v1/invoice/market/search/1?paginate=1&page=1&per_page=20&content_search=30&settlement_status=0',
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    )
  ).json()) as { object: { data: ReceivableJson[] } };
  const newer = found.object.data.map((i) => String(i.id));
  const receivables = await openReceivables(page);
  const cards = receivables.getByTestId('receivables-card');
  await expect(cards.first()).toBeVisible();

  // The first search answers after the second one did.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/search/', contains: 'content_search=سوپر', delayMs: 2500 },
  });
  const field = receivables.getByRole('searchbox', { name: 'جستجو در بین همه فاکتورها' });
  await field.fill('سوپر');
  await field.press('Enter');
  // Registered without awaiting, so the second search can be sent while the first is still held
  // back.
  const slow = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('content_search=سوپر'));
  await field.fill('30');
  await field.press('Enter');
  await expect(cards.first()).toBeVisible();
  await slow;
  // A wrongly applied late answer gives no event to wait for, so the page gets a moment to draw
  // it.
  await page.waitForTimeout(300);
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-invoice-id') ?? ''));
  // An empty list would pass the next check without proving anything.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.filter((id) => !newer.includes(id))).toEqual([]);

  // All receivables again; page 2 fails once: the cards stay, the message bar tells, retry goes on.
  // The fault is planned first and names the unsearched list only, so a page 2 asked at once still meets it.
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/invoice/market/search/',
      contains: 'page=2&per_page=20&settlement_status=0',
      status: 500,
    },
  });
  await field.fill('');
  await field.press('Enter');
  await expect(cards.first()).toBeVisible();
  const list = receivables.getByTestId('receivables-list');
  await list.hover();
  // count() answers at once without waiting, so it is read again before each turn of the wheel;
  // the loop ends at the error row or after 30 turns.
  for (let i = 0; i < 30 && (await receivables.getByTestId('paged-list-error').count()) === 0; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await expect(receivables.getByTestId('paged-list-error')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(0);
  await receivables.getByTestId('paged-list-error').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(receivables.getByTestId('paged-list-error')).toHaveCount(0);
});
