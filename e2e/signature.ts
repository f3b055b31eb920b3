import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The box of the open signature pad's canvas, once it draws and its sheet has slid up: a stroke
 * aimed at where the canvas was during the slide misses it.
 */
async function restingCanvas(page: Page): Promise<{ x: number; y: number }> {
  const canvas = page.getByTestId('signature-pad').getByTestId('signature-canvas');
  await expect(canvas).toHaveAttribute('data-ready', 'true');
  await canvas.evaluate((el) =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            target instanceof Element && target.contains(el) && a.effect?.getTiming().iterations !== Infinity
          );
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return (await canvas.boundingBox())!;
}

/** On the open signature pad: one stroke over its canvas, then saved. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await restingCanvas(page);
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 110, { steps: 8 });
  await page.mouse.move(box.x + 240, box.y + 50, { steps: 8 });
  await page.mouse.up();
  // The pad took the stroke: its hint is gone.
  await expect(page.getByTestId('signature-pad').getByText('به صورت دیجیتال اینجا را امضا کنید')).toHaveCount(
    0,
  );
  await page.getByTestId('signature-save').click();
}
