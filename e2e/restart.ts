import { expect, type Page } from '@playwright/test';

/**
 * Closes the app and opens it again once no page of it is left: a waiting worker takes over only
 * then, and a closed page lingers a moment in the browser, so a start in that moment still gets the
 * old code. Answers the new page once the app has started.
 */
export async function restartApp(page: Page): Promise<Page> {
  const context = page.context();
  const origin = new URL(page.url()).origin;
  await page.close();
  const cdp = await context.browser()!.newBrowserCDPSession();
  await expect
    .poll(async () => {
      const { targetInfos } = (await cdp.send('Target.getTargets')) as {
        targetInfos: { type: string; url: string }[];
      };
      return targetInfos.filter((t) => t.type === 'page' && t.url.startsWith(origin)).length;
    })
    .toBe(0);
  await cdp.detach();
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.locator('html')).toHaveAttribute('data-ready', 'true', { timeout: 30_000 });
  return next;
}
