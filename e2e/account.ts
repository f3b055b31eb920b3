import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

/** The seeded manager of the first market. */
export const MANAGER_MOBILE = '09120000001';

/** Signed in as the manager, opens a main menu entry by its label. */
export async function openFromMenu(page: Page, request: APIRequestContext, label: string): Promise<void> {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await openMenuByDrag(page);
  await page.getByTestId('main-menu').getByRole('button', { name: label }).click();
}

/** Signed in as the manager, opens the contracts page from the settings tab. */
export async function openContracts(page: Page, request: APIRequestContext): Promise<void> {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  const settings = page.getByTestId('settings-tab');
  await expect(settings.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  await settings.getByRole('button', { name: 'مدیریت قرارداد ها' }).click();
}

/** An unknown mobile through the phone and code steps: the sign-up form that completes it. */
export async function openSignUpForm(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    const key = 'CapacitorStorage.login_state';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ i: 1 }));
  });
  await page.goto('/');
  await page.getByLabel('شماره همراه خود را وارد نمایید').fill('09190000099');
  await page.getByRole('button', { name: 'دریافت کد فعال سازی' }).click();
  await page.getByLabel('کد ورود').fill('12345');
  await page.getByRole('button', { name: 'تایید' }).click();
  return page.getByTestId('complete-sign-up-page');
}
