import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

const LIST = { timeout: 20_000 };
const fa = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** Market 1's advertisements with a gift on any purchase and with a 9% tax. */
export const GIFT = { id: 3036, title: 'ماست موسیر میهن' };
export const TAXED = { id: 3145, title: 'عدس ۹۰۰ گرمی سحرخیز' };

/** On the add-item page of a shop: the first two advertisements on sale, then the gift's and the tax's. */
export async function buyFourLines(add: Locator): Promise<void> {
  const buyable = add
    .getByTestId('invoice-ad-card')
    .filter({ has: add.page().getByRole('button', { name: /^خرید / }) });
  await expect(buyable.first()).toBeVisible(LIST);
  for (let i = 0; i < 2; i++) {
    await buyable
      .first()
      .getByRole('button', { name: /^خرید / })
      .click();
    await expect(add.getByTestId('vip-cart-items')).toContainText(fa(i + 1));
  }
  // Found by their titles.
  for (const [i, ad] of [GIFT, TAXED].entries()) {
    await add.getByTestId('ad-search').fill(ad.title);
    await add.getByTestId('ad-search').press('Enter');
    const found = add.locator(`[data-testid="invoice-ad-card"][data-ad-id="${ad.id}"]`);
    await found.getByRole('button', { name: /^خرید / }).click(LIST);
    await expect(add.getByTestId('vip-cart-items')).toContainText(fa(i + 3));
  }
}

/** On a cart's page: its last line raised until the supplier's minimum lets it go on; gives that button. */
export async function raisePastMinimum(detail: Locator): Promise<Locator> {
  const go = detail.getByRole('button', { name: /ادامه ثبت فاکتور برای/ });
  const more = detail.getByRole('article').last().getByRole('button', { name: 'افزایش' });
  for (let i = 0; i < 20 && !(await go.isVisible()); i++) {
    const before = await detail.getByTestId('supplier-header').textContent();
    await more.click();
    await expect(detail.getByTestId('supplier-header')).not.toHaveText(before ?? '');
  }
  return go;
}
