/*
 * Runs StartupRepository against a real sandbox server over HTTP, with in-memory stores and
 * recording services around it. Before each test the sandbox data and the process-wide values are
 * reset and a new world is built; a test then arranges a signed-in user or a server mode, calls
 * start and reads the boxes, preferences and recorded calls. The sandbox is shared by the whole
 * run, so tests must change its data only after that reset. The fake IndexedDB import comes first
 * so its globals exist before the other modules load.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDataValues } from '@/core/appData/appDataValues';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { NetworkInfo } from '@/core/http/networkInfo';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { FixedDeviceInfo } from '@/core/platform/deviceInfo';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { RecordingTrackingService } from '@/core/platform/trackingService';
import { resetAccountValues, trackingRunning } from '@/core/process/processValues';
import { SELECTED_FLAVOR_KEY } from '@/core/session/flavorSelector';
import { BoxNames, PreferenceKeys } from '@/core/storage/appConstants';
import type { Box } from '@/core/storage/box';
import { BoxStore } from '@/core/storage/boxStore';
import { marketPermissionAdapter } from '@/core/storage/records/coreRecords';
import { MemorySecureStore } from '@/core/storage/secureStore';
import { TrackingLauncher } from '@/core/tracking/trackingLauncher';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { Boxes, firstLaunchBoxNames, fixedBoxNames } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { Market } from '@/entities/market/market';
import { startCodec } from '@/test/fullCodec';
import { createSandbox } from '../../../sandbox/server';
import { issueSession } from '../../../sandbox/session';
import { AppDataLocalStore } from './appDataLocalStore';
import { SettingsLocalDataSource } from './settingsLocalDataSource';
import { StartupRemoteDataSource } from './startupRemoteDataSource';
import { StartupRepository } from './startupRepository';

let sandbox: FastifyInstance;
let base: string;

beforeAll(async () => {
  sandbox = await createSandbox();
  // Port 0 lets the system pick a free port. The closing slash is needed because paths such as
  // `api/v1/…` are appended to the base directly.
  base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
  Environments.configure({ productionApiBase: base });
});
afterAll(async () => {
  // Drops the sandbox address again, since the environment is a module-level setting.
  Environments.configure({});
  // fetch keeps its connections alive; the late answer's socket would hold the close back.
  sandbox.server.closeAllConnections();
  await sandbox.close();
});

/**
 * The repository under test together with the very stores and fakes it was given, so a test can
 * arrange state before a start and inspect it afterwards. `online` is an object because the
 * connectivity check reads its `value` at call time; a plain boolean would be fixed when the world
 * is built.
 */
interface World {
  repo: StartupRepository;
  prefs: PreferenceStore;
  secrets: MemorySecureStore;
  boxes: Boxes;
  tracking: RecordingTrackingService;
  online: { value: boolean };
  uploads: string[];
  analytics: RecordingAnalyticsService;
  session: SessionLocalDataSource;
  factory: IDBFactory;
}

/**
 * Replaced before each test. The helpers below read it when called, so they act on the current
 * test's world.
 */
let w: World;

/** The repository's own store, to make one of its writes fail. */
const appDataStore = () => (w.repo as unknown as { d: { store: AppDataLocalStore } }).d.store;

/** What the start-up boxes hold, read from the database. */
async function held(boxes: Boxes) {
  // Takes the promise a box getter returns, so the caller can pass the getter's result without
  // awaiting it.
  const titles = async (box: Promise<Box<{ title: string }>>) =>
    (await (await box).values()).map((r) => r.title);
  // A summary by names and keys, small enough to compare two moments with toEqual; `rights`,
  // `roles` and `categories` list the boxes' keys, not their records.
  return {
    user: (await (await boxes.user()).values()).map((u) => u.fullName),
    market: (await (await boxes.market()).values()).map((m) => m.marketName),
    rights: await (await boxes.marketPermissions()).keys(),
    roles: await (await boxes.userRoles()).keys(),
    provinces: await titles(boxes.province()),
    categories: await (await boxes.productCategory()).keys(),
  };
}

/**
 * Opens the database past BoxStore. No version is given, so an existing database opens at the
 * version it has and no upgrade is started.
 */
