/*
 * Checks the device storage that start-up, sign-in and sign-out rely on: the session and app data
 * boxes, the preferences and secrets, and the box named after the day. The box tests run on an
 * in-memory IndexedDB, rebuilt before each test, and the settings tests on memory backends.
 * `session` and `appData` share one `Boxes`, so a test can save through one and read the result
 * through the other. Many tests make a write fail on purpose and then check which records
 * survived, since the order of clearing and writing is part of what the stores promise.
 */
import { registerAccountStore } from '@/core/storage/accountStores';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnswerStep, AppDataLocalStore } from '@/app/startup/appDataLocalStore';
import { SettingsLocalDataSource } from '@/app/startup/settingsLocalDataSource';
import { AppUpdate } from '@/core/appData/models/appUpdate';
import { MarketPermission } from '@/core/appData/models/permissions';
import { CacheException } from '@/core/errors/exceptions';
import { MemoryBackend, PreferenceStore } from '@/core/platform/preferences';
import { SELECTED_FLAVOR_KEY } from '@/core/session/flavorSelector';
import { BoxNames, PreferenceKeys } from '@/core/storage/appConstants';
import { BoxStore } from '@/core/storage/boxStore';
import { MemorySecureStore } from '@/core/storage/secureStore';
import { Boxes } from '@/entities/boxes/boxes';
import { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { Market } from '@/entities/market/market';
import { RegionProvince } from '@/entities/regions/regions';
import { UserRole } from '@/entities/role/userRole';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { User } from '@/entities/user/user';
import { fullCodec, startCodec } from '@/test/fullCodec';

let boxes: Boxes;
let session: SessionLocalDataSource;
let appData: AppDataLocalStore;

beforeEach(async () => {
  // A new factory holds no databases, so no record of an earlier test can be read here.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  session = new SessionLocalDataSource(boxes);
  appData = new AppDataLocalStore(boxes, session);
});

const user = (id: number) => new User({ id, fullName: `کاربر ${id}` });
const market = (id: number) => new Market({ id, marketName: `بازار ${id}` });

describe('SessionLocalDataSource', () => {
  it('fails to read a user from an empty box, and answers no market from an empty one', async () => {
    // A missing user is an error, while a missing market, role list or update is an ordinary
    // answer: null or an empty list.
    await expect(session.readUser()).rejects.toBeInstanceOf(CacheException);
    expect(await session.readMarket()).toBeNull();
    expect(await session.readUserRoles()).toEqual([]);
    expect(await session.readAppUpdate()).toBeNull();
  });

  it('drops a stored market that cannot be read', async () => {
    await session.saveMarket(market(12));
    // This goes past the market box and puts bytes that its codec cannot read under the key of
    // market 12.
    await boxes.store.run(BoxNames.market, 'readwrite', (s) =>
      s.put({ s: 0, b: new Uint8Array([7, 1]) }, 12),
    );
    // Read as a later run reads it: the open box still knows the record it wrote.
    boxes.store.closeBox(BoxNames.market);
    // The read answers null and also deletes the bad record, hence the count of 0. The save of
    // market 13 shows that the box is still usable afterwards.
    expect(await session.readMarket()).toBeNull();
    expect(await (await boxes.market()).count()).toBe(0);
    await session.saveMarket(market(13));
    expect((await session.readMarket())?.id).toBe(13);
  });

  it('keeps exactly the last saved user and market', async () => {
    await session.saveUser(user(1));
    await session.saveUser(user(2));
    await session.saveMarket(market(12));
    await session.saveMarket(market(13));
    expect(await session.readUser()).toEqual(user(2));
    // The key is the user's id, so saving user 2 must remove the record under 1; a plain put would
    // leave both.
    expect(await (await boxes.user()).keys()).toEqual([2]);
    expect(await (await boxes.market()).values()).toEqual([market(13)]);
    // A market without an id has no key to be stored under. The save is refused before the stored
    // market is touched, so 13 is still read below.
    await expect(session.saveMarket(new Market({ marketName: 'بی‌شناسه' }))).rejects.toBeInstanceOf(
      CacheException,
    );
    expect(await session.readMarket()).toEqual(market(13));
  });

  it('clears the session boxes in order and stops at the first that fails', async () => {
    await session.saveUser(user(1));
    await session.saveMarket(market(12));
    await (await boxes.role()).put(4, { name: 'v', persianName: 'ویزیتور', id: 4 } as never);
    await (await boxes.userRoles()).put(21, new UserRole('m', 'مدیر', 21));
    // The copy inherits everything from `boxes` and overrides just `permission`, so its clearing
    // works on the same records until it reaches that box.
    const failing = new SessionLocalDataSource(
      Object.assign(Object.create(boxes) as Boxes, {
        permission: () => Promise.reject(new Error('cannot open')),
      }),
    );
    await expect(failing.clearSession()).rejects.toThrow('cannot open');
    // User and market come before the permission box and are already gone; the role box comes
    // after it and keeps its one record.
    await expect(session.readUser()).rejects.toBeInstanceOf(CacheException);
    expect(await session.readMarket()).toBeNull();
    expect(await (await boxes.role()).count()).toBe(1);

    // A second attempt starts over, passes the boxes that are already empty and finishes the rest.
    expect(await session.clearSession()).toBe(true);
    expect(await (await boxes.role()).count()).toBe(0);
    // The user's roles are not a session box; the whole account's data goes with `clearAccountData`.
    expect(await session.readUserRoles()).toHaveLength(1);
    await (await boxes.searches(true)).put('a', { id: 'a', text: 'x', pinnedAt: null } as never);
    await (await boxes.groupGuild()).put(1, new GuildGroup(1, 'لبنیات'));
    // A feature's own store of the account (the chat's unsent messages) goes with them.
    let featureStore = ['unsent'];
    // `clearAccountData` runs the callback registered here, which is how a feature has its own
    // store emptied without this class knowing it.
    registerAccountStore('test', async () => {
      featureStore = [];
    });
    await (await boxes.mapFilter()).put(0, new ShopFilter());
    await session.clearAccountData();
    expect(featureStore).toEqual([]);
    expect(await session.readUserRoles()).toEqual([]);
    expect(await (await boxes.searches(true)).count()).toBe(0);
    expect(await (await boxes.mapFilter()).count()).toBe(0);
    // Guild groups are not the account's data, so they outlive it.
    expect(await (await boxes.groupGuild()).count()).toBe(1);
  });

  it('empties the account at the start, before the features have registered the map filter’s kind', async () => {
    const factory = new IDBFactory();
    // Both stores use the same factory and the name 'boxes', so the second opens the database that
    // the first one filled. The first is closed before that.
    const full = new BoxStore(factory, fullCodec().codec, 'boxes');
    await (await new Boxes(full).mapFilter()).put(0, new ShopFilter());
    full.close();
    const atStart = new Boxes(new BoxStore(factory, startCodec(), 'boxes'));
    await new SessionLocalDataSource(atStart).clearAccountData();
    // With the start codec, `mapFilter` throws at the call itself instead of returning a rejected
    // promise, hence the wrapped function. Clearing therefore cannot go through the typed box.
    expect(() => atStart.mapFilter()).toThrow('no record adapter');
    // Counting by box name needs no record adapter, so it works with the start codec too.
    expect(await atStart.store.run(BoxNames.mapFilter, 'readonly', (s) => s.count())).toBe(0);
  });
});

describe('AppDataLocalStore', () => {
  const save = (...steps: AnswerStep[]) => appData.saveAnswer(steps);

  it('replaces a list box with exactly the list, keyed by id or by name', async () => {
    await save(appData.provinces([new RegionProvince(1, 'تهران'), new RegionProvince(11, 'خراسان')]));
    // The second list has just id 11: province 1 must disappear and 11 must take the new name. An
    // empty list then empties the box.
    await save(appData.provinces([new RegionProvince(11, 'خراسان رضوی')]));
    expect(await (await boxes.province()).values()).toEqual([new RegionProvince(11, 'خراسان رضوی')]);
    await save(appData.provinces([]));
    expect(await (await boxes.province()).count()).toBe(0);
    await save(
      appData.marketPermissions(
        ['market_setting', 'chat_index', 'market_setting'].map((n) => new MarketPermission(n)),
      ),
    );
    // The name given twice makes one record. The keys keep the order of the list; sorted,
    // 'chat_index' would come first.
    expect(await (await boxes.marketPermissions()).keys()).toEqual(['market_setting', 'chat_index']);
  });

  it('stores the steps before one whose records cannot be written, then fails; no box is left empty', async () => {
    await save(
      appData.guildGroups([new GuildGroup(1, 'لبنیات')]),
      appData.provinces([new RegionProvince(1, 'تهران')]),
    );
    // The watchers note each clear and put, which shows a box that was emptied and refilled even
    // if its final content looks untouched.
    const writes: string[] = [];
    const watching = [await boxes.user(), await boxes.groupGuild(), await boxes.province()].map((box) =>
      box.watch((e) => writes.push(`${box.name} ${e.kind}`)),
    );
    // The guild group with a null name cannot be written. It stands between two good steps to show
    // what happens on either side of it.
    await expect(
      save(
        appData.user(user(3)),
        appData.guildGroups([new GuildGroup(2, null as never)]),
        appData.provinces([new RegionProvince(2, 'فارس')]),
      ),
    ).rejects.toBeInstanceOf(CacheException);
    for (const stop of watching) stop();
    expect((await session.readUser()).id).toBe(3);
    expect(await (await boxes.groupGuild()).values()).toEqual([new GuildGroup(1, 'لبنیات')]);
    expect(await (await boxes.province()).values()).toEqual([new RegionProvince(1, 'تهران')]);
    // Just the user box was written. The guild box got no clear event, so its old record was never
    // at risk, and the provinces step after it was not reached.
    expect(writes).toEqual(['user clear', 'user put']);
  });

  it('writes the steps in one transaction; when it fails, one at a time up to the first that fails', async () => {
    const { store } = boxes;
    // The spy still calls the real method until an implementation is set, so the first save does
    // store its records.
    const replace = vi.spyOn(store, 'replaceBoxes');
    const steps = [appData.user(user(3)), appData.market(market(12), null), appData.roles([])];
    await save(...steps);
    // One call with three parts means one transaction, with the boxes in the order of the steps.
    expect(replace.mock.calls.map(([parts]) => parts.map((p) => p.name))).toEqual([
      [BoxNames.user, BoxNames.market, BoxNames.role],
    ]);

    // The batch fails, then the second step on its own: the first stays, the third is not written.
    replace.mockClear();
    // The method is taken from the prototype because `store.replaceBoxes` is now the spy; calling
    // that from inside the mock would loop.
    const real = BoxStore.prototype.replaceBoxes;
    let calls = 0;
    replace.mockImplementation(async function (this: BoxStore, parts) {
      calls++;
      // Call 1 is the whole batch and fails. The user step alone then passes, the market step
      // alone fails, and provinces is not tried. So user 4 is stored, market 12 stays and no
      // province exists.
      if (calls === 1 || parts.some((p) => p.name === BoxNames.market)) throw new Error('disk full');
      return real.call(this, parts);
    });
    await expect(
      save(
        appData.user(user(4)),
        appData.market(market(13), 12),
        appData.provinces([new RegionProvince(5, 'یزد')]),
      ),
    ).rejects.toBeInstanceOf(CacheException);
    replace.mockRestore();
    expect((await session.readUser()).id).toBe(4);
    expect(await appData.readMarketId()).toBe(12);
    expect(await (await boxes.province()).count()).toBe(0);
  });

  // The second argument of `appData.market` is the id of the market stored so far; the carts are
  // emptied when the new id differs from it.
  it('empties the carts when another market is stored over the stored one, not for the same one', async () => {
    const cartCounts = () =>
      Promise.all(
        [BoxNames.vipCart, BoxNames.cartDrafts].map((name) =>
          boxes.store.run(name, 'readonly', (s) => s.count()),
        ),
      );
    // The test looks at nothing but counts, so each cart box gets one raw record under key 1, with
    // no typed box involved.
    const fillCarts = () =>
      boxes.store.replaceBoxes(
        [BoxNames.vipCart, BoxNames.cartDrafts].map((name) => ({
          name,
          box: null,
          entries: new Map([[1, new Uint8Array([1])]]),
        })),
      );
    await fillCarts();
    await save(appData.market(market(12), 12));
    // Market 12 over 12 keeps both carts at one record; 13 over 12 takes both to zero.
    expect(await cartCounts()).toEqual([1, 1]);
    await save(appData.market(market(13), 12));
    expect(await cartCounts()).toEqual([0, 0]);
    expect(await appData.readMarketId()).toBe(13);
    await expect(save(appData.market(new Market({ marketName: 'بی شناسه' }), 13))).rejects.toBeInstanceOf(
      CacheException,
    );
  });

  it('keeps one update record under 0, and reads the stored market id', async () => {
    await save(appData.appUpdate(new AppUpdate({ version: 1 })));
    await save(appData.appUpdate(new AppUpdate({ version: 2 })));
    // Versions 1 and 2 both go under key 0, so the later one replaces the earlier. Saving null
    // empties the box.
    expect(await (await boxes.appUpdate()).keys()).toEqual([0]);
    expect((await session.readAppUpdate())?.version).toBe(2);
    await save(appData.appUpdate(null));
    expect(await session.readAppUpdate()).toBeNull();
    expect(await appData.readMarketId()).toBeNull();
    await save(appData.market(market(12), null));
    expect(await appData.readMarketId()).toBe(12);
    await save(appData.user(user(3)));
    // Both the market and the user stored just above must be gone, each read answering as it does
    // on an empty box.
    await appData.clearAll();
    expect(await appData.readMarketId()).toBeNull();
    await expect(session.readUser()).rejects.toBeInstanceOf(CacheException);
  });
});

describe('SettingsLocalDataSource', () => {
  it('reads the sign-in step, first launch when absent', async () => {
    const prefs = new PreferenceStore(new MemoryBackend());
    const settings = new SettingsLocalDataSource(prefs, new MemorySecureStore());
    expect(await settings.readLoginState()).toBe('firstTime');
    // The step is stored as a number: 5 reads as 'logined', and 'inputPhonePage' is written as 1.
    // Moving a state to another number would change the meaning of what devices have already
    // stored.
    await prefs.setInt(PreferenceKeys.loginState, 5);
    expect(await settings.readLoginState()).toBe('logined');
    await settings.saveLoginState('inputPhonePage');
    expect(await prefs.getInt(PreferenceKeys.loginState)).toBe(1);
  });

  it('resets the account but keeps the chosen server and the unsent positions', async () => {
    const prefs = new PreferenceStore(new MemoryBackend());
    const secrets = new MemorySecureStore();
    const settings = new SettingsLocalDataSource(prefs, secrets);
    await secrets.set('user_token', 't');
    await secrets.set('api_key', 'k');
    await prefs.setString(SELECTED_FLAVOR_KEY, 'test');
    await prefs.setStringList(PreferenceKeys.shareTrackingData, ['p1']);
    // The market id belongs to the account, so it has to be missing from the keys compared below.
    await prefs.setInt(PreferenceKeys.marketId, 12);
    await prefs.setInt(PreferenceKeys.loginState, 5);
    expect(await settings.readToken()).toBe('t');
    await settings.resetPreferences();
    expect(await settings.readToken()).toBeNull();
    expect(await secrets.get('api_key')).toBeNull();
    // The login step is still among the keys because the reset writes it again after emptying the
    // store. Both sides are sorted, as the order of the keys does not matter here.
    expect((await prefs.keys()).sort()).toEqual(
      [PreferenceKeys.loginState, SELECTED_FLAVOR_KEY, PreferenceKeys.shareTrackingData].sort(),
    );
    expect(await prefs.getInt(PreferenceKeys.loginState)).toBe(1);
  });

  it('takes the queued positions out and puts failed ones back after newer ones', async () => {
    const prefs = new PreferenceStore(new MemoryBackend());
    const settings = new SettingsLocalDataSource(prefs, new MemorySecureStore());
    await prefs.setStringList(PreferenceKeys.shareTrackingData, ['a', 'b']);
    expect(await settings.takeTrackingPoints()).toEqual(['a', 'b']);
    // Taking the points also removes the key, so points recorded while these are being sent start
    // a new list.
    expect(await prefs.containsKey(PreferenceKeys.shareTrackingData)).toBe(false);
    await prefs.setStringList(PreferenceKeys.shareTrackingData, ['c']);
    await settings.putBackTrackingPoints(['a', 'b']);
    // 'c' was recorded while 'a' and 'b' were out; putting them back appends them and must not
    // overwrite it.
    expect(await prefs.getStringList(PreferenceKeys.shareTrackingData)).toEqual(['c', 'a', 'b']);
  });
});

describe('BoxNames', () => {
  it('names the box of new shops after the day of each use', async () => {
    const { clock, fixedClock } = await import('@/core/time/clock');
    // The two moments are 40 seconds apart, on either side of midnight at +03:30. In UTC they are
    // 20:29:30 and 20:30:10 of the same day, so the name has to follow the local day.
    clock.use(fixedClock('2024-03-20T23:59:30+03:30'));
    expect(BoxNames.newShops).toBe('newShops2024-03-20');
    const before = await boxes.newShops();
    clock.use(fixedClock('2024-03-21T00:00:10+03:30'));
    expect(BoxNames.newShops).toBe('newShops2024-03-21');
    const after = await boxes.newShops();
    expect(after.name).toBe('newShops2024-03-21');
    // Asking again after midnight must give another box, not the one opened under the old name.
    expect(after).not.toBe(before);
    // The clock is shared beyond this test, so the fixed time is taken off again.
    clock.restore();
  });
});
