/*
 * Exercises the chat widgets on a gallery page, with no sign-in step and a fake microphone for the
 * recordings. Before each test the chat section is loaded afresh, so no recording or log entry
 * carries over. What a widget hands back is read from the text of the chat-gallery-log element.
 * The recording tests begin with hold, which leaves the mouse button down, so each of them decides
 * by its own slide how the press ends.
 */
import { expect, test } from './fixtures';
import { fakeMicrophone } from './microphone';

test.use(fakeMicrophone);

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery.html?section=chat');
  await expect(page.getByTestId('chat-gallery')).toBeVisible();
});

/**
 * Returns the pressed point with the mouse still down: callers measure their slide from it and
 * must release the button themselves. Waiting for the recording element keeps a slide from
 * starting before the recording does.
 */
async function hold(page: import('@playwright/test').Page) {
  const button = page.getByTestId('voice-listener');
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('recording')).toBeVisible();
  return { x, y };
}

test('hold, slide up to lock, stop, preview plays, send hands back an Ogg Opus recording', async ({
  page,
}) => {
  const { x, y } = await hold(page);
  await page.waitForTimeout(600);
  // Six steps send moves along the way, so the widget sees a drag and not a jump. The lock must
  // show before the release.
  await page.mouse.move(x, y - 90, { steps: 6 });
  await expect(page.getByTestId('recording-locked')).toBeVisible();
  await page.mouse.up();
  await page.waitForTimeout(900);
  // A locked recording keeps recording after the release.
  await expect(page.getByTestId('recording-locked')).toBeVisible();
  await page.getByRole('button', { name: 'توقف ضبط' }).click();
  await expect(page.getByTestId('recording-preview')).toBeVisible();
  await page.getByRole('button', { name: 'پخش پیش‌نمایش' }).click();
  await expect(page.getByTestId('recording-preview').locator('[data-progress]')).not.toHaveAttribute(
    'data-progress',
    '0.00',
  );
  await page.getByTestId('chat-send').click();
  // OggS is the marker that opens an Ogg page, so the content is checked along with the type and
  // name.
  await expect(page.getByTestId('chat-gallery-log')).toContainText(/voice OggS audio\/ogg voice_\d+\.ogg/);
  // The recording shows as a voice bubble that plays from its own file.
  const bubble = page.getByTestId('voice-bubble').last();
  await bubble.getByRole('button', { name: 'پخش' }).click();
  await expect(bubble).toHaveAttribute('data-playing', 'true');
});

test('a drag to the left cancels and hands nothing back; a short tap only hints', async ({ page }) => {
  const { x, y } = await hold(page);
  await page.waitForTimeout(400);
  await page.mouse.move(x - 130, y, { steps: 6 });
  await expect(page.getByTestId('recording')).toBeHidden();
  await page.mouse.up();
  await page.getByTestId('voice-listener').click();
  await expect(page.getByText('برای ضبط صدا، دکمه را نگه دارید')).toBeVisible();
  // Covers both gestures: neither the cancelled drag nor the tap may have logged a voice entry.
  await expect(page.getByTestId('chat-gallery-log')).not.toContainText('voice');
});

test('a voice bubble plays a stored file and seeks; a missing file offers a retry', async ({ page }) => {
  const bubble = page.getByTestId('voice-bubble').first();
  await bubble.getByRole('button', { name: 'پخش' }).click();
  await expect(bubble).toHaveAttribute('data-playing', 'true');
  await page.waitForTimeout(300);
  await bubble.getByRole('button', { name: 'توقف' }).click();
  const wave = bubble.getByRole('slider', { name: 'جابجایی در پیام صوتی' });
  const box = (await wave.boundingBox())!;
  // Playback is paused first, so only the click can move the progress. At 80% of the width a
  // mirrored slider would give about 0.2 and fail the 0.6 limit.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await expect.poll(async () => Number(await wave.getAttribute('data-progress'))).toBeGreaterThan(0.6);
  const missing = page.getByTestId('voice-bubble').nth(2);
  await missing.getByRole('button', { name: 'پخش' }).click();
  await expect(missing.getByTestId('voice-status')).toHaveText('پخش نشد - تلاش مجدد');
});

test('a javascript: link is only text, and a failed text retries from its mark', async ({ page }) => {
  await expect(page.getByText('javascript:alert(1)')).toBeVisible();
  await expect(page.locator('a')).toHaveCount(0);
  await page.getByRole('button', { name: 'ارسال دوباره', exact: true }).click();
  await page.getByRole('button', { name: 'مشاهده فاکتور', exact: true }).click();
  await expect(page.getByTestId('chat-gallery-log')).toHaveText('retry\nreference');
});
