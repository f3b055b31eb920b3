/*
 * Drives a shop's reviews in the browser and checks the outcome against the sandbox server. Both
 * tests choose their shop or invoice from the seed at hand, act through the page as the signed-in
 * manager, then read the stored votes back over the API with the token from sign-in. The first
 * goes from the shop's profile through a refused, a saved and a changed vote; the second reaches
 * the same form by delivering an invoice. Expected stars are worked out from the seed or the
 * server's answer, so the seed has to match what the running sandbox holds.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { createSeed } from '../sandbox/seed';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { searchShops } from './shopSearch';

const MANAGER = '09120000001';
const MANAGER_ID = 10;
/**
 * Locators resolve at each use, so this means whichever element carries `data-top` at that moment,
 * not the one that had it when the locator was made.
 */
const top = (page: Page) => page.locator('[data-top]');

/**
 * Built once at load, before the shop below is picked from it. A shop's name must occur in no
 * other shop's name, because the result is later found by a substring match.
 */
const seed = createSeed();
/** A shop the first market sold to, found by its own name, with approved votes and none by the manager yet. */
const SHOP = seed.customers.shops.find(
  (s) =>
    s.market_id === 1 &&
    seed.customers.shops.filter((o) => o.shop_name.includes(s.shop_name)).length === 1 &&
    seed.invoices.invoices.some((i) => i.market_id === 1 && i.customer_id === s.id) &&
    seed.reviews.votes.some((v) => v.customer_id === s.id && v.status === 1) &&
    !seed.reviews.votes.some((v) => v.customer_id === s.id && v.created_by === MANAGER_ID),
)!;

interface VoteJson {
  id: number;
  score: number;
  comment: string;
  /**
   * Null for a vote that is not tied to an invoice.
   */
  invoice_id: number | null;
  /**
   * 0 while the vote awaits approval, as after adding or changing it; 1 once approved, the status
   * counted in the average.
   */
  status: number;
  created_by: number;
}

/**
 * How much of each star is lit, read by where the stars stand on screen from left to right: the
 * profile's row, the summary and a vote card all light from the left.
 */
const litFromLeft = (stars: Locator) =>
  stars.evaluate((root) =>
    [...root.querySelectorAll('[class*="stars"] > svg')]
      .map((svg) => ({ x: svg.getBoundingClientRect().x, lit: svg.querySelectorAll('path').length > 1 }))
      .sort((a, b) => a.x - b.x)
      .map((s) => s.lit),
  );
/**
 * A star that is only begun counts as lit: 3.2 gives four lit stars, 3 gives three, 0 gives none.
 */
const expectedLit = (score: number) => [1, 2, 3, 4, 5].map((k) => k - 1 < score);