function rawOpen(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open('pelmora_boxes');
  return new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

/**
 * Builds a separate set of stores on a new IDBFactory, so no record carries over from another
 * world. The repository and the test share the same `boxes`, `prefs` and `secrets`, which is why a
 * test sees what a start wrote. The timeout is fixed here, so a test that needs a shorter one must
 * build its own world.
 */
async function world(timeoutMs = 5000): Promise<World> {
  // The flow runs before the features register their record kinds.
  const factory = new IDBFactory();
  const store = new BoxStore(factory, startCodec());
  // Starts with the first-launch boxes only; a test that needs the full set calls init again with
  // fixedBoxNames.
  await store.init(firstLaunchBoxNames);
  const boxes = new Boxes(store);
  const session = new SessionLocalDataSource(boxes);
  const prefs = new PreferenceStore(new MemoryBackend());
  const secrets = new MemorySecureStore();
  const tracking = new RecordingTrackingService();
  const online = { value: true };
  const uploads: string[] = [];
  const analytics = new RecordingAnalyticsService();
  const repo = new StartupRepository({
    network: new NetworkInfo({ checkConnectivity: async () => (online.value ? ['wifi'] : ['none']) }),
    settings: new SettingsLocalDataSource(prefs, secrets),
    store: new AppDataLocalStore(boxes, session),
    session,
    remote: new StartupRemoteDataSource(
      new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null))),
      new ApiEndpoints(),
      analytics,
      timeoutMs,
    ),
    device: new FixedDeviceInfo(),
    analytics,
    preferences: prefs,
    pointsUpload: { upload: async (token) => void uploads.push(token) },
    tracking: new TrackingLauncher(tracking, prefs),
  });
  return { repo, prefs, secrets, boxes, tracking, online, uploads, analytics, session, factory };
}

/**
 * Puts the device in the state after a sign-in: a session the sandbox knows, its token in the
 * secure store and a stored login position. The mobile number must belong to a sandbox user. The
 * token is returned so a test can check where it was sent.
 */
async function signedIn(mobile: string, loginState = 5): Promise<string> {
  const { db } = sandbox.sandbox;
  const user = db.data.users.find((u) => u.mobile === mobile)!;
  const token = issueSession(db, user.id);
  await w.secrets.set('user_token', token);
  await w.prefs.setInt(PreferenceKeys.loginState, loginState);
  return token;
}

/**
 * Sets the switch on the sandbox's live data, so it affects requests answered from then on; the
 * cast lets a plain string through the switch's type.
 */
const mode = (m: string) => {
  sandbox.sandbox.db.data.switches.appData = m as never;
};

// The account values and `trackingRunning` live in modules and would outlast a test, so they are
// put back by hand; a leftover `true` could make a later test believe tracking had already begun.
beforeEach(async () => {
  sandbox.sandbox.db.reset();
  resetAccountValues();
  trackingRunning.value = false;
  w = await world();
});

