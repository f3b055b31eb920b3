import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const BUDGET = 0.1;

declare global {
  interface Window {
    __shifts?: { value: number; input: boolean; sources: string[] }[];
  }
}

/** The layout shifts since the last call: their sum, and what moved in the larger ones. */
async function takeShifts(page: Page) {
  // Two frames, so the shifts of what was just drawn are reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const shifts = await page.evaluate(() => window.__shifts!.splice(0));
  return {
    // Every shift counts here, also those the browser leaves out of its score for following a tap.
    sum: shifts.reduce((a, s) => a + s.value, 0),
    moved: shifts.filter((s) => s.value > 0.01).flatMap((s) => s.sources),
  };
}

test('nothing jumps: a signed-in start on the invoices tab and the opening of every tab shift the layout by less than 0.1', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      }[]) {
        window.__shifts!.push({
          value: e.value,
          input: e.hadRecentInput,
          sources: e.sources.map(
            (s) =>
              `${(s.node as Element | null)?.className ?? s.node?.nodeName} ${s.previousRect.y},${s.previousRect.height} → ${s.currentRect.y},${s.currentRect.height}`,
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await launchSignedIn(page, request, '09120000001');

  // The reload: the first cards, the floating buttons with their rights, the figures under the list.
  const invoices = page.getByTestId('invoices-tab');
  await expect(invoices.getByTestId('invoice-card').first()).toBeVisible();
  await expect(invoices.getByRole('button', { name: 'منوی فاکتورها' })).toBeVisible();
  await expect(invoices.getByTestId('not-archived-summary')).toBeVisible();
  const start = await takeShifts(page);
  expect(start.sum, `moved: ${start.moved.join('; ')}`).toBeLessThan(BUDGET);

  // Each tab from its button, until its own content is drawn.
  const tabs: [string, string][] = [
    ['آگهی من', '[data-testid="ad-row"]'],
    ['چت', '[data-testid="chat-room-tile"]'],
    ['نقشه', '[data-testid="map-menu-button"]'],
    ['تنظیمات', '[data-testid="settings-tab"] li'],
    ['فاکتورها', '[data-testid="invoices-tab"] [data-testid="invoice-card"]'],
  ];
  for (const [name, content] of tabs) {
    await page.getByRole('tab', { name }).click();
    await expect(page.locator(content).first()).toBeVisible();
    const opened = await takeShifts(page);
    expect(opened.sum, `${name}, moved: ${opened.moved.join('; ')}`).toBeLessThan(BUDGET);
  }
});
