/*
 * Takes one visitor's location tracking through going live, losing the socket, a refused upload, a
 * successful one and coming back online, in a single test. The test steers the sandbox through its
 * tracking endpoints, moves the faked geolocation, and then looks at both ends: the server's
 * reports and uploaded points, and the IndexedDB queue on the device. The stages build on each
 * other, so their order matters: the report count taken at the loss of the socket is the baseline
 * for the silence and for the return, and the queue read between the two reloads is the list the
 * upload must match.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const VISITOR = '09120000004';
const VISITOR_ID = 13;

interface Report {
  user_id: number;
  store: number;
  latitude: number;
}
interface Uploaded {
  user_creator_id: number;
  latitude: number;
  created_at: number;
}

const reports = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/tracking/reports')).json()) as { reports: Report[] }).reports.filter(
    (r) => r.user_id === VISITOR_ID,
  );
const uploaded = async (request: APIRequestContext) =>
  (
    (await (await request.get(`/__sandbox/tracking/points?user_id=${VISITOR_ID}`)).json()) as {
      points: Uploaded[];
    }
  ).points;

/** The positions waiting in the device's queue, oldest first. */
const queued = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pelmora_tracking', 1);
        // Creates the store if this read comes before the database exists; without it the
        // transaction below would throw instead of giving an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('points', { autoIncrement: true });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // getAll returns records in key order, and the keys count upwards, so insertion order
          // comes back.
          const all = open.result.transaction('points').objectStore('points').getAll();
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result as string[]);
          };
        };
      }),
  );

test('a visitor with tracking on reports live, keeps the positions of a lost socket and uploads each once', async ({
  page,
  context,
  request,
}) => {
  // The polls alone may take 20 + 20 + 10 + 20 = 70 seconds, before the reloads and the fixed
  // wait.
  test.setTimeout(90_000);
  await request.post('/__sandbox/tracking/times', { data: { visit: 1, countdown: 3 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 36.3, longitude: 59.6 });
  // Tracking was on when the app was last closed, for the visitor's market.
  await page.addInitScript(() => {
    // An init script runs again on each navigation, so both reloads below also start with these
    // two values.
    localStorage.setItem('CapacitorStorage.share_service_status', JSON.stringify({ b: true }));
    localStorage.setItem('CapacitorStorage.market_id', JSON.stringify({ i: 1 }));
  });
  let step = 0;
  const move = async () => {
    // The step is never reset, so no latitude repeats: the third move gives 36.303. The uniqueness
    // check near the end relies on that.
    step += 1;
    await context.setGeolocation({ latitude: 36.3 + step / 1000, longitude: 59.6 });
  };
  await launchSignedIn(page, request, VISITOR);

  // Live: positions reach the sandbox over the socket, a "store" 1 at each countdown end.
  await expect
    .poll(
      async () => {
        await move();
        const r = await reports(request);
        return r.some((x) => x.store === 0) && r.some((x) => x.store === 1);
      },
      { timeout: 20_000, intervals: [700] },
    )
    .toBe(true);

  // The socket is lost: only the countdown-end positions wait on the device.
  await request.post('/__sandbox/tracking/refuse', { data: { on: true } });
  const liveBefore = (await reports(request)).length;
  await expect
    .poll(
      async () => {
        await move();
        return (await queued(page)).length;
      },
      { timeout: 20_000, intervals: [700] },
    )
    .toBeGreaterThanOrEqual(3);
  expect((await reports(request)).length).toBe(liveBefore);

  // The first upload is turned down (the server is updating): nothing leaves the queue.
  await request.post('/__sandbox/tracking/store-fail', { data: { status: 409, times: 1 } });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  // The next check is for an absence, which would pass at once; the pause gives the refused upload
  // time to happen first.
  await page.waitForTimeout(1500);
  expect(await uploaded(request)).toEqual([]);
  const waiting = (await queued(page)).map((t) => JSON.parse(t) as { lat: number; userId: number });
  expect(waiting.length).toBeGreaterThanOrEqual(3);
  expect(waiting.every((p) => p.userId === VISITOR_ID)).toBe(true);

  // The next start sends them, in order, under the visitor, and they leave the queue.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect
    .poll(async () => (await uploaded(request)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(waiting.length);
  const sent = await uploaded(request);
  // Only the first part is compared, since more positions may have been queued after the list was
  // read.
  expect(sent.slice(0, waiting.length).map((p) => p.latitude)).toEqual(waiting.map((p) => p.lat));
  const times = sent.map((p) => p.created_at);
  // Sorting works in place, hence the copy. Equal times pass here, so the key below adds the
  // latitude to tell points apart.
  expect([...times].sort((a, b) => a - b)).toEqual(times);
  const keys = sent.map((p) => `${p.created_at}:${p.latitude}`);
  expect(new Set(keys).size).toBe(keys.length);

  // Back online: the live reports go on.
  await request.post('/__sandbox/tracking/refuse', { data: { on: false } });
  await expect
    .poll(
      async () => {
        await move();
        return (await reports(request)).length;
      },
      { timeout: 20_000, intervals: [700] },
    )
    .toBeGreaterThan(liveBefore);
});
