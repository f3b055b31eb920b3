import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { paintedOnTop } from './painted';
import { launchSignedIn } from './session';

/** The shell tracks a drag that starts this near the left edge. */
const EDGE = 50;

async function mouseDrag(page: Page, from: number, to: number, y: number): Promise<void> {
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

const selectedText = (page: Page) => page.evaluate(() => String(getSelection()));

/** Signed in on the invoices tab; the height of a line of text that reaches the left edge. */
async function homeWithTextAtEdge(page: Page, request: Parameters<typeof launchSignedIn>[1]) {
  await launchSignedIn(page, request, '09120000001');
  await expect(page.getByTestId('invoice-card').first()).toBeVisible({ timeout: 20_000 });
  const line = page.getByText('سر رسید رد شده', { exact: true });
  const box = (await line.boundingBox())!;
  expect(box.x).toBeLessThan(EDGE);
  return box.y + box.height / 2;
}

test.describe('the main menu opens by one mouse drag from the left edge', () => {
  const setups: Array<[string, (page: Page, y: number) => Promise<void>]> = [
    [
      'over text a drag away from the edge selected',
      async (page, y) => {
        // A press away from the edge is no menu drag: text there selects as usual.
        await mouseDrag(page, 160, 2, y);
        expect(await selectedText(page)).toContain('رد شده');
      },
    ],
    [
      'after the menu was opened and closed by drags over text',
      async (page, y) => {
        const panel = page.getByTestId('main-menu-panel');
        await mouseDrag(page, 10, 120, y);
        await expect(panel).toHaveAttribute('aria-hidden', 'false');
        await mouseDrag(page, 200, 20, y);
        await expect(panel).toHaveAttribute('aria-hidden', 'true');
        expect(await selectedText(page)).toBe('');
      },
    ],
  ];
  for (const [name, setUp] of setups) {
    test(name, async ({ page, request }) => {
      const y = await homeWithTextAtEdge(page, request);
      await setUp(page, y);
      // One drag, no second try.
      await mouseDrag(page, 10, 120, y);
      await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'false');
      const menu = page.getByTestId('main-menu');
      await expect(menu.getByTestId('menu-account-header')).toBeVisible();
      // Once slid in, the menu is what shows at its place.
      await expect.poll(() => paintedOnTop(menu)).toBe('on top');
    });
  }
});

test('a click on a control near the left edge still takes focus and acts', async ({ page, request }) => {
  await homeWithTextAtEdge(page, request);
  const toggle = page.getByRole('button', { name: 'منوی فاکتورها' });
  const box = (await toggle.boundingBox())!;
  const x = box.x + 8;
  expect(x).toBeLessThan(EDGE);
  await page.mouse.click(x, box.y + box.height / 2);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle).toBeFocused();
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'true');
});
