/*
 * Drives the wallet through a signed-in browser: the balance shown in the menu, charging by way of
 * a payment page in a second tab, the transaction history, and a balance request that fails. Two
 * tests answer the balance request themselves through a route handler whose reply is a local
 * variable they change midway; the others leave it to the sandbox. Request counts and addresses
 * are gathered by handlers set up before the step that triggers them, and are then compared with
 * what the page shows. The sandbox figures build on a starting balance of 12,500,000 toman.
 */
import { MANAGER_MOBILE, openFromMenu } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

test('the menu asks the balance once at the start, not on opening, and again after the wallet page closes', async ({
  page,
  request,
}) => {
  let asked = 0;
  // After the first answers, the server's balance is this figure (a charge made meanwhile).
  let charged: number | null = null;
  // Set up before the launch so the very first balance request is counted. The handler looks at
  // the variable on each request, so setting it later changes the next answer without a new route;
  // while it is null the request goes on to the server.
  await page.route('**/api/v1/wallet/market/*/get_inventory', (route) => {
    asked += 1;
    if (charged === null) return route.continue();
    return route.fulfill({
      json: {
        object: { available_balance: charged, balance: charged, unpaid_pelmora_credit_invoices_sum: 0 },
      },
    });
  });
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Asked with the home, before the menu is ever opened.
  await expect.poll(() => asked).toBe(1);

  const panel = page.getByTestId('main-menu-panel');
  const row = panel.getByTestId('menu-wallet');
  // Two openings, because a read triggered by opening could otherwise be mistaken for the one made
  // at the start.
  for (let opening = 0; opening < 2; opening++) {
    await openMenuByDrag(page);
    await expect(row).toContainText('۱۲,۵۰۰,۰۰۰');
    await page.keyboard.press('Escape');
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    // The next drag waits for the panel to have slid out: its entries go once it is out of view.
    await expect(row).toHaveCount(0);
  }
  // The count is already 1, so checking it at once would pass even if a late request were on its
  // way; the pause gives such a request time to be counted.
  await page.waitForTimeout(300);
  expect(asked).toBe(1);

  charged = 14_000_000;
  await openMenuByDrag(page);
  await row.click();
  const wallet = page.locator('[data-top]');
  await expect(wallet.getByTestId('wallet-balance-card')).toContainText('۱۴,۰۰۰,۰۰۰ تومان');
  // Taken once the wallet page shows the new figure, so whatever that page asked for itself is
  // left out and closing it must add exactly one request.
  const whileOpen = asked;
  await wallet.getByRole('button', { name: 'بازگشت' }).click();
  await expect(row).toContainText('۱۴,۰۰۰,۰۰۰');
  expect(asked).toBe(whileOpen + 1);
});

test('charging the wallet goes through the payment page and the balance is read again on return', async ({
  page,
  context,
  request,
}) => {
  const charges: URL[] = [];
  // Listens on the context rather than the page, so requests from the bank's tab would be recorded
  // too.
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/wallet/send/bank') charges.push(url);
  });
  await openFromMenu(page, request, 'کیف پول');
  const card = page.getByTestId('wallet-balance-card');
  await expect(card).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
  await expect(page.getByRole('button', { name: /اعتبار مجاز شما/ })).toContainText('-۵,۰۰۰,۰۰۰ تومان');

  // Below 1000 toman is refused before anything opens.
  await page.getByTestId('wallet-amount').fill('999');
  // With the keyboard up the balance card is hidden; it closes before the button is pressed.
  await expect(card).toHaveCount(0);
  await page.getByTestId('wallet-amount').blur();
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByText('مبلغ وارد شده نباید از ۱۰۰۰ تومان کمتر باشد')).toBeVisible();

  await page.getByRole('button', { name: '۱,۵۰۰,۰۰۰ تومان', exact: true }).click();
  await expect(page.getByTestId('wallet-amount')).toHaveValue('۱,۵۰۰,۰۰۰');
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The total is the amount plus a tenth: 1,500,000 + 150,000 = 1,650,000.
  await expect(dialog.getByTestId('payment-total')).toHaveText('۱,۶۵۰,۰۰۰');
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the tab would never run; starting it after the click could miss the tab.
  const popupOpened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'پرداخت' }).click();
  const bank = await popupOpened;
  await expect(bank.getByTestId('bank-total')).toHaveText('۱,۶۵۰,۰۰۰');

  // The address carries the amount before tax and an encoded return address.
  expect(charges).toHaveLength(1);
  const sent = charges[0]!;
  expect(sent.searchParams.get('amount')).toBe('1500000');
  expect(sent.searchParams.get('type_id')).toBe('1');
  expect(sent.searchParams.get('user_id')).toBe('10');
  // Compared against the raw query, because searchParams decodes values and would hide whether the
  // return address was encoded.
  expect(sent.search).toContain(`callback_url=${encodeURIComponent(new URL('/wallet', page.url()).href)}`);
  await expect(page.getByTestId('wallet-amount')).toHaveValue('');

  await bank.getByRole('link', { name: 'پرداخت' }).click();
  await bank.waitForURL(/\/wallet\?status=success/);
  await bank.close();
  // Back in the app: the return to the foreground reads the balance, the link credits nothing.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The balance grows by the amount without tax: 12,500,000 + 1,500,000 = 14,000,000.
  await expect(card).toContainText('۱۴,۰۰۰,۰۰۰ تومان');
  await expect(card).toHaveClass(/cardGreen/);

  await page.getByRole('button', { name: 'مشاهده سوابق تراکنش' }).click();
  const first = page.getByTestId('transaction-tile').first();
  await expect(first).toContainText('۱,۵۰۰,۰۰۰ تومان افزایش موجودی');
});

