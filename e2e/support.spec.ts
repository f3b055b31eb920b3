/*
 * Drives the support pages end to end as a signed-in manager: tickets, the review prompt, public
 * pages, guide videos and contact details. Tests go from the home through the menu to a page and
 * look for it inside the `[data-top]` element. Server state is arranged through `/__sandbox`
 * calls, which must come before the step that triggers the request they affect. Waiters and
 * listeners are likewise set up before the click or launch they watch.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

const MANAGER = '09120000001';
/**
 * Narrows a lookup to the element marked as top, so a page lying beneath with the same test id is
 * not matched.
 */
const top = (page: Page) => page.locator('[data-top]');
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openMenuEntry(page: Page, label: string) {
  await openMenuByDrag(page);
  await page.getByTestId('main-menu-panel').getByRole('button', { name: label }).click();
}

/** Picks `buffer` from the gallery; `crop` when the picker's crop page follows, which is then saved. */
async function pickImage(page: Page, open: () => Promise<void>, crop: boolean, buffer = png) {
  // Registered before `open` runs and awaited later: the chooser may open at once, and awaiting it
  // here would wait for a click that has not happened.
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The gallery button is optional. If it has not appeared within 2 s the wait yields false
  // instead of failing, and the chooser is expected to have come straight from `open`.
  const gallery = page.getByRole('button', { name: 'گالری' });
  if (
    await gallery.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    )
  )
    await gallery.click();
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer });
  // The crop page comes once the file is read: waited for, not looked for at once.
  if (crop) await top(page).getByTestId('image-crop-page').getByRole('button', { name: 'ذخیره' }).click();
}

test('tickets: a new ticket with a category and an image is listed, opened and answered', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'پشتیبانی و تیکت ها');
  const list = top(page).getByTestId('ticket-list');
  await expect(list.getByTestId('ticket-row').first()).toBeVisible();

  await list.getByRole('button', { name: 'تیکت جدید' }).click();
  const form = top(page).getByTestId('new-ticket');
  // Every check at once, and nothing is sent.
  await form.getByTestId('ticket-send').click();
  await expect(form.getByText('عنوان را وارد کنید')).toBeVisible();
  await expect(form.getByText('متن را وارد کنید')).toBeVisible();
  await expect(form.getByText('دسته تیکت را انتخاب کنید')).toBeVisible();

  await form.getByRole('textbox', { name: 'عنوان درخواست' }).fill('مغایرت فاکتور ۱۲۰۵');
  await form.getByTestId('ticket-category').click();
  // More than one button can carry this name, so the last in document order is taken.
  await page.getByRole('button', { name: 'مغایرت فاکتور' }).last().click();
  // Appears on choosing the category, without a second press of send: this category asks for an
  // invoice image.
  await expect(form.getByText('لطفا تصویر فاکتور را بارگذاری نمایید')).toBeVisible();
  await form.getByTestId('ticket-description').fill('مبلغ فاکتور با پرداخت نقدی نمی‌خواند.');
  await pickImage(page, () => form.getByRole('button', { name: 'افزودن تصویر فاکتور' }).click(), true);
  // Both the URL ending and the method are matched, so a GET of the ticket list cannot be taken
  // for the creation.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/ticket') && r.request().method() === 'POST',
  );
  await form.getByTestId('ticket-send').click();
  expect((await created).status()).toBe(200);
  await expect(page.getByText('با موفقیت ذخیره شد')).toBeVisible();
  const row = list.getByTestId('ticket-row').filter({ hasText: 'مغایرت فاکتور ۱۲۰۵' });
  await expect(row).toBeVisible();

  await row.click();
  const conversation = top(page).getByTestId('ticket-conversation');
  // The description typed in the form is the first message; the reply below makes the count 2.
  await expect(conversation.getByTestId('ticket-message')).toHaveCount(1);
  await expect(conversation.getByTestId('ticket-info')).toContainText('مغایرت فاکتور');
  await pickImage(
    page,
    () => conversation.getByRole('button', { name: 'پیوست', exact: true }).click(),
    false,
  );
  await expect(conversation.getByTestId('picked-image')).toBeVisible();
  await conversation.getByRole('textbox', { name: 'پیام' }).fill('تصویر رسید پرداخت را هم فرستادم');
  await conversation.getByTestId('chat-send').click();
  await expect(conversation.getByTestId('ticket-message')).toHaveCount(2);
  // A successful send empties the composer, both image and text. The next test checks the opposite
  // after a failure.
  await expect(conversation.getByTestId('picked-image')).toHaveCount(0);
  await expect(conversation.getByRole('textbox', { name: 'پیام' })).toHaveValue('');
});