describe('StartupRepository.start', () => {
  it('on a first launch stores the reference lists and answers firstTime', async () => {
    expect(await w.repo.start()).toEqual({ ok: true, value: 'firstTime' });
    // Only the boxes a new device makes before its first page: none cost an upgrade of its own.
    expect((await w.boxes.store.boxNames()).sort()).toEqual([...firstLaunchBoxNames].sort());
    expect(await (await w.boxes.province()).count()).toBe(3);
    expect(await (await w.boxes.groupGuild()).count()).toBe(sandbox.sandbox.db.data.guildGroups.length);
    expect(await (await w.boxes.user()).count()).toBe(0);
    // The holder does have an answer after a first launch, but one without a user, as no token was
    // sent.
    expect(appDataHolder.value?.user).toBeNull();
    expect(w.tracking.calls).toEqual([]);
    expect(w.uploads).toEqual([]);
  });

  // The step order makes this test work: the update notice comes before the location types, the
  // guild groups and provinces after them.
  it('a reference list that cannot be written fails the start: the steps before it are stored, not those after', async () => {
    mode('update');
    const store = appDataStore();
    // The mock returns a function that throws, so building the steps succeeds and the failure
    // comes when this one runs. `Once` leaves any later call to the real method.
    vi.spyOn(store, 'locationTypes').mockReturnValueOnce(async () => {
      throw new Error('a record that cannot be written');
    });
    const result = await w.repo.start();
    // The thrown error comes back as a failure result; start itself does not reject.
    expect(result.ok ? null : result.failure.kind).toBe('cache');
    expect((await (await w.boxes.appUpdate()).first())?.version).toBe(2265);
    expect(await (await w.boxes.groupGuild()).count()).toBe(0);
    expect(await (await w.boxes.province()).count()).toBe(0);
  });

  it('writes a signed-in answer in one transaction, in the flow’s order', async () => {
    await signedIn('09120000001');
    // A later start finds every box made, as the features' start leaves them.
    await w.boxes.store.init(fixedBoxNames);
    // Spied on after the init above and without a replacement, so the real write still happens and
    // is recorded.
    const replace = vi.spyOn(w.boxes.store, 'replaceBoxes');
    expect(await w.repo.start()).toEqual({ ok: true, value: 'logined' });
    // The outer list has one entry, so the twelve boxes went into a single replaceBoxes call;
    // splitting the write would give two entries. The inner order matters too, as toEqual compares
    // it.
    expect(replace.mock.calls.map(([parts]) => parts.map((p) => p.name))).toEqual([
      [
        BoxNames.appUpdate,
        BoxNames.user,
        BoxNames.market,
        BoxNames.role,
        BoxNames.userRoles,
        BoxNames.marketPermissions,
        BoxNames.productCategory,
        BoxNames.cancelReason,
        BoxNames.rejectReason,
        BoxNames.locationType,
        BoxNames.groupGuild,
        BoxNames.province,
      ],
    ]);
    expect(await (await w.boxes.rejectReason()).count()).toBeGreaterThan(0);
  });

  it('shows the server’s records at the next start, whatever wrote to the boxes since the last', async () => {
    await signedIn('09120000001');
    // The first start asked without a stored market; the second asks for the market it stored.
    await w.repo.start();
    await w.repo.start();
    // The reference is taken after two starts, so it already reflects an answer asked for with the
    // stored market.
    const server = await held(w.boxes);
    // Each case disturbs the boxes in another way, and the start that follows must bring them back
    // to the reference. The cases share one world, so each begins from what the previous start
    // restored.
    const cases: [string, () => Promise<unknown>][] = [
      ['the same answer', async () => undefined],
      [
        'a province removed on the device',
        async () => {
          const box = await w.boxes.province();
          await box.delete((await box.keys())[0]!);
        },
      ],
      ['the user written again on the device', async () => w.session.saveUser(await w.session.readUser())],
      [
        // An older build in another tab stores an answer without the manager's rights.
        'the rights replaced by code that knows nothing of this one',
        async () => {
          // A second store on the same database stands for the other tab: its write does not go
          // through `w.boxes`. It is closed afterwards because an open connection can block a
          // later version upgrade.
          const other = new BoxStore(w.factory, startCodec());
          const rights = await other.open(BoxNames.marketPermissions, marketPermissionAdapter);
          await rights.replaceAll([]);
          other.close();
        },
      ],
      [
        'every start-up box emptied outside the app',
        async () => {
          const db = await rawOpen(w.factory);
          // `__app` is left alone; the other object stores are cleared in one transaction.
          const names = [...db.objectStoreNames].filter((n) => n !== '__app');
          const tx = db.transaction(names, 'readwrite');
          for (const name of names) tx.objectStore(name).clear();
          // The clears are only requested above; waiting for the transaction to complete ensures
          // they are in place before the next start.
          await new Promise((done) => tx.addEventListener('complete', done));
          db.close();
        },
      ],
    ];
    for (const [what, arrange] of cases) {
      await arrange();
      // `what` names the failing case in the message, as all of them run inside one test.
      expect(await w.repo.start(), what).toEqual({ ok: true, value: 'logined' });
      expect(await held(w.boxes), what).toEqual(server);
    }
    // The reverse check: here the server changes and the boxes must follow, so a start that merely
    // kept the old records would fail.
    sandbox.sandbox.db.data.provinces[0]!.title = 'البرز';
    await w.repo.start();
    expect((await held(w.boxes)).provinces).toContain('البرز');
  });

  it('stores a manager’s account and rights and leaves tracking off for the market owner', async () => {
    const token = await signedIn('09120000001');
    expect(await w.repo.start()).toEqual({ ok: true, value: 'logined' });
    expect((await (await w.boxes.user()).first())?.fullName).toBe('علی رضایی');
    expect((await (await w.boxes.market()).first())?.marketName).toBe('پخش سپیدار');
    const permissions = await (await w.boxes.marketPermissions()).keys();
    expect(permissions).toContain('market_permissions_access_setting_page');
    expect(permissions).toContain('supplier_settings_page');
    expect(await w.prefs.getInt(PreferenceKeys.userId)).toBe(10);
    expect(await w.prefs.getInt(PreferenceKeys.visitTime)).toBe(5);
    expect(appDataValues.userIsMarketOwner.value).toBe(true);
    expect(w.tracking.calls).toEqual([]);
    // The upload of queued points is called with the user's token even though tracking stays off
    // for an owner.
    expect(w.uploads).toEqual([token]);
  });

  it('starts tracking for a signed-in visitor, once set up per process', async () => {
    await signedIn('09120000004');
    await w.prefs.setBool(PreferenceKeys.shareServiceStatus, true);
    expect((await w.repo.start()).ok).toBe(true);
    expect(await w.repo.start()).toEqual({ ok: true, value: 'logined' });
    // Two starts, yet `configure:888` and `start` appear once: the second finds tracking set up
    // and running.
    expect(w.tracking.calls).toEqual(['configure:888', 'isRunning', 'start', 'isRunning']);
    expect(trackingRunning.value).toBe(true);
  });

  it('asks for the stored market', async () => {
    await signedIn('09120000002');
    await w.repo.start();
    expect((await (await w.boxes.market()).first())?.id).toBe(1);
    // Copies the stored market under id 2 and keeps its old name. The next start must then ask for
    // market 2, and the name expected below can only come from the server's answer, not from this
    // copy.
    await (await w.boxes.market()).replaceAll([
      [2, new Market({ ...(await (await w.boxes.market()).first())!, id: 2 })],
    ]);
    await w.repo.start();
    expect((await (await w.boxes.market()).first())?.marketName).toBe('بازرگانی نیک‌آوران');
  });

  it.each(['blocked', 'inactive market'])(
    'turns away a %s user with nothing of the account left',
    async (why) => {
      await signedIn('09120000004');
      // This successful start fills the boxes and starts tracking, so the empty state checked
      // below is the result of the refusal and not of a world that never held an account.
      expect((await w.repo.start()).ok).toBe(true);
      // Stored to show that the clean-up spares the selected flavor.
      await w.prefs.setString(SELECTED_FLAVOR_KEY, 'production');
      if (why === 'blocked') mode('blocked');
      else sandbox.sandbox.db.data.markets[0]!.activity_status = 0;
      expect(await w.repo.start()).toEqual({ ok: true, value: 'blocked' });
      for (const box of [
        w.boxes.user,
        w.boxes.market,
        w.boxes.userRoles,
        w.boxes.marketPermissions,
        w.boxes.role,
      ]) {
        expect(await (await box()).count()).toBe(0);
      }
      // Comparing the whole key list proves that no other preference survives, such as the user id
      // the first start stored.
      expect((await w.prefs.keys()).sort()).toEqual([PreferenceKeys.loginState, SELECTED_FLAVOR_KEY].sort());
      expect(await w.secrets.get('user_token')).toBeNull();
      expect(appDataValues.marketWalletEnabled.value).toBe(false);
      expect(trackingRunning.value).toBe(false);
      expect(w.tracking.calls).toContain('stopTracking');
    },
  );

  it('runs one start at a time: a second start waits until the first has written its answer', async () => {
    await signedIn('09120000001');
    // Kept before the spy replaces it on the prototype; the mock calls this original, so real
    // requests are still made.
    const fetch = StartupRemoteDataSource.prototype.fetchAppData;
    let inFlight = 0;
    let most = 0;
    const spy = vi
      .spyOn(StartupRemoteDataSource.prototype, 'fetchAppData')
      .mockImplementation(async function (this: StartupRemoteDataSource, ...args) {
        // Counts itself in before comparing: two overlapping calls would raise `most` to 2, while
        // calls in turn leave it at 1.
        most = Math.max(most, ++inFlight);
        try {
          return await fetch.apply(this, args);
        } finally {
          // In `finally`, so a failed request is counted out as well.
          inFlight--;
        }
      });
    try {
      const first = w.repo.start();
      // Set before the first start's request has been answered, so that start is turned away and
      // clears the account. The second, having waited, finds no token and ends at the phone page;
      // had both run together, it could still have sent the old token.
      mode('blocked');
      const second = w.repo.start();
      expect(await Promise.all([first, second])).toEqual([
        { ok: true, value: 'blocked' },
        { ok: true, value: 'inputPhonePage' },
      ]);
      expect(most).toBe(1);
    } finally {
      // The spy sits on the prototype, which later tests share, so it must be removed even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('signs in despite a mistyped optional value, reporting its name only', async () => {
    await signedIn('09120000001');
    sandbox.sandbox.db.data.markets[0]!.map_phone = 9;
    expect(await w.repo.start()).toEqual({ ok: true, value: 'logined' });
    // The exact message shows that the key's name is reported and its value, 9, is not.
    expect(w.analytics.reports.map((r) => r.message)).toEqual([
      'app data: map_phone has a value of the wrong kind',
    ]);
  });

  it('stops at a forced update before anything of the account is stored or tracked', async () => {
    await signedIn('09120000004');
    mode('forcedUpdate');
    const result = await w.repo.start();
    // A start that succeeds makes this expression `true`, which fails the comparison, so the
    // success case needs no check of its own.
    expect(result.ok || result.failure.kind).toBe('updateRequired');
    expect(await (await w.boxes.user()).count()).toBe(0);
    expect(w.tracking.calls).toEqual([]);
    expect(w.uploads).toEqual([]);
  });

  // Without a signed-in user, as opposed to the test above: the stop also comes before the data
  // that does not belong to an account.
  it('a forced update writes neither the update notice nor the lists', async () => {
    mode('forcedUpdate');
    const forced = await w.repo.start();
    expect(forced.ok ? null : forced.failure.kind).toBe('updateRequired');
    expect(await (await w.boxes.province()).count()).toBe(0);
    expect(await (await w.boxes.appUpdate()).count()).toBe(0);
  });

  it('keeps a newer optional update and clears it once installed', async () => {
    mode('update');
    await w.repo.start();
    expect((await (await w.boxes.appUpdate()).first())?.version).toBe(2265);
    mode('normal');
    await w.repo.start();
    // The notice stored by the first start is gone because an answer without an update empties the
    // box.
    expect(await (await w.boxes.appUpdate()).count()).toBe(0);
  });

  it.each([
    ['a token the server does not know', async () => void (await w.secrets.set('user_token', 'stale'))],
    [
      'a 401',
      async () => {
        await signedIn('09120000001');
        mode('unauthorized');
      },
    ],
  ])('signs out on %s', async (_why, arrange) => {
    await arrange();
    // Set after `arrange`, because the stale-token case stores no login position; starting from 5
    // shows that the 1 read below was written by the sign-out.
    await w.prefs.setInt(PreferenceKeys.loginState, 5);
    expect(await w.repo.start()).toEqual({ ok: true, value: 'inputPhonePage' });
    expect(await w.secrets.get('user_token')).toBeNull();
    expect(await w.prefs.getInt(PreferenceKeys.loginState)).toBe(1);
  });

  it('turns 409, offline and a late answer into their failures', async () => {
    mode('serverUpdating');
    const updating = await w.repo.start();
    expect(updating.ok ? null : [updating.failure.kind, updating.failure.text]).toEqual([
      'serverUpdating',
      'سرور در حال بروزرسانی است، لطفا چند دقیقه دیگر تلاش کنید',
    ]);
    // The server still answers as updating here, so `noConnection` shows that the connectivity
    // check decides before the request.
    w.online.value = false;
    const offline = await w.repo.start();
    expect(offline.ok ? null : offline.failure.kind).toBe('noConnection');

    // A world of its own, since the limit is set at construction; its `online` is separate and
    // still true, so the offline step above does not reach it.
    const quick = await world(300);
    mode('slow');
    const late = await quick.repo.start();
    expect(late.ok ? null : [late.failure.kind, late.failure.text]).toEqual([
      'connection',
      'ارتباط با سرور برقرار نشد',
    ]);
  });
});

describe('StartupRepository.completeIntro', () => {
  it('stores the phone step', async () => {
    expect(await w.repo.completeIntro()).toEqual({ ok: true, value: true });
    // The same position that signing out leaves.
    expect(await w.prefs.getInt(PreferenceKeys.loginState)).toBe(1);
  });
});
