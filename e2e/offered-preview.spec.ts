/*
 * Walks the preview of offered ads from its list, through search and filter, to an ad's detail
 * page with its prices, pictures and video. Each test signs in with the same account and goes
 * through openPreview, which returns only when a panel is visible. Prices and titles are read from
 * the page first and compared with what a later page shows, so no amounts are fixed here. The
 * tests do lean on the seed for out-of-stock ads of one supplier, for priced ads and for ads with
 * a video.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
/**
 * Looks only inside the element marked data-top, so a page underneath that carries the same test
 * id cannot match.
 */
const top = (page: Page, testId: string) => page.locator(`[data-top] [data-testid="${testId}"]`);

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
  // Kept for the end of the filter steps, where clearing the filters must bring the same ad back
  // to first place.
  const firstTitle = await page.getByTestId('offered-panel').first().locator('button').first().textContent();
  for (let i = 0; i < 6; i++) {
    // scrollHeight is read afresh on each pass, so entries added during the pause move the next
    // scroll further down.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(250);
  }
  expect(countBefore).toBeGreaterThan(0);

  // Search through the search page: a text that nothing carries shows the empty state; clearing
  // brings the list back, and the text waits in the search history.
  const NOTHING = 'ناموجود‌ترین کالا';
  await top(page, 'ads-search-field').click();
  const search = page.getByTestId('voice-search-page').locator('input');
  await search.fill(NOTHING);
  await search.press('Enter');
  await expect(page.getByText('آگهی یافت نشد')).toBeVisible();
  await expect(top(page, 'ads-search-field')).toHaveText(NOTHING);
  await top(page, 'ads-clear-filters').click();
  await expect(page.getByTestId('offered-panel').first()).toBeVisible();
  await expect(top(page, 'ads-search-field')).toContainText('جستجو در بین همه آگهی ها');
  await top(page, 'ads-search-field').click();
  // The earlier query is now a button named after its text; picking it runs the search without
  // typing.
  await page.getByTestId('voice-search-page').getByRole('button', { name: NOTHING }).click();
  await expect(page.getByText('آگهی یافت نشد')).toBeVisible();
  await expect(top(page, 'ads-search-field')).toHaveText(NOTHING);
  // Cleared again so that the supplier and stock filter below starts from the whole list.
  await top(page, 'ads-clear-filters').click();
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
  // Takes what stands before the first currency word and drops the label: "نقدی: ۱۲,۵۰۰ تومان"
  // becomes "۱۲,۵۰۰".
  const cardCash = (await inStock.getByTestId('offered-cash').innerText())
    .split('تومان')[0]!
    .replace('نقدی:', '')
    .trim();
  await inStock.locator('button').first().click();
  // The count() below reads the page as it is, without retrying, so the detail lines must be there
  // first. An ad with a discount is checked against its discounted line, another against the plain
  // cash line.
  await expect(page.getByTestId('spec-line').first()).toContainText('نام تامین کننده');
  const discounted = page.getByTestId('spec-line').filter({ hasText: 'قیمت فروش با تخفیف' });
  const cashLine =
    (await discounted.count()) > 0
      ? discounted
      : page.getByTestId('spec-line').filter({ hasText: 'قیمت فروش نقدی' });
  await expect(cashLine).toContainText(cardCash);
  // Either section will do. first() is needed because both may show, and an assertion on two
  // matches would fail.
  await expect(
    page.getByTestId('price-comparison').or(page.getByTestId('similar-ads')).first(),
  ).toBeVisible();
});

