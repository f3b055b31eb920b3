import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

type SessionProbe = {
  signIn(token: string, loginState: number): Promise<void>;
  loginState(): Promise<number | null>;
  token(): Promise<string | null>;
};
declare global {
  interface Window {
    __sessionProbe?: SessionProbe;
  }
}

export const LOGINED = 5;

export async function appReady(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
}

/** Starts the app signed in as a seeded staff member; gives the session's token for the sandbox's API. */
export async function launchSignedIn(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<string> {
  const session = (await (await request.post('/__sandbox/session', { data: { mobile } })).json()) as {
    token: string;
  };
  await page.goto('/');
  await appReady(page);
  await page.evaluate(([t, s]) => window.__sessionProbe!.signIn(t, s), [session.token, LOGINED] as const);
  await page.reload();
  await appReady(page);
  return session.token;
}

/**
 * The menu has no button of its own until the tab pages arrive: it opens by one mouse drag from the
 * left edge (text a drag left selected does not get in its way).
 */
export async function openMenuByDrag(page: Page): Promise<void> {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.mouse.move(10, 400);
  await page.mouse.down();
  await page.mouse.move(120, 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'false');
}