/** The sandbox's list of a shop's votes as the manager sees it. */
async function heldVotes(request: APIRequestContext, token: string, shopId: number): Promise<VoteJson[]> {
  // Asks for the first page only, so a vote past the first 100 would not be seen by the checks.
  const answer = await request.get(
    `/api/v1/reviews/markets/votes/comment/${shopId}?paginate=1&page=1&per_page=100&market_id=1&user_id=${MANAGER_ID}&customer_id=${shopId}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return ((await answer.json()) as { object: { data: { data: VoteJson[] } } }).object.data.data;
}

async function openProfile(page: Page, shop: { shop_name: string }) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const search = await searchShops(page, shop.shop_name);
  await search
    .getByTestId('shop-result')
    .filter({ hasText: shop.shop_name })
    .first()
    .getByRole('button', { name: 'نمایش فروشگاه' })
    .click();
  return top(page).getByTestId('shop-profile');
}

test("a shop's profile row opens its reviews; a vote with reasons awaits approval, a refused one keeps the form, and it is changed", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const profile = await openProfile(page, SHOP);
  // The profile's score is the one its reviews give, its stars lit from the left as everywhere.
  const approved = seed.reviews.votes.filter((v) => v.customer_id === SHOP.id && v.status === 1);
  // Rounded to one decimal before the stars are derived, which can change their number: 4.04
  // becomes 4 and lights four, where the raw average would light five. The shop was picked for
  // having approved votes, so the division is never by zero.
  const average = Math.round((approved.reduce((t, v) => t + v.score, 0) / approved.length) * 10) / 10;
  // The stars are read once, without retrying, so the row has to be on screen first.
  await expect(profile.getByTestId('shop-score')).toBeVisible();
  expect(await litFromLeft(profile.getByTestId('shop-score'))).toEqual(expectedLit(average));
  await profile.getByRole('button', { name: 'نظرات و امتیازات این فروشگاه' }).click();

  const reviews = top(page).getByTestId('shop-reviews-page');
  await expect(reviews.getByRole('heading', { name: `نظرات و امتیازات به ${SHOP.shop_name}` })).toBeVisible();
  await expect(reviews.getByTestId('reviews-summary')).toContainText(`امتیاز ${SHOP.shop_name}`);
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
  expect(await litFromLeft(reviews.getByTestId('reviews-summary'))).toEqual(expectedLit(average));
  // Takes the page's first card to be the server's first vote. A card lights whole stars only,
  // hence the truncation: 3.5 lights three, not four.
  const firstVote = (await heldVotes(request, token, SHOP.id))[0]!;
  expect(await litFromLeft(reviews.getByTestId('review-card').first())).toEqual(
    expectedLit(Math.trunc(firstVote.score)),
  );
  // Checked before voting, so that the mark found later can only come from the new vote.
  await expect(reviews.getByText('در انتظار تایید')).toHaveCount(0);

  // A new vote: a score, two reasons and a comment; the server refuses it once.
  await reviews.getByTestId('review-add').click();
  const form = page.getByTestId('review-form');
  await form.getByTestId('review-save').click();
  await expect(form.getByText('نظر وارد نشده است')).toBeVisible();
  await expect(form.getByText('امتیاز وارد نشده است')).toBeVisible();
  await form.getByTestId('score-4').click();
  await expect(form.getByTestId('score-box')).toHaveText('۴');
  const reasons = form.getByRole('tabpanel').getByRole('button');
  await expect(reasons.first()).toBeVisible();
  await reasons.nth(0).click();
  await reasons.nth(1).click();
  await expect(reasons.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await form.getByTestId('review-comment').fill('مشتری خوش‌حساب، سفارش منظم');
  // Set only once the form is filled in, so the refusal meets a complete vote; the save after it
  // goes through.
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/reviews/markets/votes',
      method: 'POST',
      status: 422,
      body: {
        message: 'ثبت نظر برای این فروشگاه موقتا ممکن نیست',
        errors: { score: ['ثبت نظر برای این فروشگاه موقتا ممکن نیست'] },
      },
    },
  });
  await form.getByTestId('review-save').click();
  await expect(page.getByTestId('message-bar')).toContainText('ثبت نظر برای این فروشگاه موقتا ممکن نیست');
  await expect(form.getByTestId('review-comment')).toHaveValue('مشتری خوش‌حساب، سفارش منظم');
  // The first reason was checked before the refusal, the second is checked after it: the next save
  // sends the form again with nothing picked or typed anew.
  await expect(reasons.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await form.getByTestId('review-save').click();
  await expect(form).toBeHidden();

  // The list starts over with the own vote, awaiting approval, on top.
  const mine = reviews.getByTestId('review-card').filter({ hasText: 'مشتری خوش‌حساب، سفارش منظم' });
  await expect(mine).toBeVisible();
  await expect(mine.getByText('در انتظار تایید')).toBeVisible();
  await expect(mine).toContainText('( ۴.۰ از ۵ )');
  let held = (await heldVotes(request, token, SHOP.id)).filter((v) => v.created_by === MANAGER_ID);
  // The array must match in length too, so exactly one vote by the manager proves that the refused
  // save stored nothing.
  expect(held).toMatchObject([{ score: 4, comment: 'مشتری خوش‌حساب، سفارش منظم', status: 0 }]);

  // Changing it: the form opens with the vote's comment and score.
  await mine.getByTestId('review-edit').click();
  await expect(page.getByRole('heading', { name: 'تغییر نظر و امتیاز' })).toBeVisible();
  await expect(form.getByTestId('review-comment')).toHaveValue('مشتری خوش‌حساب، سفارش منظم');
  await expect(form.getByTestId('score-box')).toHaveText('۴');
  await form.getByTestId('score-2').click();
  await form.getByTestId('review-comment').fill('دو بار تسویه را عقب انداخت');
  await form.getByTestId('review-save').click();
  await expect(form).toBeHidden();
  // The earlier card locator filters by the old comment and stops matching after the change, so
  // the card is found anew by its new text.
  const changed = reviews.getByTestId('review-card').filter({ hasText: 'دو بار تسویه را عقب انداخت' });
  await expect(changed).toContainText('( ۲.۰ از ۵ )');
  held = (await heldVotes(request, token, SHOP.id)).filter((v) => v.created_by === MANAGER_ID);
  // Still a single vote: the change replaced the first one instead of adding another, and it
  // awaits approval.
  expect(held).toMatchObject([{ score: 2, comment: 'دو بار تسویه را عقب انداخت', status: 0 }]);
});

test("delivering an invoice's last open lines asks for the vote on its shop, tied to the invoice", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  // `every` is true for an empty list, so the lower bound on the line count is what guarantees a
  // line to tick.
  const inv = seed.invoices.invoices.find(
    (i) =>
      i.market_id === 1 &&
      !i.is_closed &&
      i.wallet_amount === 0 &&
      i.pelmora_credit_amount === 0 &&
      i.lines.length >= 1 &&
      i.lines.length <= 3 &&
      i.lines.every((l) => l.market_status < 3),
  )!;

  const tab = page.getByTestId('invoices-tab');
  await tab.getByTestId('invoice-search-field').click();
  const search = page.getByTestId('voice-search-page');
  await search.getByRole('searchbox', { name: 'جستجو' }).fill(String(inv.id));
  await search.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  // Matched by the exact id, so another invoice among the results cannot be opened by mistake.
  await tab.locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`).click();
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await detailPage.getByRole('button', { name: 'بایگانی فاکتور' }).click();
  const actions = top(page).getByTestId('invoice-actions-page');
  const boxes = actions.getByRole('checkbox', { name: /^انتخاب / });
  // `count()` does not wait: without this the loop below could see zero boxes and end with nothing
  // ticked.
  await expect(boxes.first()).toBeVisible();
  for (let i = 0; i < (await boxes.count()); i++) await boxes.nth(i).check();
  await actions.getByRole('button', { name: 'تحویل گردید' }).click();
  await page.getByRole('button', { name: 'بله' }).click();

  // The labelled scale; no comment typed, so the picked reason's title is the comment.
  const form = page.getByTestId('review-form');
  await expect(page.getByRole('heading', { name: 'ثبت نظر و امتیاز' })).toBeVisible();
  await form.getByTestId('score-5').click();
  const reason = form.getByRole('tabpanel').getByRole('button').first();
  await expect(reason).toBeVisible();
  // Read while the form is still open, since saving closes it; the stored comment is compared with
  // it at the end.
  const title = (await reason.locator('span').last().textContent()) ?? '';
  await reason.click();
  await form.getByTestId('review-save').click();
  await expect(form).toBeHidden();

  // The settlement question comes after the vote form is done; the actions page closes once it is
  // answered, here with no.
  const settle = page.getByRole('heading', { name: 'وضعیت تسویه' });
  await expect(settle).toBeVisible();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(actions).toBeHidden();

  // Filtered by invoice rather than by author, so other votes on this shop do not matter, and the
  // one left must carry the manager's id.
  const held = (await heldVotes(request, token, inv.customer_id)).filter((v) => v.invoice_id === inv.id);
  expect(held).toMatchObject([{ score: 5, comment: title, created_by: MANAGER_ID, status: 0 }]);
});
