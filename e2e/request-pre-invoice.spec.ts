import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const top = (page: Page, testId: string) => page.locator(`[data-top] [data-testid="${testId}"]`);

test('a buyer request is answered with a published advertisement as its pre-invoice', async ({
  page,
  request,
}) => {
  // Two lists, a delayed search and three dialogs.
  test.setTimeout(60_000);
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText('درخواست ها', { exact: true }).click();
  await top(page, 'requests-page').getByTestId('request-card').first().click();
  await top(page, 'request-detail-page').getByTestId('request-pre-invoice').click();

  const picker = top(page, 'request-pre-invoice-page');
  const cards = picker.getByTestId('pre-invoice-ad');
  await expect(cards.first()).toBeVisible();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/advertisements/') || r.url().includes('advertise'))
      asked.push(decodeURIComponent(r.url()));
  });
  // The next page comes by pulling past the end of the list.
  const list = picker.getByTestId('pre-invoice-ads');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await list.hover();
  const secondPage = () => asked.some((u) => /[?&]page=2(&|$)/.test(u));
  for (let i = 0; i < 20 && !secondPage(); i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
  expect(secondPage()).toBe(true);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));

  // Not the request's own advertisement, which starts chosen.
  const card = picker.locator('[data-testid="pre-invoice-ad"][aria-pressed="false"]').first();
  const adId = (await card.getAttribute('data-ad-id'))!;
  const title = (await card.innerText()).trim();

  // A search that answers late never replaces the newer one.
  await request.post('/__sandbox/faults', { data: { contains: 'title=ناموجود', delayMs: 2500 } });
  const search = picker.getByTestId('pre-invoice-search');
  const slow = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('title=ناموجود'));
  await search.fill('ناموجود');
  await search.fill(title);
  const found = picker.locator(`[data-testid="pre-invoice-ad"][data-ad-id="${adId}"]`);
  await expect(found).toBeVisible();
  await slow;
  await page.waitForTimeout(300);
  await expect(found).toBeVisible();
  await expect(picker.getByText('آگهی یافت نشد')).toHaveCount(0);
  expect(asked.some((u) => u.includes('title=ناموجود'))).toBe(true);

  // One at most: a tap chooses, a second tap clears, and continuing without one is refused.
  await found.click();
  await expect(found).toHaveAttribute('aria-pressed', 'true');
  await found.click();
  await expect(found).toHaveAttribute('aria-pressed', 'false');
  await picker.getByTestId('pre-invoice-continue').click();
  await expect(page.getByTestId('message-bar')).toContainText('آگهی انتخاب نشده است');
  await found.click();

  // "خیر" sends nothing; a refused assignment keeps the page and its choice. (A closed question may
  // still be fading out when the next one opens: the newest is the last.)
  await picker.getByTestId('pre-invoice-continue').click();
  await page.getByTestId('pre-invoice-no').last().click();
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/solicitations/set-advertise',
      status: 422,
      body: { errors: { x: ['درخواست بسته شده است'] } },
    },
  });
  await picker.getByTestId('pre-invoice-continue').click();
  await page.getByTestId('pre-invoice-yes').last().click();
  await expect(page.getByTestId('message-bar')).toContainText('درخواست بسته شده است');
  await expect(found).toHaveAttribute('aria-pressed', 'true');

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/solicitations/set-advertise'));
  await picker.getByTestId('pre-invoice-continue').click();
  await page.getByTestId('pre-invoice-yes').last().click();
  expect((await sent).postDataJSON()).toMatchObject({ advertise_id: Number(adId) });
  await expect(page.getByTestId('message-bar')).toContainText('پیش فاکتور با موفقیت ثبت شد');
  // The request's page closes with it.
  await expect(top(page, 'request-pre-invoice-page')).toHaveCount(0);
  await expect(top(page, 'request-detail-page')).toHaveCount(0);
  await expect(top(page, 'requests-page')).toBeVisible();
});