test('a failed send keeps the text; a failed list offers a retry', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  // Set before the menu is opened, so the first load of the list meets it. It must be spent by the
  // time the retry is pressed, as the rows are expected right after.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/ticket-group', contains: 'ticket-group?', status: 500 },
  });
  await openMenuEntry(page, 'پشتیبانی و تیکت ها');
  const list = top(page).getByTestId('ticket-list');
  await expect(list.getByText('فهرست تیکت ها دریافت نشد')).toBeVisible();
  await list.getByRole('button', { name: 'تلاش مجدد' }).click();
  const open = list.getByTestId('ticket-row').filter({ hasText: 'برنامه هنگام ثبت فاکتور بسته می‌شود' });
  await open.click();
  const conversation = top(page).getByTestId('ticket-conversation');
  // Waiting for a message before setting the next fault keeps the loading of the conversation from
  // using up its single failure.
  await expect(conversation.getByTestId('ticket-message').first()).toBeVisible();
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/ticket', status: 500, contains: '', times: 1 },
  });
  await conversation.getByRole('textbox', { name: 'پیام' }).fill('هنوز مشکل دارم');
  await conversation.getByTestId('chat-send').click();
  await expect(page.getByText('خطای آزمایشی')).toBeVisible();
  await expect(conversation.getByRole('textbox', { name: 'پیام' })).toHaveValue('هنوز مشکل دارم');
});

test('an owner with tickets awaiting review is prompted once and closes one as solved', async ({
  page,
  request,
}) => {
  // Must precede the sign-in, because the prompt asks soon after the home appears.
  await request.post('/__sandbox/support/pending', { data: { listed: true } });
  // The prompt asks after the home's first frame, whatever the first tab waits for: its list's
  // answer is held for 5 s here. The list's badge asks too, once that list is shown.
  const review: number[] = [];
  // Listens from before the launch, so a request made while the app is starting is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/ticket-group/pending/review')) review.push(Date.now());
  });
  // `continue` can reject if the route or page is gone when the 5 s are over; the catch keeps that
  // from failing the test.
  await page.route('**/api/v1/invoice/market/search/**', async (route) => {
    await new Promise((held) => setTimeout(held, 5000));
    await route.continue().catch(() => undefined);
  });
  await launchSignedIn(page, request, MANAGER);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const shellShown = Date.now();
  const dialog = page.getByRole('dialog', { name: 'تیکت در انتظار بررسی' });
  // The 2 s limit is shorter than the 5 s hold, so a prompt that waited for the list's answer
  // would fail here.
  await expect(dialog).toContainText('۲ تیکت در انتظار بررسی دارید', { timeout: 2000 });
  expect(review.length).toBeGreaterThanOrEqual(1);
  // The difference may be negative, which passes: a request at 10,000 ms with the shell seen at
  // 10,300 gives -300. One at 11,300 gives 1000 and fails.
  expect(review[0]! - shellShown).toBeLessThan(1000);
  // Stops new searches from being held. `ignoreErrors` silences the handler that may still be
  // sleeping.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Exactly two requests: the prompt's own and the one for the list's badge.
  await expect.poll(() => review.length).toBe(2);
  await dialog.getByTestId('pending-ticket').filter({ hasText: 'تایید قرارداد فروشگاه آرمان' }).click();
  const conversation = top(page).getByTestId('ticket-conversation');
  const prompt = conversation.getByTestId('close-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'مشکل حل شد' }).click();
  // Pressing solved does not close the ticket yet; this confirmation does.
  await page.getByRole('button', { name: 'بله، بسته شود' }).click();
  await expect(page.getByText('تیکت با موفقیت بسته شد')).toBeVisible();
  await expect(conversation.getByText('تیکت بسته شده است')).toBeVisible();
  await expect(prompt).toHaveCount(0);
  await conversation.getByRole('button', { name: 'بازگشت' }).click();
  // Once per shell life: no second prompt.
  await expect(page.getByRole('dialog', { name: 'تیکت در انتظار بررسی' })).toHaveCount(0);
});

