/*
 * Checks how two pages behave when the server is slow or failing, and that they recover. Each test
 * intercepts requests in the browser with a handler that reads a local flag, so flipping the flag
 * between the failed attempt and the next one is all it takes to let the server answer.
 */
import { MANAGER_MOBILE, openFromMenu } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

/**
 * Tells the type checker about a hook that the page itself provides; it is optional here, hence
 * the assertion where it is called.
 */
declare global {
  interface Window {
    __timeoutProbe?: { set(ms: number | null): void };
  }
}

test('a slow save (past the time-out) gives its message and keeps the typed form', async ({
  page,
  request,
}) => {
  let slow = true;
  await page.route('**/api/v1/users/10', async (route) => {
    // Only the save is held back; reading the profile passes straight through.
    if (route.request().method() !== 'PUT' || !slow) return route.continue();
    // Answers long after the app has given up; the app has cancelled the request by then.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue().catch(() => undefined);
  });
  await launchSignedIn(page, request, MANAGER_MOBILE);
  // Shortened after the sign-in, which so keeps the usual limit. One second is well below the
  // three seconds the save is held.
  await page.evaluate(() => window.__timeoutProbe!.set(1000));
  await openMenuByDrag(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  const profile = page.getByTestId('personal-account-page');
  const name = profile.getByTestId('profile-full-name');
  // Waits for the stored name, so loading it cannot overwrite what is typed next.
  await expect(name).toHaveValue('علی رضایی');

  await name.fill('علی رضایی‌نژاد');
  await profile.getByTestId('profile-save').click();
  await expect(page.getByTestId('overlay-notice')).toHaveText('ارتباط با سرور برقرار نشد');
  await expect(name).toHaveValue('علی رضایی‌نژاد');
  await expect(profile.getByTestId('profile-save')).toBeEnabled();

  slow = false;
  await profile.getByTestId('profile-save').click();
  await expect(page.getByTestId('overlay-notice')).toHaveText('با موفقیت ذخیره شد');
  await expect(name).toHaveValue('علی رضایی‌نژاد');
});

test('the announcements page says when they could not be read and recovers on retry', async ({
  page,
  request,
}) => {
  let failing = true;
  await page.route('**/api/v1/notification?*', (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
  );
  await openFromMenu(page, request, 'اطلاع رسانی ها');
  const announcements = page.getByTestId('announcements-page');
  const failure = announcements.getByRole('alert');
  await expect(failure).toContainText('اطلاع رسانی ها دریافت نشد');
  await expect(failure).toContainText('ارتباط با سرور برقرار نشد');
  await expect(announcements.getByRole('listitem')).toHaveCount(0);

  // Must change before the press, since the handler reads it when the retry's request arrives.
  failing = false;
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(announcements.getByRole('listitem')).toHaveCount(2);
  await expect(announcements.getByRole('alert')).toHaveCount(0);
});
