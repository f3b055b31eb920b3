/*
 * Runs the signed-in app's chat against a sandbox server, acting through the page and checking the
 * other end over HTTP. There, stored gives the messages kept for a room and received gives the
 * socket events that were heard. Other sandbox routes speak for the peer, cut the socket or make
 * an API path fail. Tests that send usually enter through openRoom, which waits for the join and
 * returns the room id those routes need. Socket traffic follows a click with some delay, so many
 * server-side checks poll.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeMicrophone } from './microphone';
import { launchSignedIn } from './session';
import { openShopProfileBySearch } from './shopSearch';

const MANAGER = '09120000001';

test.use(fakeMicrophone);

/**
 * Limits a lookup to the element marked data-top, so the same test ids elsewhere in the document
 * do not match.
 */
const top = (page: Page) => page.locator('[data-top]');

/**
 * client_id ties a stored message to its socket events. For an attachment, text holds the path of
 * the stored file, not something a person wrote.
 */
interface SandboxMessage {
  client_id: string;
  text: string;
  sender_id: number;
}
interface Received {
  event: string;
  payload: Record<string, unknown>;
}

/**
 * A snapshot at the moment of the call: a caller waiting for a change has to poll it.
 */
const stored = async (request: APIRequestContext, roomId: number) =>
  ((await (await request.get(`/__sandbox/chat/messages/${roomId}`)).json()) as { messages: SandboxMessage[] })
    .messages;
/**
 * The list is not limited to a room, so callers filter by room_id or client_id where that matters.
 * They take the last entry as the newest one.
 */
const received = async (request: APIRequestContext, event: string) =>
  (
    (await (await request.get('/__sandbox/chat/received')).json()) as { received: Received[] }
  ).received.filter((r) => r.event === event);

/** Opens the chat tab and the open room of the given place in the list; gives its id. */
async function openRoom(page: Page, request: APIRequestContext, index = 1): Promise<number> {
  await page.getByRole('tab', { name: 'چت' }).click();
  const tiles = page.getByTestId('chat-room-tile');
  // Places count from zero, so the default of 1 opens the second tile.
  await tiles.nth(index).click();
  const room = top(page).getByTestId('chat-room');
  await expect(room).toBeVisible();
  const id = Number(await room.getAttribute('data-room-id'));
  // Joined once the sandbox heard the room's join.
  await expect
    .poll(async () => (await received(request, 'joining msg')).some((r) => r.payload.room_id === id))
    .toBe(true);
  return id;
}

/**
 * fill replaces whatever the box holds, so the same two steps also submit an edit, where the box
 * may start with the old text, or a reply.
 */
async function send(page: Page, text: string) {
  await top(page).getByRole('textbox', { name: 'پیام' }).fill(text);
  await top(page).getByTestId('chat-send').click();
}

/**
 * hasText matches part of the text, so a phrase shared by several messages finds all of their
 * bubbles. The offline test counts its two messages that way.
 */
const bubble = (page: Page, text: string) => top(page).getByTestId('chat-bubble').filter({ hasText: text });
/** The message's action sheet (one that is closing may still fade out beside it). */
const sheet = (page: Page) => page.getByTestId('message-sheet').last();
/** A tap on the bubble itself (the row is wider than it). */
const tap = (page: Page, text: string) => bubble(page, text).getByRole('button').first().click();

