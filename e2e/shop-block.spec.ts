/*
 * Blocks and unblocks one shop from a filtered list, and checks that the card's button and the
 * server's is_block agree after each change. The shop is chosen from route 4 over the API and a
 * visit route is then applied in the app, so that the shop's card can be found in the list.
 * Between the two changes the profile and its reviews are opened and closed over the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { applyVisitRoute, storedRoute } from './visitRoute';

const MANAGER = '09120000001';
const top = (page: Page) => page.locator('[data-top]');

test('a filter list blocks and unblocks a shop under the label of its state; the profile opens its reviews from their row', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const shop = (await storedRoute(request, token, 4)).customers.find((s) => s.is_block === 0)!;
  // Reads the route again on each call, so the polls below see the server's present value, not the
  // one the shop was picked with.
  const blockedOnServer = async () =>
    (await storedRoute(request, token, 4)).customers.find((s) => s.id === shop.id)?.is_block;

  await expect(page.getByTestId('home-shell')).toBeVisible();
  await applyVisitRoute(page, 'مسیر ۴', 'list');

  const list = top(page).getByTestId('filtered-shop-list-page');
  const card = list.locator(`[data-shop-id="${shop.id}"]`);
  // Looked up afresh at each use, so one helper follows the button as its label changes.
  const button = (label: string) => card.getByRole('button', { name: label, exact: true });

  await button('مسدود کردن').click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  await expect(button('رفع مسدودیت')).toBeVisible();
  await expect(button('مسدود کردن')).toHaveCount(0);
  await expect.poll(blockedOnServer).toBe(1);

  // The profile opened over the list and closed again leaves the card as it is.
  await card.getByRole('button', { name: 'نمایش فروشگاه' }).click();
  const profile = top(page).getByTestId('shop-profile');
  await expect(profile.getByRole('heading', { name: shop.shop_name })).toBeVisible();
  await profile.getByRole('button', { name: 'نظرات و امتیازات این فروشگاه' }).click();
  const reviews = top(page).getByTestId('shop-reviews-page');
  await expect(reviews.getByRole('heading', { name: `نظرات و امتیازات به ${shop.shop_name}` })).toBeVisible();
  await page.goBack();
  await expect(reviews).toHaveCount(0);
  await profile.getByRole('button', { name: 'بازگشت' }).click();
  await expect(profile).toHaveCount(0);
  await expect(button('رفع مسدودیت')).toBeVisible();

  await button('رفع مسدودیت').click();
  await expect(button('مسدود کردن')).toBeVisible();
  await expect(button('رفع مسدودیت')).toHaveCount(0);
  await expect.poll(blockedOnServer).toBe(0);
});
