/*
 * These tests exercise the list, file, PDF and video views of the gallery, each opened by its hash
 * address in a fresh load. Progress through a list is measured by the highest row id currently
 * drawn, not by the number of rows, because the paged list keeps only a few of them built.
 * Scrolling and reading are repeated in polls, since new pages arrive at their own pace.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The view is appended as it stands, so it may carry a query such as paged-list?total=30.
 */
const open = async (page: Page, view: string) => {
  // A new load each time: a change of the hash alone does not start the app again.
  await page.goto('about:blank');
  await page.goto(`/#/gallery/lists/${view}`);
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
};
const toEnd = (page: Page, testId = 'paged-list') =>
  page.getByTestId(testId).evaluate((el) => {
    // The browser caps this at the furthest position, so it reaches the end of what is loaded now,
    // not of the whole list.
    el.scrollTop = el.scrollHeight;
  });
/**
 * With no rows drawn, Math.max gives -Infinity, which fails the comparison and lets a poll try
 * again.
 */
const lastRowId = (page: Page) =>
  page
    .getByTestId('demo-row')
    .evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-id')))));
// As a user does: the next page comes once the rows asked for it are drawn, so what was the end
// when scrolled there may no longer be by the time it arrives; scroll on until it is.
const lastRowAtEnd = async (page: Page) => {
  await toEnd(page);
  return lastRowId(page);
};

test.describe('paged list', () => {
  test('pages through the server twenty at a time and keeps few rows built', async ({ page }) => {
    const requested: number[] = [];
    // Listening starts before the view opens, or the request for page 1 would be missed.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/__sandbox/demo-list') requested.push(Number(u.searchParams.get('page')));
    });
    await open(page, 'paged-list');
    await expect(page.getByText('سوپرمارکت ستاره ۶')).toBeVisible();
    // One page ahead of the user: page 2 follows as soon as page 1 is shown.
    await expect.poll(() => requested).toEqual([1, 2]);
    for (let i = 0; i < 8; i++) {
      // Five rows of slack before the end of each page: the first round needs an id above 35, the
      // eighth above 175.
      await expect.poll(() => lastRowAtEnd(page)).toBeGreaterThan(20 * (i + 2) - 5);
    }
    // Equal sizes mean that no page was requested twice.
    expect(new Set(requested).size).toBe(requested.length);
    expect(await page.getByTestId('demo-row').count()).toBeLessThan(40);
  });

  test('shows a failed page with its text and asks for the same page on retry', async ({ page, request }) => {
    await request.post('/__sandbox/demo-list/fail', { data: { pages: [3] } });
    await open(page, 'paged-list');
    await expect(page.getByText('سوپرمارکت ستاره ۶')).toBeVisible();
    await toEnd(page);
    const error = page.getByTestId('paged-list-error');
    await expect(error).toContainText('ارتباط با سرور برقرار نشد');
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(error).toHaveCount(0);
    await toEnd(page);
    // Sixty is the last row of page 3 at twenty a page, so the page that failed was really filled
    // in.
    await expect.poll(() => lastRowId(page)).toBeGreaterThanOrEqual(60);
    const ids = await page
      .getByTestId('demo-row')
      .evaluateAll((rows) => rows.map((r) => Number(r.dataset.id)));
    // Sorting works on a copy, as sorting ids itself would compare the array with itself. The
    // numeric comparator is needed because the default one orders numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  test('an empty list says so, and a pull reloads from page 1', async ({ page }) => {
    await open(page, 'paged-list?total=0');
    await expect(page.getByText('موردی وجود ندارد')).toBeVisible();

    await open(page, 'paged-list?total=30');
    await expect(page.getByText('سوپرمارکت ستاره ۶')).toBeVisible();
    // Created before the pull and awaited after it, so a quick request is not lost. The ampersand
    // keeps page=10 from matching.
    const firstPage = page.waitForRequest(
      (r) => r.url().includes('/__sandbox/demo-list') && r.url().includes('page=1&'),
    );
    const box = (await page.getByTestId('paged-list').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The pull covers 180 pixels in ten moves, so the list sees a drag and not a single jump.
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await firstPage;
    await expect(page.getByText('سوپرمارکت ستاره ۶')).toBeVisible();
    await expect.poll(() => lastRowAtEnd(page)).toBe(30);
  });
});

test('load-more list asks for more near its end and stops at the last page', async ({ page }) => {
  await open(page, 'load-more');
  await expect(page.getByText('سوپرمارکت ستاره ۶')).toBeVisible();
  // Six rounds are more than the four loads expected, so the later scrolls show that reaching the
  // last page ends the requests.
  for (let i = 0; i < 6; i++) {
    await toEnd(page, 'load-more-list');
    await page.waitForTimeout(300);
  }
  await expect.poll(() => lastRowId(page)).toBe(95);
  const calls = Number(await page.locator('[data-load-calls]').getAttribute('data-load-calls'));
  expect(calls).toBe(4);
});

test('files: the export and a save download under safe names, with the notice', async ({ page }) => {
  await open(page, 'files');
  // The wait is set up before the click that triggers the download; the second file needs a wait
  // of its own.
  const exportDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'خروجی اکسل' }).click();
  expect((await exportDownload).suggestedFilename()).toBe('exported_data.xlsx');
  await expect(page.getByTestId('export-path')).toHaveText('exported_data.xlsx');

  const saveDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'ذخیره فایل' }).click();
  expect((await saveDownload).suggestedFilename()).toBe('گزارش.txt');
  await expect(page.getByTestId('overlay-notice')).toHaveText('فایل در پوشه دانلودها ذخیره شد');
  // The notice has to go away unaided, within two seconds.
  await expect(page.getByTestId('overlay-notice')).toHaveCount(0, { timeout: 2000 });
});

test('a PDF from an address shows its pages', async ({ page }) => {
  await open(page, 'pdf');
  await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-pages', '2');
  // One canvas for each of the two pages reported.
  await expect(page.locator('[data-testid="pdf-view"] canvas')).toHaveCount(2);
});

test('a video that cannot load shows the error and a retry, not an endless spinner', async ({ page }) => {
  await open(page, 'video');
  const player = page.getByTestId('video-player');
  // Opening the view is all the test does; the player must reach the failed phase from there by
  // itself.
  await expect(player).toHaveAttribute('data-phase', 'failed');
  await expect(player).toContainText('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
  await player.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(player).toHaveAttribute('data-phase', 'failed');
});