test('a room: send and see it acknowledged, a peer message is seen, reply, edit and delete', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const roomId = await openRoom(page, request);

  await send(page, 'سلام، سفارش امروز آماده است');
  const mine = bubble(page, 'سلام، سفارش امروز آماده است');
  await expect(mine.getByLabel('ارسال شد')).toBeVisible();
  // The mark on the bubble shows what the page believes; this checks that the server really keeps
  // the message.
  await expect
    .poll(async () => (await stored(request, roomId)).some((m) => m.text === 'سلام، سفارش امروز آماده است'))
    .toBe(true);

  // The answer carries the peer message's id, which is used twice below: to find its seen report
  // and to check what the reply points at.
  const pushed = (await (
    await request.post('/__sandbox/chat/push', { data: { roomId, text: 'ممنون، منتظریم' } })
  ).json()) as { clientId: string };
  await expect(bubble(page, 'ممنون، منتظریم')).toBeVisible();
  await expect
    .poll(
      async () =>
        (await received(request, 'seen message')).filter((r) => r.payload.client_id === pushed.clientId)
          .length,
    )
    .toBe(1);

  // The other side sees ours: its mark turns to seen.
  const ours = (await stored(request, roomId)).find((m) => m.text === 'سلام، سفارش امروز آماده است')!;
  // With an event name and our client_id, the push route reports our message as seen instead of
  // adding a new one.
  await request.post('/__sandbox/chat/push', {
    data: { roomId, event: 'seen message', clientId: ours.client_id },
  });
  await expect(mine.getByLabel('دیده شد')).toBeVisible();

  // Reply to the peer's message.
  await tap(page, 'ممنون، منتظریم');
  await sheet(page).getByRole('button', { name: 'پاسخ به متن' }).click();
  await expect(top(page).getByTestId('compose-banner')).toContainText('ممنون، منتظریم');
  await send(page, 'خواهش می‌کنم');
  await expect(bubble(page, 'خواهش می‌کنم').getByLabel('ارسال شد')).toBeVisible();
  // A reply refers to its parent by client id, in father_id. The reply is the newest chat message
  // at this point, hence the last entry.
  await expect
    .poll(async () => (await received(request, 'chat message')).at(-1)?.payload.father_id)
    .toBe(pushed.clientId);

  // Edit our first message in place.
  await tap(page, 'سلام، سفارش امروز آماده است');
  await sheet(page).getByRole('button', { name: 'ویرایش متن' }).click();
  await send(page, 'سلام، سفارش فردا آماده است');
  // One bubble with the new text and none with the old shows that the edit changed the message and
  // did not add another.
  await expect(bubble(page, 'سلام، سفارش فردا آماده است')).toHaveCount(1);
  await expect(bubble(page, 'سلام، سفارش امروز آماده است')).toHaveCount(0);
  // The update event spells its field clientId, while the chat and seen events use client_id. The
  // id survives the edit, so ours still identifies the message for the deletion below.
  await expect
    .poll(async () => (await received(request, 'update message')).at(-1)?.payload.clientId)
    .toBe(ours.client_id);

  // Delete it after the confirmation.
  await tap(page, 'سلام، سفارش فردا آماده است');
  await sheet(page).getByRole('button', { name: 'حذف پیام' }).click();
  await expect(page.getByText('آیا از حذف پیام مطمئن هستید؟')).toBeVisible();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(bubble(page, 'سلام، سفارش فردا آماده است')).toHaveCount(0);
  // Searched by id because the text has changed since ours was read.
  await expect
    .poll(async () => (await stored(request, roomId)).some((m) => m.client_id === ours.client_id))
    .toBe(false);

  // Leaving hands the newest message back to the list.
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('chat-room-tile').filter({ hasText: 'خواهش می‌کنم' })).toBeVisible();
});