test('a payment made in the bank’s tab shows its new balance on the wallet page still waiting in the first tab', async ({
  page,
  context,
  request,
}) => {
  await openFromMenu(page, request, 'کیف پول');
  const card = page.getByTestId('wallet-balance-card');
  await expect(card).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
  // A return to the foreground would read the balance too; it must come from the link alone.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate call can read it; the two callbacks share no
    // variables with each other or with the test.
    const w = window as Window & { resumed?: number };
    w.resumed = 0;
    document.addEventListener('visibilitychange', () => {
      w.resumed = (w.resumed ?? 0) + 1;
    });
  });
  // Names match by substring unless exact is set, and this one is also the tail of the "۱,۵۰۰,۰۰۰
  // تومان" button, so a loose match would find both.
  await page.getByRole('button', { name: '۵۰۰,۰۰۰ تومان', exact: true }).click();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const bankOpened = context.waitForEvent('page');
  await page.getByRole('dialog').getByRole('button', { name: 'پرداخت' }).click();
  const bank = await bankOpened;
  await expect(bank.getByTestId('bank-total')).toHaveText('۵۵۰,۰۰۰');

  await bank.getByRole('link', { name: 'پرداخت' }).click();
  await bank.waitForURL(/\/wallet\?status=success/);
  // The first tab, left open beneath, reads the balance again.
  await expect(card).toContainText('۱۳,۰۰۰,۰۰۰ تومان');
  await expect(page.locator('[data-top]').getByTestId('wallet-balance-card')).toBeVisible();
  // Zero also shows that the tab was not reloaded: a reload would drop the counter and give
  // undefined.
  expect(await page.evaluate(() => (window as Window & { resumed?: number }).resumed)).toBe(0);
  // The tab the bank returned to opens the app as before, on the home.
  await expect(bank.getByTestId('home-shell')).toBeVisible();
  await expect(bank.locator('[data-top]').getByTestId('wallet-balance-card')).toHaveCount(0);
});

test('the transaction history pages, searches and says when nothing matches', async ({ page, request }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/transactions')) pages.push(url.search);
  });
  await openFromMenu(page, request, 'کیف پول');
  await page.getByRole('button', { name: 'مشاهده سوابق تراکنش' }).click();
  await expect(page.getByTestId('transaction-tile').first()).toBeVisible();
  expect(pages[0]).toBe('?paginate=1&page=1&per_page=20');
  // Each pass scrolls to the end to bring in the next page, and stops once three requests are
  // recorded or after six tries. The poll below then allows for a slow one, and a fourth request
  // would fail it.
  for (let i = 0; i < 6 && pages.length < 3; i++) {
    await page.getByTestId('transaction-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await expect.poll(() => pages.length).toBe(3);
  const search = page.getByRole('textbox', { name: 'جستجو در بین تراکنش ها' });
  await search.fill('لغو شده');
  await search.press('Enter');
  await expect(page.getByTestId('transaction-tile').first()).toContainText('بازگشت وجه فاکتور لغو شده');
  // encodeURIComponent writes the space as %20, so a query that sent it as "+" would not match.
  expect(pages.at(-1)).toContain(`description=${encodeURIComponent('لغو شده')}`);
  await search.fill('هیچ');
  // Submitted with the button this time, where the search before used Enter.
  await page.getByRole('button', { name: 'جستجو' }).click();
  await expect(page.getByText('تراکنشی یافت نشد.')).toBeVisible();
});

test('the pay button takes the first tap after an amount is typed', async ({ page, request }) => {
  await openFromMenu(page, request, 'کیف پول');
  await expect(page.getByTestId('wallet-balance-card')).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
  await page.getByTestId('wallet-amount').tap();
  await page.keyboard.type('25000');
  // The keyboard is up: the balance card gives its room to the field.
  await expect(page.getByTestId('wallet-balance-card')).toHaveCount(0);
  // No blur comes first, unlike in the charging test: this one tap has to open the dialog although
  // the field still has the focus and the balance card is hidden.
  await page.getByRole('button', { name: 'پرداخت', exact: true }).tap();
  await expect(page.getByRole('dialog').getByTestId('payment-total')).toHaveText('۲۷,۵۰۰');
  await expect(page.getByTestId('wallet-balance-card')).toBeVisible();
});

test('the wallet with a failing balance shows the failure and recovers on retry', async ({
  page,
  request,
}) => {
  // The balance answers as the test says: a server error, an answer without figures, then the sandbox's.
  let answer: { status: number; body: string } | null = { status: 500, body: '{"message":"error"}' };
  // Reads the variable on every request, so each retry gets whatever was set just before it.
  await page.route('**/api/v1/wallet/market/*/get_inventory', (route) =>
    answer === null
      ? route.continue()
      : route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
  );
  await openFromMenu(page, request, 'کیف پول');
  const card = page.getByTestId('wallet-balance-card');
  await expect(card).toContainText('موجودی کیف پول دریافت نشد');
  await expect(card).toContainText('ارتباط با سرور برقرار نشد');
  // A failed read must not appear as an amount, not even as zero.
  await expect(card).not.toContainText('تومان');

  // A successful status with valid JSON but no figures has to be treated as a failure as well,
  // with a different message from the server error.
  answer = { status: 200, body: '{"object":{"balance":{}}}' };
  await card.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(card).toContainText('خطایی پیش آمده است لطفا مجددا تلاش نمایید');
  await expect(card).not.toContainText('تومان');

  answer = null;
  await card.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(card).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
  // The rest of the page stayed usable throughout.
  await expect(page.getByRole('button', { name: /اعتبار مجاز شما/ })).toContainText('-۵,۰۰۰,۰۰۰ تومان');
});