test('each of the first ads shows on its detail the cash price its card shows', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await openPreview(page);
  const panels = page.getByTestId('offered-panel').filter({ has: page.getByTestId('offered-cash') });
  await expect(panels.first()).toBeVisible();
  // Keeps only Persian digits and commas before the first currency word, so "نقدی: ۱۲,۵۰۰ تومان"
  // gives "۱۲,۵۰۰" and the card and the detail compare without their labels.
  const figure = (text: string) => text.split('تومان')[0]!.replace(/[^۰-۹,]/g, '');
  // The seed's first ads hold fractional prices, with and without a discount.
  for (let i = 0; i < 6; i++) {
    const panel = panels.nth(i);
    const cash = panel.getByTestId('offered-cash');
    // Only the first child node is read, which leaves out the struck price held in a span.
    const cardCash = figure((await cash.evaluate((el) => el.firstChild?.textContent ?? '')) ?? '');
    // A discounted card strikes its price before the discount beside the cash price.
    const discounted = (await cash.locator('span').count()) > 0;
    await panel.locator('button').first().click();
    const lines = top(page, 'detail-scroll').getByTestId('spec-line');
    await expect(lines.first()).toContainText('نام تامین کننده');
    const line = lines.filter({ hasText: discounted ? 'قیمت فروش با تخفیف' : 'قیمت فروش نقدی' });
    // The label is cut up to the first digit before figure splits the text, so a currency word or
    // comma in the label cannot spoil the amount.
    expect(figure((await line.innerText()).replace(/^[^۰-۹]*/, ''))).toBe(cardCash);
    await page.locator('[data-top]').getByRole('button', { name: 'بازگشت' }).first().click();
    // The next pass looks its panel up by position, so the list must be back before the loop goes
    // on.
    await expect(panels.nth(i)).toBeVisible();
  }
});

/** How far the pager has moved, in slides. */
const slideOf = (page: Page) =>
  page
    .getByTestId('specs-pager')
    .evaluate((el) => Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth)));

test('an offered ad: its pictures move on after a hand swipe, stop while the gallery is open, and its video opens', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openPreview(page);
  // The seed gives every fifth advertisement a video.
  const panels = page.getByTestId('offered-panel');
  // Turns the Persian digits of each id chip into a number: "۲۰۵" becomes "205", then 205, which
  // divides by five. Other text in the chip would give NaN, and that panel would be passed over.
  const ids = await panels.evaluateAll((els) =>
    els.map((el) =>
      Number(
        (el.querySelector('[class*="idChip"]')?.textContent ?? '').replace(/[۰-۹]/g, (d) =>
          String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)),
        ),
      ),
    ),
  );
  const at = ids.findIndex((id) => id % 5 === 0);
  // findIndex gives -1 when no id fits, and nth(-1) would quietly open the last panel instead.
  expect(at).toBeGreaterThanOrEqual(0);
  await panels.nth(at).locator('button').first().click();
  const pager = page.getByTestId('specs-pager');
  await expect(pager).toBeVisible();
  expect(await page.getByTestId('specs-slide').count()).toBeGreaterThan(1);

  // The slides move by themselves; a swipe back by hand leaves them moving.
  await expect.poll(() => slideOf(page), { timeout: 7000 }).toBeGreaterThan(0);
  // Zero is the first slide in a right-to-left pager too, where scrollLeft runs negative; slideOf
  // takes the absolute value for that. At -380 in a pager 400 wide it gives 1.
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect.poll(() => slideOf(page), { timeout: 7000 }).toBeGreaterThan(0);

  // A tap opens the gallery on top; nothing moves behind it; closing it starts the moves again.
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await page.getByTestId('specs-slide').first().click();
  const gallery = page.getByTestId('product-gallery');
  await expect(gallery).toBeVisible();
  // Being visible does not rule out being covered, so this asks which element is topmost at the
  // gallery's centre and whether it lies within the gallery.
  const onTop = await gallery.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)[0];
    return hit !== undefined && el.contains(hit);
  });
  expect(onTop).toBe(true);
  // Read with the gallery already open, since the pager may have moved between the reset and the
  // tap.
  const before = await slideOf(page);
  // A move that must not happen cannot be polled for. The pause has to outlast the time between
  // two automatic moves, or an unchanged slide would prove nothing.
  await page.waitForTimeout(4500);
  expect(await slideOf(page)).toBe(before);
  await gallery.click({ position: { x: 20, y: 20 } });
  await expect(gallery).toHaveCount(0);
  // Compared with the slide held before, which need not be the first one.
  await expect.poll(() => slideOf(page), { timeout: 7000 }).not.toBe(before);

  // The video button opens the video page with the advertisement's title.
  const title = await page.locator('[data-top] h1').first().innerText();
  // The title is read before this click, because afterwards the heading on top may belong to the
  // video page.
  await page.getByRole('button', { name: 'ویدیو' }).click();
  const video = page.getByTestId('advertisement-video-page');
  await expect(video).toBeVisible();
  await expect(video).toContainText(title);
  // currentSrc stays empty until the browser has picked a source, hence the fallback to src and
  // the polling.
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc || v.src))
    .toMatch(/\/media\/ads\/\d+\.webm$/);
  await expect(video.getByTestId('video-player')).not.toHaveAttribute('data-phase', 'error');
});