test('attachments: an image, a PDF and a voice message; an oversized file and a failed upload', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const roomId = await openRoom(page, request);
  const attach = async (
    choice: 'تصویر' | 'فایل',
    file: { name: string; mimeType: string; buffer: Buffer },
  ) => {
    // The previous attachment sheet may still be fading out; wait until it is gone.
    await expect(page.getByTestId('nav-sheet')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'پیوست' }).click();
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('nav-sheet').getByRole('button', { name: choice, exact: true }).click();
    await (await chooser).setFiles(file);
  };
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
  // Attachments are recognised by the path in their text, which starts with files/chat/, the room
  // id and a dash. The same path is later requested as an address.
  const uploaded = async () =>
    (await stored(request, roomId))
      .filter((m) => m.text.startsWith(`files/chat/${roomId}-`))
      .map((m) => m.text);

  await attach('تصویر', { name: 'shelf.png', mimeType: 'image/png', buffer: png });
  await expect.poll(async () => (await uploaded()).length).toBe(1);
  await attach('فایل', { name: 'price-list.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect.poll(async () => (await uploaded()).some((t) => t.endsWith('.pdf'))).toBe(true);
  await expect(top(page).getByTestId('chat-bubble').filter({ hasText: 'price-list' })).toBeVisible();

  // Over 3 MB: refused before anything is listed or sent.
  const bubbles = await top(page).getByTestId('chat-bubble').count();
  // One byte over the limit: 3 * 1024 * 1024 + 1 is 3,145,729 bytes. The bubble count taken just
  // before must stay the same through this refusal and the ones after it.
  await attach('فایل', {
    name: 'big.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(3 * 1024 * 1024 + 1, 1),
  });
  await expect(page.getByText('حجم فایل نباید بیشتر از ۳ مگابایت باشد')).toBeVisible();
  await expect(top(page).getByTestId('chat-bubble')).toHaveCount(bubbles);

  // A picture or a file that would run as a page of the app's origin is refused, never sent.
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // The name and the declared type both say PNG while the bytes are SVG markup, so only a look at
  // the content can refuse this one.
  await attach('تصویر', { name: 'logo.png', mimeType: 'image/png', buffer: svg });
  await expect(page.getByText('فقط تصویر png، jpeg، webp یا gif پذیرفته می‌شود')).toBeVisible();
  // The generic type says nothing about the content here, so the refusal cannot rest on the
  // declared type.
  for (const file of ['logo.svg', 'page.html']) {
    await attach('فایل', { name: file, mimeType: 'application/octet-stream', buffer: svg });
    await expect(page.getByText('این نوع فایل پذیرفته نمی‌شود')).toBeVisible();
  }
  await expect(top(page).getByTestId('chat-bubble')).toHaveCount(bubbles);
  expect((await uploaded()).filter((t) => /\.(svg|html)$/.test(t))).toEqual([]);

  // Stored files come back inert: never sniffed, never a page, only pictures shown in place.
  for (const [ending, disposition] of [
    ['.png', undefined],
    ['.pdf', 'attachment'],
  ] as const) {
    // Both files were uploaded earlier in this test, so a path with each ending exists by now.
    const url = (await uploaded()).find((t) => t.endsWith(ending))!;
    const headers = (await request.get(`/${url}`)).headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toBe('sandbox');
    // For the picture, undefined means the header is absent and the browser may show it in place.
    // The PDF has to come with exactly attachment, which makes it a download.
    expect(headers['content-disposition']).toBe(disposition);
  }

  // An upload that fails leaves a failed bubble; its retry sends it.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/chat/file-upload', status: 500 } });
  await attach('فایل', { name: 'order.pdf', mimeType: 'application/pdf', buffer: pdf });
  const retry = top(page).getByText('ارسال ناموفق - تلاش مجدد');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect.poll(async () => (await uploaded()).some((t) => t.endsWith('order.pdf'))).toBe(true);
  await expect(retry).toHaveCount(0);

  // A voice message recorded with the fake microphone.
  const button = top(page).getByTestId('voice-listener');
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(top(page).getByTestId('recording')).toBeVisible();
  await page.waitForTimeout(600);
  // Sliding 90 px up locks the recording, so the release that follows leaves it running until the
  // stop button is pressed. The lock has to show before the mouse goes up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 90, { steps: 6 });
  await expect(top(page).getByTestId('recording-locked')).toBeVisible();
  await page.mouse.up();
  await page.waitForTimeout(900);
  await top(page).getByRole('button', { name: 'توقف ضبط' }).click();
  await top(page).getByTestId('chat-send').click();
  await expect.poll(async () => (await uploaded()).some((t) => /voice_\d+\.ogg$/.test(t))).toBe(true);
  await expect(top(page).getByTestId('voice-bubble').last()).toBeVisible();
});

