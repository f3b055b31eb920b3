import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const top = (page: Page) => page.locator('[data-top]');
const fa = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

interface InvoiceJson {
  id: number;
  customer_id: number;
  is_closed: boolean;
  wallet_amount: number;
  pelmora_credit_amount: number;
  registering_type: number;
  settlement_type: number;
  final_price: number;
  market_discount_price: number;
  customer_description: string | null;
  items: Array<{ market_shipping_status: number }>;
}

const detail = async (request: APIRequestContext, token: string, id: number) =>
  (
    (await (
      await request.get(`/api/v1/invoice/market/1/${id}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { object: InvoiceJson }
  ).object;

/** The first invoice on screen that the tab may edit fully: open, cash, by personnel, no credit. */
async function editableCard(page: Page, request: APIRequestContext, token: string): Promise<InvoiceJson> {
  const cards = page.getByTestId('invoices-tab').getByTestId('invoice-card');
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-invoice-id'))));
  for (const id of ids) {
    const inv = await detail(request, token, id);
    if (
      !inv.is_closed &&
      inv.wallet_amount === 0 &&
      inv.pelmora_credit_amount === 0 &&
      inv.registering_type === 2 &&
      inv.settlement_type === 1 &&
      inv.customer_description === null &&
      inv.final_price > 1000
    )
      return inv;
  }
  throw new Error('no editable invoice on the first screen');
}

test('from the invoices tab an open invoice gets a discount, a payment way, a description and is closed', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const inv = await editableCard(page, request, token);
  const card = page
    .getByTestId('invoices-tab')
    .locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`);
  await card.click();
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByTestId('invoice-code')).toHaveText(fa(inv.id).replace(/,/g, ''));
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();
  await expect(detailPage.getByTestId('invoice-item').first()).toBeVisible();

  // 10 % of the final price, as the dialog says before it is sent.
  await detailPage.getByTestId('discount-button').click();
  const discount = page.getByTestId('discount-dialog');
  await discount.getByRole('button', { name: 'درصد' }).click();
  await discount.getByRole('button', { name: 'ثبت' }).click();
  await expect(discount.getByText('مقدار وارد شده نادرست است')).toBeVisible();
  await discount.getByTestId('discount-field').fill('۱۰');
  const amount = Math.trunc((inv.final_price * 10) / 100);
  await expect(discount.getByTestId('discount-amount')).toHaveText(`${fa(amount)} تومان`);
  await discount.getByRole('button', { name: 'ثبت' }).click();
  await expect(detailPage.getByTestId('discount-row')).toContainText(`تخفیف: ${fa(amount)} تومان`);

  // A refused edit keeps the invoice and says why.
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/invoice/market/1',
      method: 'PUT',
      status: 422,
      body: { errors: { settlement_type: ['تغییر نحوه پرداخت مجاز نیست'] } },
    },
  });
  await detailPage.getByTestId('payment-way-button').click();
  const picker = page.getByTestId('settlement-picker');
  await picker.getByTestId('settlement-field').click();
  await page.getByTestId('dropdown-sheet').getByText('چک', { exact: true }).click();
  await picker.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('تغییر نحوه پرداخت مجاز نیست');
  await expect(detailPage.getByTestId('payment-way-row')).toContainText('نحوه پرداخت : نقدی');

  await detailPage.getByTestId('payment-way-button').click();
  await picker.getByTestId('settlement-field').click();
  await page.getByTestId('dropdown-sheet').getByText('چک', { exact: true }).click();
  await picker.getByRole('button', { name: 'ثبت' }).click();
  await expect(detailPage.getByTestId('payment-way-row')).toContainText('نحوه پرداخت : چکی');

  await detailPage.getByTestId('description-button').click();
  const note = page.getByTestId('note-sheet');
  await note.getByTestId('note-field').fill('بار تا ظهر تحویل شود');
  await note.getByRole('button', { name: 'ثبت' }).click();
  await expect(detailPage.getByTestId('description-row')).toContainText('بار تا ظهر تحویل شود');

  await detailPage.getByTestId('open-close').click();
  const question = page.getByTestId('open-close-dialog');
  await expect(question).toContainText('آیا فاکتور بسته شود؟');
  await question.getByRole('button', { name: 'تایید' }).click();
  await expect(detailPage.getByTestId('open-close')).toHaveAttribute('data-closed', 'true');
  await expect(detailPage.getByTestId('discount-button')).toHaveCount(0);

  // Back in the list the card shows the closed invoice; the sandbox holds every change.
  await detailPage.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(detailPage).toBeHidden();
  await expect(card.getByTestId('invoice-closed')).toBeVisible();
  const saved = await detail(request, token, inv.id);
  expect(saved).toMatchObject({
    is_closed: true,
    settlement_type: 2,
    market_discount_price: amount,
    customer_description: 'بار تا ظهر تحویل شود',
  });
});

test("a shop's invoices open for follow-up without editing controls; a failed first load retries", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const inv = await editableCard(page, request, token);

  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page
    .getByTestId('shops-map-tab')
    .getByRole('button', { name: /جستجوی فروشگاه ها/ })
    .click();
  const search = page.getByTestId('shop-search-page');
  await search.getByRole('searchbox').fill(String(inv.customer_id));
  await search.getByTestId('shop-result').first().getByRole('button', { name: 'نمایش فروشگاه' }).click();
  await top(page).getByTestId('shop-profile').getByRole('button', { name: 'فاکتورهای مشتری' }).click();
  const list = top(page).getByTestId('customer-invoices');
  await expect(list.getByTestId('invoice-card').first()).toBeVisible();

  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/1/', method: 'GET', status: 500, times: 1 },
  });
  await list.locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`).click();
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByText('فاکتور دریافت نشد')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await detailPage.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();

  // Follow-up: the ways stay on view, nothing can be changed.
  await expect(detailPage.getByTestId('payment-way-row')).toBeVisible();
  for (const id of ['discount-row', 'payment-way-button', 'description-button', 'open-close']) {
    await expect(detailPage.getByTestId(id)).toHaveCount(0);
  }
  await detailPage.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(list).toBeVisible();
});