test('the withdrawal row opens the preset ticket; public pages show their content', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'سوالات متداول');
  const faq = top(page).getByTestId('faq-page');
  await faq.getByRole('button', { name: 'خط توزیع چیست؟' }).click();
  await expect(faq.getByText('گروهی از فروشگاه‌ها که بار آن‌ها با هم ارسال می‌شود.')).toBeVisible();
  await faq.getByRole('button', { name: 'بازگشت' }).click();

  await openMenuEntry(page, 'قوانین و مقررات');
  await expect(top(page).getByTestId('rules-page')).toContainText('قوانین و مقررات استفاده از پلمورا');
  await top(page).getByRole('button', { name: 'بازگشت' }).click();

  await openMenuEntry(page, 'کیف پول');
  await top(page).getByRole('button', { name: 'درخواست برداشت از کیف پول' }).click();
  const form = top(page).getByTestId('new-ticket');
  await expect(form.getByRole('textbox', { name: 'عنوان درخواست' })).toHaveValue(
    'ثبت درخواست برداشت از کیف پول',
  );
  // The preset title can be read but not edited, so the request arrives under the expected
  // heading.
  await expect(form.getByRole('textbox', { name: 'عنوان درخواست' })).toHaveAttribute('readonly', '');
});

test('offline, the ticket list says so with a retry', async ({ page, request, context }) => {
  await launchSignedIn(page, request, MANAGER);
  // The page's code is in once it has been opened.
  await openMenuEntry(page, 'پشتیبانی و تیکت ها');
  await expect(top(page).getByTestId('ticket-row').first()).toBeVisible();
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  // Cuts the network for the whole context, so the list must fail from the second visit on, until
  // the connection is restored before the retry.
  await context.setOffline(true);
  await openMenuEntry(page, 'پشتیبانی و تیکت ها');
  await expect(top(page).getByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeVisible();
  await context.setOffline(false);
  await top(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(top(page).getByTestId('ticket-row').first()).toBeVisible();
});

test('a guide video plays from the media host', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'راهنمای استفاده از نرم افزار');
  const guides = top(page).getByTestId('guide-page');
  await guides.getByRole('button', { name: 'ثبت آگهی جدید' }).click();
  await guides.getByRole('button', { name: 'پخش ثبت آگهی جدید' }).click();
  const video = top(page).getByTestId('video-player-page').locator('video');
  // Anchored at the end only, which leaves the host free to differ between environments.
  await expect(video).toHaveAttribute('src', /\/media\/guides\/new-ad\.webm$/);
  // Above 0 means the browser has at least the video's metadata, so the file was really fetched; a
  // `src` attribute alone would not show that.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
});

test('"ارتباط با ما" asks for the contact details once while it stays open', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  const path = '/api/v1/public_content/public/contact_us/1';
  await openMenuEntry(page, 'ارتباط با ما');
  await expect(page.getByTestId('contact-us')).toBeVisible();
  // A count read at once could be 1 just before a repeated request leaves. The pause gives such a
  // repeat time to show up.
  await page.waitForTimeout(1500);
  const counts = (await (await request.get(`/__sandbox/counts?prefix=${path}`)).json()) as Record<
    string,
    number
  >;
  // Looked up by the exact path, since a prefix could also match a longer one such as
  // `contact_us/12`.
  expect(counts[path]).toBe(1);
});
