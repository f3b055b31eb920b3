import type { BrowserContext } from '@playwright/test';

declare global {
  interface Window {
    __connectionAway?: boolean;
  }
}

/**
 * Takes the connection away the way a phone loses it: every request fails, and each page that
 * opens from now on reads `navigator.onLine` as false from its first script. Playwright's emulated
 * offline makes the requests fail, but Chromium 150 tells a page that its service worker answered
 * that it is online, so the page is told here as well. Resolves to the function that gives the
 * connection back.
 */
export async function takeConnectionAway(context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  const told = await context.addInitScript(() => {
    const reported = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
    window.__connectionAway = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return window.__connectionAway !== true && (reported?.call(this) ?? true);
      },
    });
  });
  return async () => {
    await told.dispose();
    for (const page of context.pages()) {
      await page.evaluate(() => {
        window.__connectionAway = false;
      });
    }
    await context.setOffline(false);
  };
}
