/*
 * Checks what becomes of the stored market record across page reloads, in three start-ups: an
 * answer without the market, an answer with malformed market fields, and a stored record that was
 * corrupted. Each test signs in with the ordinary answer first, then alters the answer or the
 * record and reloads, so the reload is the start-up under test. editStartUp rewrites the server's
 * answer on its way to the page, and menuAccount reads back what the user sees.
 */
import type { Page } from '@playwright/test';
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { appReady, launchSignedIn, openMenuByDrag } from './session';

/** The browser-test build's storage probe (app/startup/storageProbe.ts). */
type Probe = {
  read(): Promise<{ market: { marketName: string } | null }>;
  corruptMarket(): Promise<void>;
};
type WithProbe = { __storageProbe: Probe };

const START_UP = '**/api/v1/public_content/app_data**';

/** The start-up answer as the sandbox gives it, changed by `edit`. */
async function editStartUp(page: Page, edit: (data: Record<string, unknown>) => void): Promise<void> {
  // The handler stays in force across reloads, so edits set before page.reload() reach the next
  // start-up; status and headers are kept from the real answer.
  await page.route(START_UP, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { object: { data: Record<string, unknown> } };
    edit(body.object.data);
    await route.fulfill({ response, json: body });
  });
}

async function menuAccount(page: Page): Promise<{ text: string; logo: string | null }> {
  await openMenuByDrag(page);
  const header = page.getByTestId('menu-account-header');
  // This check waits for the right text; the reads below take whatever is there at that moment.
  await expect(header).toHaveText('علی رضایی - پخش سپیدار');
  return { text: (await header.textContent()) ?? '', logo: await header.locator('img').getAttribute('src') };
}

test('after a restart whose start-up brings no market, the menu shows the stored market', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  const online = await menuAccount(page);
  expect(online.logo).toContain('market.png');

  // Nothing about the market comes from the server now: the menu reads the stored record.
  await editStartUp(page, (data) => {
    delete data.role_type_item;
    delete data.market_manager;
  });
  await page.reload();
  await appReady(page);
  expect(await menuAccount(page)).toEqual(online);
});

test('a malformed market answer fails the start-up with its text, and the retry goes on', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await editStartUp(page, (data) => {
    (data.role_type_item as Record<string, unknown>).market_name = null;
    (data.role_type_item as Record<string, unknown>).cheque_price_mode = 9;
  });
  await page.reload();
  const failure = page.getByTestId('startup-failure');
  await expect(failure).toContainText('ارتباط با سرور برقرار نشد');
  await expect(page.locator('body')).not.toContainText('undefined');

  // Must come before the tap, or the retry would get the malformed answer again.
  await page.unroute(START_UP);
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a stored market that cannot be read is dropped and stored again at the next start-up', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => (window as unknown as WithProbe).__storageProbe.corruptMarket());

  await page.reload();
  await appReady(page);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await menuAccount(page);
  // The menu's name could come from the fresh answer, so the record itself is read too.
  const stored = await page.evaluate(() => (window as unknown as WithProbe).__storageProbe.read());
  expect(stored.market?.marketName).toBe('پخش سپیدار');
});
