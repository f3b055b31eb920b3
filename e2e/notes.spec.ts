/*
 * Drives a shop's notes through the real pages against the sandbox. Both tests sign in, then reach
 * the notes page by way of the map tab and the shop search. The first follows one note from adding
 * to deletion and, after each save or delete, compares what the page shows with what the sandbox
 * holds, read over HTTP with the token that sign-in returns. The second makes a save fail, then
 * cuts the network before the notes are opened again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createSeed } from '../sandbox/seed';
import { expect, test } from './fixtures';
import { fakeMicrophone } from './microphone';
import { launchSignedIn } from './session';
import { searchShops } from './shopSearch';

/**
 * Built in the test process only to learn the shop's name. The id 1002 is written again in the
 * heldNotes calls below, so both must change together.
 */
const SHOP = createSeed().customers.shops.find((s) => s.id === 1002)!;

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Stands at the top level because launch options belong to the browser worker, which Playwright
// does not let a describe group change.
test.use(fakeMicrophone);

/**
 * Only what the assertions read: the pictures and voices are counted, so their shape stays
 * unknown.
 */
type HeldNote = { id: number; note: string; images: unknown[]; audios: unknown[] };

/** The sandbox's notes of a shop (through its own list route, as the shop's market). */
async function heldNotes(request: APIRequestContext, token: string, shopId: number): Promise<HeldNote[]> {
  // Asks for a single page of up to 100 notes, so comparing counts before and after a save works
  // only while the shop's notes fit in it.
  const answer = await request.get(
    `/api/v1/notes?paginate=1&page=1&perPage=100&customer_id=${shopId}&market_id=1`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return ((await answer.json()) as { object: { data: { data: HeldNote[] } } }).object.data.data;
}

/** Opens a shop's notes from its card in the shop search. */
async function openNotesOf(page: Page, shopName: string) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const search = await searchShops(page, shopName);
  const card = search.getByTestId('shop-result').filter({ hasText: shopName }).first();
  await card.getByRole('button', { name: 'یادداشت', exact: true }).click();
  const notes = page.getByTestId('customer-notes-page');
  // The shop's name on the page shows that the notes belong to the card that was clicked, before
  // any test acts on them.
  await expect(notes.getByText(shopName)).toBeVisible();
  return notes;
}