test('offline: two messages written while the socket is down fail, then arrive once each, in order, as sent', async ({
  page,
  request,
  context,
}) => {
  // The three longest waits below may take 20 seconds each, 60 in all, so the test sets its own
  // limit.
  test.setTimeout(90_000);
  await launchSignedIn(page, request, MANAGER);
  const roomId = await openRoom(page, request);
  // The server cuts the socket and refuses it for 20 seconds, and the browser is then taken
  // offline as well. Both have to be undone before anything can arrive.
  await request.post('/__sandbox/chat/drop', { data: { refuseMs: 20_000 } });
  await context.setOffline(true);
  await send(page, 'پیام اول بدون اینترنت');
  await send(page, 'پیام دوم بدون اینترنت');
  const retries = top(page).getByRole('button', { name: 'ارسال دوباره', exact: true });
  await expect(retries).toHaveCount(2, { timeout: 20_000 });

  await context.setOffline(false);
  // Ends the refusal at once, so the reconnect does not have to sit out what is left of the 20
  // seconds.
  await request.post('/__sandbox/chat/refuse', { data: { refuseMs: 0 } });
  // openRoom already accounts for one join, so a second one for this room means that the socket is
  // back and has entered the room again.
  await expect
    .poll(
      async () => (await received(request, 'joining msg')).filter((r) => r.payload.room_id === roomId).length,
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThanOrEqual(2);
  // The socket sends what it held on reconnect; the late acknowledgements mark both sent.
  await expect(retries).toHaveCount(0, { timeout: 20_000 });
  await expect(bubble(page, 'بدون اینترنت').getByLabel('ارسال شد')).toHaveCount(2);
  // Both texts share this ending. Comparing the whole filtered list checks the order and also that
  // neither message was stored twice.
  const texts = (await stored(request, roomId)).map((m) => m.text).filter((t) => t.endsWith('بدون اینترنت'));
  expect(texts).toEqual(['پیام اول بدون اینترنت', 'پیام دوم بدون اینترنت']);
  await expect(bubble(page, 'بدون اینترنت')).toHaveCount(2);
});

test('a chat started from a shop profile returns to the profile; a failed start says why', async ({
  page,
  request,
}) => {
  // The token lets the test ask the API itself for a shop, so no shop id is fixed here.
  const token = await launchSignedIn(page, request, MANAGER);
  const shops = (
    (await (
      await request.get('/api/v1/market/client/1/search_customers2?paginate=0', {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { object: { data: Array<{ id: number; authenticated_at: number | null }> } }
  ).object.data;
  // The assertion relies on the sandbox data holding at least one shop with authenticated_at set.
  const shop = shops.find((s) => s.authenticated_at !== null)!;
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const profile = await openShopProfileBySearch(page, String(shop.id));

  // Offline creation: the veil goes and the failure shows.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/chat-room', status: 500 } });
  await profile.getByRole('button', { name: 'چت', exact: true }).click();
  await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  // The start-chat element must be gone and the profile still there, because the same button is
  // pressed again below.
  await expect(page.getByTestId('start-chat')).toHaveCount(0);
  await expect(profile).toBeVisible();

  // Listening starts before the click so that the response cannot slip past. The room list is read
  // from the same path, so the method is checked too.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/chat-room') && r.request().method() === 'POST',
  );
  await profile.getByRole('button', { name: 'چت', exact: true }).click();
  const body = (await created).request().postDataJSON() as Record<string, unknown>;
  // Only these fields are compared; the body may carry others. customer_id must be the shop whose
  // profile is open.
  expect(body).toMatchObject({
    type: 1,
    status: 1,
    customer_id: shop.id,
    starter_type: 3,
    market_id: 1,
    intermediary: -1,
  });
  const room = top(page).getByTestId('chat-room');
  await expect(room).toBeVisible();
  await expect(page.getByTestId('start-chat')).toHaveCount(0);
  await room.getByRole('button', { name: 'بازگشت' }).click();
  await expect(top(page).getByTestId('shop-profile')).toBeVisible();
});

test('a room list that fails to load offers a retry', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  // Set after signing in and before the tab is opened, so that the list's first load is the
  // request that meets it.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/chat-room', status: 500 } });
  await page.getByRole('tab', { name: 'چت' }).click();
  const list = page.getByTestId('chat-rooms-page');
  await expect(list.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await list.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('chat-room-tile').first()).toBeVisible();
  // The platform's room is named, never shown by its socket key.
  const platform = page.getByTestId('chat-room-tile').filter({ hasText: 'پست چی پلمورا' });
  await expect(platform).toHaveCount(1);
  // Four numbers joined by dashes, of which the second may be negative: both 3-5-12-7 and
  // 3--1-12-7 would match.
  await expect(platform).not.toContainText(/\d+-(-?\d+)-\d+-\d+/);
});

/**
 * Looks inside one message's bubble, so the retry button of another failed message cannot stand in
 * for it.
 */
const retryOf = (page: Page, text: string) =>
  bubble(page, text).getByRole('button', { name: 'ارسال دوباره', exact: true });
/**
 * Counts first joins and rejoins from every page alike. Tests therefore compare with an earlier
 * count, or with the total they expect from all pages.
 */
const joins = async (request: APIRequestContext, roomId: number) =>
  (await received(request, 'joining msg')).filter((r) => r.payload.room_id === roomId).length;
/** Starts the app again and opens the room by its id. */
async function reloadInto(page: Page, roomId: number) {
  await page.reload();
  await page.getByRole('tab', { name: 'چت' }).click();
  // Picked by id, since the room's place in the list need not be the same after a restart.
  await page.locator(`[data-testid="chat-room-tile"][data-room-id="${roomId}"]`).click();
  // Unlike openRoom, this does not wait for a join, so it also works while the server is refusing
  // the socket.
  await expect(top(page).getByTestId('chat-room')).toHaveAttribute('data-room-id', String(roomId));
}

test('a message written while the socket is down survives a reload and, retried, arrives once', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await launchSignedIn(page, request, MANAGER);
  const roomId = await openRoom(page, request);
  // The refusal of 120 seconds outlasts the test's own 90, so the socket stays down until the test
  // lifts it.
  await request.post('/__sandbox/chat/drop', { data: { refuseMs: 120_000 } });
  await send(page, 'نوشته شده بی‌اتصال');
  // The reload must come while the message is still marked as being sent, before it has failed on
  // its own.
  await expect(bubble(page, 'نوشته شده بی‌اتصال').getByLabel('در حال ارسال')).toBeVisible();

  await reloadInto(page, roomId);
  // The server has no copy yet, as the next line checks, so the bubble can only come from what the
  // browser kept. It returns with a retry button, no longer as pending.
  await expect(retryOf(page, 'نوشته شده بی‌اتصال')).toBeVisible();
  expect((await stored(request, roomId)).filter((m) => m.text === 'نوشته شده بی‌اتصال')).toHaveLength(0);

  // Taken before the refusal ends. Read afterwards, it could already include the rejoin, and the
  // poll would wait for one more that never comes.
  const before = await joins(request, roomId);
  await request.post('/__sandbox/chat/refuse', { data: { refuseMs: 0 } });
  await expect.poll(() => joins(request, roomId), { timeout: 20_000 }).toBeGreaterThan(before);
  await retryOf(page, 'نوشته شده بی‌اتصال').click();
  await expect(bubble(page, 'نوشته شده بی‌اتصال').getByLabel('ارسال شد')).toBeVisible();

  // Once more from the start: the server holds it once and the room lists it once, as sent.
  await reloadInto(page, roomId);
  // The message is now known to the server and was also kept by the browser, so a single bubble
  // shows that the two are not listed side by side.
  await expect(bubble(page, 'نوشته شده بی‌اتصال')).toHaveCount(1);
  await expect(bubble(page, 'نوشته شده بی‌اتصال').getByLabel('ارسال شد')).toBeVisible();
  expect((await stored(request, roomId)).filter((m) => m.text === 'نوشته شده بی‌اتصال')).toHaveLength(1);
});

test('a message the server acknowledges after the time-out is shown as sent, and stored once', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await launchSignedIn(page, request, MANAGER);
  const roomId = await openRoom(page, request);
  // The network is gone for longer than the time-out; the held emit goes out on reconnect.
  await request.post('/__sandbox/chat/drop', { data: { refuseMs: 17_000 } });
  await send(page, 'پیامی که دیر رسید');
  // The failed state has to be seen first. Nothing is pressed after it: the next line expects the
  // same bubble to turn to sent by itself.
  await expect(retryOf(page, 'پیامی که دیر رسید')).toBeVisible({ timeout: 20_000 });
  await expect(bubble(page, 'پیامی که دیر رسید').getByLabel('ارسال شد')).toBeVisible({ timeout: 30_000 });
  // A time-out followed by a late delivery must not leave two copies on the server.
  expect((await stored(request, roomId)).filter((m) => m.text === 'پیامی که دیر رسید')).toHaveLength(1);
});

test('a picture of ours shows while it goes up and after, without reopening the room', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const roomId = await openRoom(page, request);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The upload takes a while, so the bubble is seen before the server has the picture.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/chat/file-upload', status: 0, delayMs: 1500 },
  });
  await top(page).getByRole('button', { name: 'پیوست' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('nav-sheet').getByRole('button', { name: 'تصویر', exact: true }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });

  const picture = top(page).getByTestId('chat-bubble').last().locator('img');
  // Keeps the part of the address before the first colon: blob for a local copy, http for the
  // stored file. complete is also true for a picture that failed to load, so the width has to be
  // above zero as well.
  const painted = () =>
    picture.evaluate((img: HTMLImageElement) => ({
      src: img.src.split(':')[0],
      shown: img.complete && img.naturalWidth > 0,
    }));
  // This has to be caught during the delay, before the address changes to the stored file. The
  // later check asks for the same picture over http.
  await expect.poll(painted).toEqual({ src: 'blob', shown: true });
  await expect
    .poll(async () => (await stored(request, roomId)).some((m) => m.text.endsWith('shelf.png')))
    .toBe(true);
  await expect.poll(painted).toEqual({ src: 'http', shown: true });
  await expect(top(page).getByTestId('chat-bubble').last().getByLabel('در حال بارگذاری')).toHaveCount(0);
  // The picture itself is what is painted at its centre.
  const box = (await picture.boundingBox())!;
  // elementsFromPoint lists the topmost element first, so an overlay left covering the picture
  // would be returned in place of IMG.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementsFromPoint(x!, y!)[0]?.tagName,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe('IMG');
});

