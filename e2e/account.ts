import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type SignInProbe = { signIn(token: string, user: unknown, market: unknown): Promise<void> };

export const seededUser = {
  id: 10,
  name: 'علی',
  family: 'رضایی',
  full_name: 'علی رضایی',
  code: 'U-10',
  status: 1,
  national_code: '0499370899',
  user_mobiles: [{ mobile: '09121234567' }],
};
export const seededMarket = { id: 1, market_name: 'پخش سپیدار', activity_status: 1 };

/** Starts signed in as the seeded manager of market 1 and opens one of the account pages. */
export async function openAccountPage(page: Page, name: 'wallet' | 'otp-log' | 'contracts'): Promise<void> {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await page.evaluate(
    ([u, m]) =>
      (window as unknown as { __storageProbe: SignInProbe }).__storageProbe.signIn('sbx-e2e-token', u, m),
    [seededUser, seededMarket] as const,
  );
  await page.goto('about:blank');
  await page.goto(`/#/gallery/account/${name}`);
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
}