test('a note with a picture and a recorded voice note is added, listed, edited without its picture and deleted', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, '09120000001');
  const shopName = SHOP.shop_name;
  const notes = await openNotesOf(page, shopName);
  await expect(notes.getByTestId('note-card').first()).toBeVisible();
  const before = (await heldNotes(request, token, 1002)).length;

  // An empty text is refused, and the picked picture stays.
  await notes.getByTestId('notes-add').click();
  const editor = page.getByTestId('note-editor');
  await editor.getByRole('button', { name: 'افزودن تصویر' }).first().click();
  // Listening starts before the click that opens the chooser, as an event fired earlier would be
  // missed. It is awaited only after that click, or the test would stall here.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });
  // The crop page comes once the file is read: waited for, not looked for at once.
  const crop = page.locator('[data-top] [data-testid="image-crop-page"]');
  await expect(crop.locator('cropper-canvas')).toBeVisible();
  await crop.getByRole('button', { name: 'ذخیره' }).click();
  await expect(editor.getByRole('button', { name: 'نمایش تصویر' })).toBeVisible({ timeout: 10_000 });
  await editor.getByTestId('note-save').click();
  await expect(editor.getByText('این فیلد الزامی است')).toBeVisible();
  await expect(editor.getByRole('button', { name: 'نمایش تصویر' })).toBeVisible();

  // A voice note recorded on the fake microphone, then the text.
  await editor.getByTestId('note-voice-open').click();
  const recorder = page.getByTestId('voice-recorder');
  await recorder.getByTestId('voice-record').click();
  // One button both starts and stops the recording. Waiting for the clock to leave zero in between
  // keeps the second click from ending an empty take.
  await expect(recorder.getByTestId('voice-clock')).not.toHaveText('۰۰:۰۰', { timeout: 5000 });
  await recorder.getByTestId('voice-record').click();
  await recorder.getByTestId('voice-confirm').click();
  await expect(editor.getByText('یادداشت صوتی ۱')).toBeVisible();
  await editor.getByTestId('note-text').fill('قفسه نوشیدنی نصب شد');
  await editor.getByTestId('note-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('یادداشت با موفقیت ذخیره شد');

  // The locator is looked up anew at each use, so it follows the note through edit and delete as
  // long as the edit leaves this text alone.
  const card = notes.getByTestId('note-card').filter({ hasText: 'قفسه نوشیدنی نصب شد' });
  await expect(card).toBeVisible();
  // An array here demands exactly these chips in this order: text, picture, voice.
  await expect(card.getByTestId('note-chip')).toHaveText(['متن', 'تصویر', 'صوت']);
  const created = (await heldNotes(request, token, 1002)).find((n) => n.note === 'قفسه نوشیدنی نصب شد')!;
  expect([created.images.length, created.audios.length]).toEqual([1, 1]);
  expect((await heldNotes(request, token, 1002)).length).toBe(before + 1);

  // Its voice plays from the server.
  await card.getByTestId('note-edit').click();
  const edit = page.locator('[data-top] [data-testid="note-editor"]');
  await edit.getByTestId('note-voice-open').click();
  await page.getByTestId('voice-recorder').getByTestId('voice-play').click();
  await expect(page.getByTestId('voice-recorder').getByRole('button', { name: 'توقف' })).toBeVisible();
  // Leaves the recorder by cancel, not confirm; the count of one audio after the edit shows that
  // the voice stays attached.
  await page.getByTestId('voice-recorder').getByTestId('voice-cancel').click();

  // Edited without its picture: the sandbox no longer holds it.
  await edit.getByRole('button', { name: 'حذف تصویر' }).click();
  await edit.getByTestId('note-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('یادداشت با موفقیت ویرایش شد');
  await expect(card.getByTestId('note-chip')).toHaveText(['متن', 'صوت']);
  // Found by id, not by text, so a save that made a second note in place of changing this one
  // would not pass.
  const edited = (await heldNotes(request, token, 1002)).find((n) => n.id === created.id)!;
  expect([edited.images.length, edited.audios.length]).toEqual([0, 1]);

  // Deleted.
  await card.getByTestId('note-delete').click();
  await page.getByTestId('note-delete-confirm').click();
  await expect(card).toHaveCount(0);
  expect((await heldNotes(request, token, 1002)).some((n) => n.id === created.id)).toBe(false);
});

test('a failed save keeps the form as typed; offline the list says so', async ({ page, request }) => {
  await launchSignedIn(page, request, '09120000001');
  const shopName = SHOP.shop_name;
  const notes = await openNotesOf(page, shopName);
  await notes.getByTestId('notes-add').click();
  const editor = page.getByTestId('note-editor');
  await editor.getByTestId('note-text').fill('تماس فردا صبح');
  // Set only now, because the notes list is read from the same path and had to load first.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/notes', status: 500 } });
  await editor.getByTestId('note-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('ارتباط با سرور برقرار نشد');
  await expect(editor.getByTestId('note-text')).toHaveValue('تماس فردا صبح');
  await editor.getByRole('button', { name: 'بازگشت' }).click();

  // The shop search is already loaded behind the notes page, so its cards can still be clicked
  // offline and opening the notes is the step that meets the missing network.
  await page.context().setOffline(true);
  await notes.getByRole('button', { name: 'بازگشت' }).click();
  await page
    .getByTestId('shop-search-page')
    .getByTestId('shop-result')
    .first()
    .getByRole('button', { name: 'یادداشت', exact: true })
    .click();
  await expect(page.getByTestId('message-bar')).toContainText('اینترنت');
  await page.context().setOffline(false);
});
