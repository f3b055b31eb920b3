import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** On the open signature pad: one stroke over its canvas, then saved. */
export async function drawSignature(page: Page): Promise<void> {
  const canvas = page.getByTestId('signature-pad').getByTestId('signature-canvas');
  await expect(canvas).toHaveAttribute('data-ready', 'true');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 110, { steps: 8 });
  await page.mouse.move(box.x + 240, box.y + 50, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('signature-save').click();
}
