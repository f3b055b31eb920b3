/*
 * Starts one accounting job from the settings tab, tries another straight away, and checks that
 * the page answers with a waiting time while the server has recorded only the first job.
 */
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

test('accounting settings: a job starts, and a second one meets the wait', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات حسابداری' }).click();
  const sync = page.locator('[data-top]').getByTestId('accounting-sync-page');
  await sync.getByRole('button', { name: 'همگام سازی فاکتورها' }).click();
  const notice = page.getByTestId('message-bar');
  await expect(notice).toHaveText('عملیات با موفقیت انجام شد');
  await sync.getByRole('button', { name: 'همگام سازی قیمت کالاها' }).click();
  // The minutes part is optional, so ۴۵ ثانیه and ۲ دقیقه و ۵ ثانیه both fit.
  await expect(notice).toHaveText(/^لطفا ([۰-۹] دقیقه و )?[۰-۹]+ ثانیه دیگر صبر کنید$/);
  const { jobs } = (await (await request.get('/__sandbox/accounting/jobs')).json()) as {
    jobs: Array<{ action: string }>;
  };
  // Comparing the whole list also proves the refused job was not recorded.
  expect(jobs.map((j) => j.action)).toEqual(['start_sync_factors']);
});
