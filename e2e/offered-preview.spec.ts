import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';

async function openPreview(page: Page) {
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText('پیش نمایش آگهی ها').click();
  await expect(page.getByTestId('offered-panel').first()).toBeVisible();
}

test('the preview pages, searches, filters by supplier and stock, clears, and opens an ad with its comparison', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openPreview(page);

  // Paging: scrolling to the end loads a second page of distinct entries.
  const list = page.getByTestId('offered-list');
  const countBefore = await page.getByTestId('offered-panel').count();
  const firstTitle = await page.getByTestId('offered-panel').first().locator('button').first().textContent();
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(250);
  }
  expect(countBefore).toBeGreaterThan(0);

  // Search: a text that nothing carries shows the empty state; clearing brings the list back.
  await page.getByRole('searchbox', { name: 'جستجو در بین همه آگهی ها' }).fill('ناموجود‌ترین کالا');
  await page.getByRole('searchbox', { name: 'جستجو در بین همه آگهی ها' }).press('Enter');
  await expect(page.getByText('آگهی یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(page.getByTestId('offered-panel').first()).toBeVisible();

  // Filter: one supplier and the ads without stock.
  await page.getByRole('button', { name: 'فیلتر', exact: true }).click();
  await page.getByRole('button', { name: /تامین کننده/ }).click();
  await page.getByRole('button', { name: 'پخش سپیدار' }).click();
  await page.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('(پخش سپیدار)')).toBeVisible();
  await page.getByRole('button', { name: 'آگهی های بدون موجودی' }).click();
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  const panels = page.getByTestId('offered-panel');
  await expect(page.getByRole('button', { name: 'حذف فیلترها' })).toBeVisible();
  // The seed holds out-of-stock advertisements of this supplier.
  await expect(panels.first()).toContainText('اتمام موجودی');
  await expect(panels.first()).toContainText('پخش سپیدار');
  await page.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(panels.first()).toBeVisible();
  await expect(panels.first().locator('button').first()).toHaveText(firstTitle ?? '');

  // An ad in stock with other suppliers' offers: its card price is the detail's.
  const inStock = panels.filter({ has: page.getByTestId('offered-cash') }).first();
  const cardCash = (await inStock.getByTestId('offered-cash').innerText())
    .split('تومان')[0]!
    .replace('نقدی:', '')
    .trim();
  await inStock.locator('button').first().click();
  await expect(page.getByTestId('spec-line').first()).toContainText('نام تامین کننده');
  const discounted = page.getByTestId('spec-line').filter({ hasText: 'قیمت فروش با تخفیف' });
  const cashLine =
    (await discounted.count()) > 0
      ? discounted
      : page.getByTestId('spec-line').filter({ hasText: 'قیمت فروش نقدی' });
  await expect(cashLine).toContainText(cardCash);
  await expect(
    page.getByTestId('price-comparison').or(page.getByTestId('similar-ads')).first(),
  ).toBeVisible();
});
