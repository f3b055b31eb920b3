import type { APIRequestContext, Page } from '@playwright/test';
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
