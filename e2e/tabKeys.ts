import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A tab list walked by the keyboard: one Tab stop, each key of `steps` moves focus to the tab it
 * names, and moving focus opens nothing (the chosen tab stays `chosen`).
 */
export async function walkTabs(
  page: Page,
  tabs: Locator,
  chosen: string,
  steps: readonly (readonly [key: string, name: string])[],
): Promise<void> {
  const tab = (name: string) => tabs.getByRole('tab', { name });
  await expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await tab(chosen).focus();
  for (const [key, name] of steps) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
  }
  await expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
}