test('a room whose history cannot be read says so and offers a retry', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  // The path ends in a slash, so it is not the beginning of /api/v1/chat-room: the room list still
  // loads and the failure falls on the history.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/chat/', status: 500 } });
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.getByTestId('chat-room-tile').nth(1).click();
  const room = top(page).getByTestId('chat-room');
  await expect(room.getByText('پیام‌ها دریافت نشد')).toBeVisible();
  // A failed read must not look like an empty room, so the text for no messages has to stay away.
  await expect(room.getByText('پیامی وجود ندارد')).toHaveCount(0);
  await room.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(room.getByTestId('chat-bubble').first()).toBeVisible();
  await expect(room.getByText('پیام‌ها دریافت نشد')).toHaveCount(0);
});

test('two staff in one room: each sees the other’s messages on our side, and edits and deletes reach both', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  // browser.newPage gives the page a context of its own, so the second account's session stays
  // apart from the first. The test has to close this page itself.
  const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const otherErrors: string[] = [];
  // Uncaught errors on the second page are gathered here and checked once it has closed.
  other.on('pageerror', (e) => otherErrors.push(e.message));
  await launchSignedIn(page, request, MANAGER);
  await launchSignedIn(other, request, '09120001004');
  const roomId = await openRoom(page, request);
  await other.getByRole('tab', { name: 'چت' }).click();
  await other.getByTestId('chat-room-tile').nth(1).click();
  await expect(top(other).getByTestId('chat-room')).toHaveAttribute('data-room-id', String(roomId));
  // One join from each page. Without both, a message could be sent before the other side is
  // listening.
  await expect.poll(() => joins(request, roomId)).toBeGreaterThanOrEqual(2);

  /** Which side a bubble stands on: ours (right, where one's own text is) or the shop's. */
  const sideOf = async (p: Page, text: string) => {
    const box = (await bubble(p, text).getByRole('button').first().boundingBox())!;
    const width = p.viewportSize()!.width;
    // On a page 390 px wide, a bubble from 100 to 380 ends beyond 350 and is ours; one that starts
    // at 12 and ends at 250 is the shop's. The right edge is tested first, so a bubble near both
    // edges counts as ours.
    return box.x + box.width > width - 40 ? 'ours' : box.x < 40 ? 'shop' : 'middle';
  };
  await send(page, 'نوشته علی');
  await expect(bubble(other, 'نوشته علی')).toBeVisible();
  await send(other, 'نوشته رضا');
  await expect(bubble(page, 'نوشته رضا')).toBeVisible();
  const shop = (await (
    await request.post('/__sandbox/chat/push', { data: { roomId, text: 'نوشته فروشگاه' } })
  ).json()) as { clientId: string };
  await expect(bubble(page, 'نوشته فروشگاه')).toBeVisible();
  expect(shop.clientId).not.toBe('');
  // Both pages must agree: a colleague's message stands on our side although another account wrote
  // it, and only the shop's stands opposite.
  for (const p of [page, other]) {
    expect(await sideOf(p, 'نوشته علی')).toBe('ours');
    expect(await sideOf(p, 'نوشته رضا')).toBe('ours');
    expect(await sideOf(p, 'نوشته فروشگاه')).toBe('shop');
  }

  // Both open the room again: what they see now comes from history, on the same sides.
  for (const p of [page, other]) {
    await top(p).getByRole('button', { name: 'بازگشت' }).click();
    // The shop's message was the last one sent, so its text on the tile identifies the room.
    await p.getByTestId('chat-room-tile').filter({ hasText: 'نوشته فروشگاه' }).click();
    await expect(bubble(p, 'نوشته رضا').first()).toBeVisible();
    expect(await sideOf(p, 'نوشته علی')).toBe('ours');
    expect(await sideOf(p, 'نوشته فروشگاه')).toBe('shop');
  }
  // Two joins from the first opening and two from opening the room again make four. The edits
  // below need both pages listening.
  await expect.poll(() => joins(request, roomId)).toBeGreaterThanOrEqual(4);

  // One edits the other's message; the other deletes the first one's.
  await tap(page, 'نوشته رضا');
  await sheet(page).getByRole('button', { name: 'ویرایش متن' }).click();
  await send(page, 'ویرایش شده توسط علی');
  // The other page has not reopened the room, so the new text must have reached it live. It stays
  // on our side after a colleague's edit.
  await expect(bubble(other, 'ویرایش شده توسط علی')).toBeVisible();
  expect(await sideOf(other, 'ویرایش شده توسط علی')).toBe('ours');

  await tap(other, 'نوشته علی');
  await sheet(other).getByRole('button', { name: 'حذف پیام' }).click();
  await other.getByRole('button', { name: 'بله' }).click();
  await expect(bubble(other, 'نوشته علی')).toHaveCount(0);
  await expect(bubble(page, 'نوشته علی')).toHaveCount(0);
  // Read once without polling, since both pages have already dropped the message by now.
  expect((await stored(request, roomId)).map((m) => m.text)).not.toContain('نوشته علی');
  await other.close();
  expect(otherErrors).toEqual([]);
});
