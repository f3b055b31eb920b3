/*
 * Exercises the box store against an in-memory IndexedDB, where one `IDBFactory` plays the part of
 * one device. A test that builds a second store on the same factory is acting out a restart, an
 * app update or another tab, depending on whether the first store was closed. Box contents are
 * checked through the box's own methods, while small helpers open the database directly to see its
 * version, its object stores and the store's private notes. Box names and record kinds are mixed
 * freely: most boxes here hold provinces, since order, keys and events are what is checked.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { Boxes } from '@/entities/boxes/boxes';
import { Customer } from '@/entities/customer/customer';
import { regionProvinceAdapter } from '@/entities/regions/records';
import { RegionProvince } from '@/entities/regions/regions';
import { fullCodec } from '@/test/fullCodec';
import { BoxClosedError, type BoxEvent } from './box';
import { BoxStore } from './boxStore';
import { type AppBuild, compareBuilds } from './buildMarker';
import { RecordCodec } from './codec/codec';
import { AdapterRegistry } from './codec/registry';

/**
 * The title follows from the id unless one is given, so a second title for the same id serves as a
 * changed record. Each call builds a new object, hence the comparisons by content.
 */
const province = (id: number, title = `استان ${id}`) => new RegionProvince(id, title);

/**
 * The default factory is made anew at each call, so a test that passes none starts with an empty
 * database. Passing a factory opens whatever an earlier store left in it.
 */
async function freshStore(factory = new IDBFactory()): Promise<BoxStore> {
  const store = new BoxStore(factory, fullCodec().codec);
  await store.init();
  return store;
}

describe('BoxStore', () => {
  it('keeps records in the order they were first put, also after the store is opened again', async () => {
    const factory = new IDBFactory();
    const store = await freshStore(factory);
    const box = await store.open('province', regionProvinceAdapter);
    await box.put(30, province(30));
    await box.put('b', province(2));
    await box.put(5, province(5));
    await box.put(30, province(30, 'خراسان رضوی')); // a key written again keeps its place
    // IndexedDB itself would sort these keys as 5, 30, 'b'. The list shows the order numbers at
    // work: 30 got 0, 'b' got 1 and 5 got 2, and the second write of 30 reused its 0.
    expect(await box.keys()).toEqual([30, 'b', 5]);
    // From here the order can come from the database alone, as the next store shares nothing with
    // this one but the factory.
    store.close();

    const again = await freshStore(factory);
    const reopened = await again.open('province', regionProvinceAdapter);
    expect((await reopened.values()).map((p) => p.title)).toEqual(['خراسان رضوی', 'استان 2', 'استان 5']);
    expect(await reopened.get('b')).toEqual(province(2));
    expect(await reopened.get(99)).toBeNull();
    expect(await reopened.getAt(2)).toEqual(province(5));
    // Three records fill positions 0 to 2, so advancing the cursor by 3 runs off the end, which
    // reads as null and does not throw.
    expect(await reopened.getAt(3)).toBeNull();
    expect(await reopened.count()).toBe(3);
  });

  it('writes many entries at once: known keys keep their place, a key given twice is kept once', async () => {
    const store = await freshStore();
    const box = await store.open('province', regionProvinceAdapter);
    await box.putAll([
      [3, province(3)],
      [1, province(1)],
    ]);
    // Before this call 3 has order 0 and 1 has order 1. The entries shrink to key 2 with its last
    // title and key 3; 2 is new and takes order 2, while 3 keeps 0, giving 3, 1, 2.
    await box.putAll([
      [2, province(2)],
      [3, province(3, 'فارس')],
      [2, province(2, 'یزد')],
    ]);
    expect(await box.keys()).toEqual([3, 1, 2]);
    expect((await box.values()).map((p) => p.title)).toEqual(['فارس', 'استان 1', 'یزد']);

    // Here the old places do not count: 5 comes first because it is named first, though the title
    // kept for it is the one given last.
    await box.replaceAll([
      [5, province(5)],
      [1, province(1)],
      [5, province(5, 'کرمان')],
    ]);
    expect(await box.keys()).toEqual([5, 1]);
    expect((await box.values()).map((p) => p.title)).toEqual(['کرمان', 'استان 1']);
    // A put after a replacement must go behind the replaced records, so the order numbers a
    // replacement writes have to be ones that `nextOrder` can continue from.
    await box.put(9, province(9));
    expect(await box.keys()).toEqual([5, 1, 9]);

    // A key the database refuses fails the whole replacement: the emptying does not commit alone.
    await expect(
      box.replaceAll([
        [7, province(7)],
        [Number.NaN, province(8)],
      ]),
    ).rejects.toThrow();
    // Neither the emptying nor the valid record 7 may remain; a half-done replacement would show
    // as an empty box or as 7 alone.
    expect(await box.keys()).toEqual([5, 1, 9]);
  });

  it('empties a box by name, whether its record kind is registered yet or the box is open', async () => {
    const factory = new IDBFactory();
    const earlier = await freshStore(factory);
    await (await earlier.open('cart', regionProvinceAdapter)).put(1, province(1));
    earlier.close();

    // A later start whose codec does not know the kind yet.
    const store = new BoxStore(factory, new RecordCodec(new AdapterRegistry()));
    await store.init();
    await store.clearBox('cart');
    // A name that has no object store is accepted quietly, so a caller need not know whether the
    // box was ever made.
    await store.clearBox('never-made');
    const known = await freshStore(factory);
    expect(await (await known.open('cart', regionProvinceAdapter)).count()).toBe(0);

    const box = await known.open('cart', regionProvinceAdapter);
    await box.put(2, province(2));
    const events: BoxEvent[] = [];
    // Watching begins after the put, so the list holds just what the clearing by name causes. It
    // shows that the clearing reaches the box object this store already handed out.
    box.watch((e) => events.push(e));
    await known.clearBox('cart');
    expect(events).toEqual([{ kind: 'clear' }]);
    expect(await box.count()).toBe(0);
  });

  it('adds at the next free integer key, replaces by position, deletes and clears', async () => {
    const store = await freshStore();
    const box = await store.open('newShops2024-03-20', regionProvinceAdapter);
    // With no integer key in the box, numbering starts at 0.
    expect(await box.add(province(1))).toBe(0);
    await box.put(7, province(7));
    // The new key is one past the largest, 7 + 1 = 8; the gap from 1 to 6 is not filled.
    expect(await box.add(province(8))).toBe(8);
    // Position 1 is not key 1: in the order 0, 7, 8 it is the record under key 7, and that key
    // stays.
    await box.putAt(1, province(70));
    expect(await box.keys()).toEqual([0, 7, 8]);
    expect(await box.get(7)).toEqual(province(70));
    await expect(box.putAt(3, province(1))).rejects.toThrow(RangeError);
    await box.delete(0);
    expect(await box.keys()).toEqual([7, 8]);
    await box.clear();
    expect(await box.values()).toEqual([]);
  });

  it('answers the first record from memory until the box changes, each caller its own copy', async () => {
    const store = await freshStore();
    const box = await store.open('province', regionProvinceAdapter);
    expect(await box.first()).toBeNull();
    await box.put(1, province(1));
    // Both calls wait on the same pending read, but each decodes the bytes for itself, so the
    // results are equal and yet two objects.
    const [a, b] = await Promise.all([box.first(), box.first()]);
    expect(a).toEqual(province(1));
    expect(a).not.toBe(b);
    // Had the decoded object been held instead of its bytes, this change would show up in the next
    // caller's answer.
    (a as { title: string }).title = 'changed by a caller';

    // Wraps `run` on this one store to count storage rounds. The original is bound first because
    // it needs its store as `this` when called from the wrapper.
    const runs = (store as unknown as { run: (...args: unknown[]) => unknown }).run.bind(store);
    let reads = 0;
    (store as unknown as { run: (...args: unknown[]) => unknown }).run = (...args: unknown[]) => {
      reads++;
      return runs(...args);
    };
    expect(await box.first()).toEqual(province(1));
    expect(reads).toBe(0);

    // Every kind of change is seen by the next read; a replacement is known without one.
    const changes: [string, () => Promise<unknown>, RegionProvince | null, number][] = [
      ['a put', () => box.put(1, province(1, 'فارس')), province(1, 'فارس'), 1],
      ['a replacement', () => box.replaceAll([[2, province(2)]]), province(2), 0],
      ['a delete', () => box.delete(2), null, 1],
      ['an add', () => box.add(province(7)), province(7), 1],
      ['a clear by name', () => store.clearBox('province'), null, 1],
      ['an emptying replacement', () => box.replaceAll([]), null, 0],
    ];
    // The cases build on each other, so their order matters: the delete removes the record the
    // replacement wrote, and the add then fills an empty box.
    for (const [what, change, after, storageReads] of changes) {
      await change();
      // Reset after the change, since a change may go through `run` itself; the count is to cover
      // `first` alone.
      reads = 0;
      expect(await box.first(), what).toEqual(after);
      expect(reads, what).toBe(storageReads);
    }
  });

  it('does not write a box again that already holds exactly the records it is given', async () => {
    const store = await freshStore();
    const box = await store.open('province', regionProvinceAdapter);
    const held: [number, RegionProvince][] = [
      [1, province(1)],
      [2, province(2)],
    ];
    // Each case gives its label, the records handed to `replaceAll`, and whether that must lead to
    // a write and to events.
    const cases: [string, [number, RegionProvince][], boolean][] = [
      ['the same records in the same order', held, false],
      [
        'a record changed',
        [
          [1, province(1)],
          [2, province(2, 'یزد')],
        ],
        true,
      ],
      [
        'the same records in another order',
        [
          [2, province(2)],
          [1, province(1)],
        ],
        true,
      ],
      // As long as before: only the bytes tell them apart.
      [
        'one letter changed',
        [
          [1, province(1)],
          [2, province(2, 'ایلام 2')],
        ],
        true,
      ],
      [
        'the last digit changed',
        [
          [1, province(1)],
          [2, province(2, 'استان 9')],
        ],
        true,
      ],
      ['one record fewer', [[1, province(1)]], true],
      ['no record', [], true],
    ];
    for (const [what, given, writes] of cases) {
      // Puts the starting records back, so no case depends on the one before. The watcher and the
      // spies come after this line, or its own writes would be counted.
      await box.replaceAll(held);
      const events: BoxEvent[] = [];
      const stop = box.watch((e) => events.push(e));
      // The spies still call the real methods, so the records do reach the database and can be
      // read back below.
      const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
      const clears = vi.spyOn(IDBObjectStore.prototype, 'clear');
      await box.replaceAll(given);
      // Either call counts as a write: replacing with no records makes no `put` and shows only as
      // a `clear`.
      expect(puts.mock.calls.length + clears.mock.calls.length > 0, what).toBe(writes);
      expect(events.length > 0, what).toBe(writes);
      puts.mockRestore();
      clears.mockRestore();
      stop();
      // Checked for the skipped write too: whether or not anything was written, the box must hold
      // exactly what was given, in that order.
      expect(await box.values(), what).toEqual(given.map(([, p]) => p));
      expect(await box.keys(), what).toEqual(given.map(([k]) => k));
    }
  });

  it('tells its watchers about each change until they stop', async () => {
    const store = await freshStore();
    const box = await store.open('vipCart', regionProvinceAdapter);
    const events: BoxEvent[] = [];
    const stop = box.watch((e) => events.push(e));
    await box.put(1, province(1));
    await box.delete(1);
    await box.clear();
    stop();
    // Made after `stop`, so this put must be missing from the events.
    await box.put(2, province(2));
    expect(events).toEqual([{ kind: 'put', key: 1 }, { kind: 'delete', key: 1 }, { kind: 'clear' }]);
  });

  it('opens many new boxes at once, each its own store', async () => {
    const store = await freshStore();
    // An object store can be created only in a version upgrade, so four new boxes asked for
    // together put the store's handling of overlapping upgrades to the test.
    const boxes = await Promise.all(
      ['a', 'b', 'c', 'd'].map((name) => store.open(name, regionProvinceAdapter)),
    );
    await Promise.all(boxes.map((b, i) => b.put(i, province(i))));
    for (const [i, b] of boxes.entries()) expect(await b.values()).toEqual([province(i)]);
    // Opening a name again gives the same box object, so its watchers and its remembered first
    // record are shared by its users.
    expect(await store.open('a', regionProvinceAdapter)).toBe(boxes[0]);
  });

  it('makes the named boxes at start in one step, on a new device and after an app update adds one', async () => {
    const factory = new IDBFactory();
    // Opening without a version takes the database as it stands and upgrades nothing. The
    // connection is closed again so that it cannot hold up a later upgrade.
    const version = async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open('pelmora_boxes');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return [db.version, [...db.objectStoreNames].sort()] as const;
    };
    const first = new BoxStore(factory, fullCodec().codec);
    await first.init(['province', 'market']);
    await (await first.open('market', regionProvinceAdapter)).put(1, province(1));
    first.close();
    // The store's own notes store (`__app`) comes with the first layout.
    expect(await version()).toEqual([1, ['__app', 'market', 'province']]);

    const updated = new BoxStore(factory, fullCodec().codec);
    await updated.init(['province', 'market', 'cart', 'role']);
    expect(await (await updated.open('market', regionProvinceAdapter)).values()).toEqual([province(1)]);
    await (await updated.open('role', regionProvinceAdapter)).put(2, province(2));
    updated.close();
    // Two boxes were new, `cart` and `role`, yet the version went from 1 to 2: one upgrade made
    // both.
    expect(await version()).toEqual([2, ['__app', 'cart', 'market', 'province', 'role']]);
  });

  it('fails on a closed box and on a write the codec refuses, leaving the box as it was', async () => {
    const store = await freshStore();
    const box = await store.open('province', regionProvinceAdapter);
    await box.put(1, province(1));
    // Entries are encoded before the transaction starts, so the null title of record 3 also keeps
    // the valid record 2 from being written.
    await expect(
      box.putAll([
        [2, province(2)],
        [3, new RegionProvince(3, null as unknown as string)],
      ]),
    ).rejects.toThrow(TypeError);
    expect(await box.keys()).toEqual([1]);
    // Closing ends this box object, not its data: the old object refuses reads, and opening the
    // name again gives one that works.
    store.closeBox('province');
    await expect(box.values()).rejects.toThrow(BoxClosedError);
    const reopened = await store.open('province', regionProvinceAdapter);
    expect(await reopened.values()).toEqual([province(1)]);
  });
});

describe('the note earlier builds kept of the start-up answer', () => {
  it('is removed when the store opens, and nothing else beside the build marker goes', async () => {
    const factory = new IDBFactory();
    const build: AppBuild = { version: '1.3.0', buildNumber: 7 };
    // `undefined` leaves the database name at its default; the build is the argument after it.
    const old = new BoxStore(factory, fullCodec().codec, undefined, build);
    await old.init(['province']);
    old.close();
    // Goes past the store to plant the note, as the store is closed and the note lies beside its
    // boxes in `__app`.
    const raw = await rawDb(factory);
    const put = raw.transaction('__app', 'readwrite');
    put.objectStore('__app').put({ value: 'held', build }, 'note:startup-answer');
    await done(put);
    raw.close();

    const store = await freshStore(factory);
    // The removal may finish after `init` has resolved, so the keys are read repeatedly until the
    // check holds. Each try closes its connection before the check, so a failed one leaves none
    // open.
    await vi.waitFor(async () => {
      const db = await rawDb(factory);
      const keys = await request(db.transaction('__app').objectStore('__app').getAllKeys());
      db.close();
      expect(keys).toEqual(['build']);
    });
    expect(await store.boxNames()).toEqual(['province']);
  });
});

/**
 * Call it only once a store has made the database: opening a missing one would create it, at
 * version 1 and without object stores.
 */
function rawDb(factory: IDBFactory): Promise<IDBDatabase> {
  return request(factory.open('pelmora_boxes'));
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Waits for the transaction to complete, not just for its requests to succeed, so what was written
 * is committed by then.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

describe('the boxes of shops added on earlier days', () => {
  // The tests set the shared clock to fixed days, which must not carry over into later tests.
  afterEach(() => clock.restore());

  it('go at start; today’s box and every other box keep their records', async () => {
    const factory = new IDBFactory();
    const boxes = new Boxes(await freshStore(factory));
    // The clock is set before the box is asked for, because the box's name is built from the
    // clock's date at that moment. 10:00 at +03:30 is 06:30 UTC, well away from midnight in both.
    const addOn = async (day: string, name: string) => {
      clock.use(fixedClock(`${day}T10:00:00+03:30`));
      await (await boxes.newShops()).add(new Customer({ id: 1, shopName: name }));
    };
    await addOn('2024-05-01', 'اول');
    await addOn('2024-05-02', 'دوم');
    await (await boxes.province()).put(1, province(1));
    // Last on purpose: it leaves the clock at 3 May, which is then "today" when the earlier boxes
    // are removed.
    await addOn('2024-05-03', 'امروز');
    boxes.store.close();

    const again = new Boxes(await freshStore(factory));
    await again.removeEarlierNewShops();
    expect((await again.store.boxNames()).sort()).toEqual(['newShops2024-05-03', 'province']);
    expect((await (await again.newShops()).values()).map((c) => c.shopName)).toEqual(['امروز']);
    expect(await (await again.province()).values()).toEqual([province(1)]);
    // Nothing left to remove: no upgrade is made.
    const version = (await indexedDbVersion(factory)) as number;
    await again.removeEarlierNewShops();
    // Deleting an object store needs a version upgrade, so an unchanged version shows that none
    // took place.
    expect(await indexedDbVersion(factory)).toBe(version);
  });
});

/**
 * Reads the version from the factory's list without opening a connection; 0 means the database
 * does not exist.
 */
function indexedDbVersion(factory: IDBFactory): Promise<number> {
  return factory.databases().then((list) => list.find((d) => d.name === 'pelmora_boxes')?.version ?? 0);
}

describe('another tab changing the database', () => {
  const build = (version: string, buildNumber = 0): AppBuild => ({ version, buildNumber });
  // Two stores open on one factory stand for two tabs: they share the database but not their box
  // objects or what those remember.
  const tab = async (factory: IDBFactory, b: AppBuild) => {
    const store = new BoxStore(factory, fullCodec().codec, 'pelmora_boxes', b);
    await store.init();
    return store;
  };

  it('reads the first record again once the other tab changed that box', async () => {
    const factory = new IDBFactory();
    const mine = await tab(factory, build('1.3.0', 7));
    const theirs = await tab(factory, build('1.3.0', 7));
    const box = await mine.open('province', regionProvinceAdapter);
    await box.put(1, province(1));
    // This read also fills the memory of the first record; without it the later read would go to
    // the database anyway and prove nothing.
    expect(await box.first()).toEqual(province(1));
    await (await theirs.open('province', regionProvinceAdapter)).replaceAll([[2, province(2)]]);
    // The other tab's word arrives as a message some time later, and until then the old record may
    // still be answered, hence the polling.
    await expect.poll(() => box.first(), { timeout: 2000 }).toEqual(province(2));
  });

  // The version outweighs the build number: 1.4.0 with number 0 is newer than 1.3.0 with 7, and
  // 1.2.9 with 99 is older.
  it.each([
    ['a newer build', build('1.4.0'), true],
    ['a newer build number', build('1.3.0', 8), true],
    ['the same build', build('1.3.0', 7), false],
    ['an older build', build('1.2.9', 99), false],
  ])('adding a box from %s retires this tab: %s', async (_, other, retires) => {
    const factory = new IDBFactory();
    const mine = await tab(factory, build('1.3.0', 7));
    const box = await mine.open('province', regionProvinceAdapter);
    await box.put(1, province(1));
    let told = 0;
    mine.onRetired(() => told++);

    const theirs = await tab(factory, other);
    // The other tab's upgrade is not blocked by this one.
    await (await theirs.open('groupGuild', regionProvinceAdapter)).put(2, province(2));
    await expect.poll(() => mine.isRetired, { timeout: 2000 }).toBe(retires);
    // Where no retirement is expected, the poll above passes at once; this pause gives a late one
    // time to show, and likewise a second call of the listener.
    await new Promise((r) => setTimeout(r, 20));
    expect(told).toBe(retires ? 1 : 0);
    if (retires) {
      await expect(box.values()).rejects.toThrow(BoxClosedError);
      await expect(mine.open('province', regionProvinceAdapter)).rejects.toThrow(/newer version/);
    } else {
      // Stepped aside and came back: this tab goes on with the new layout.
      expect(await box.values()).toEqual([province(1)]);
      expect(await mine.boxNames()).toEqual(expect.arrayContaining(['province', 'groupGuild']));
    }
  });

  it('orders builds by version, then build number', () => {
    // The parts compare as numbers: as text, "10" would sort before "9".
    expect(compareBuilds(build('1.10.0'), build('1.9.9'))).toBeGreaterThan(0);
    // A missing part counts as zero, so 2.0 equals 2.0.0 and the build numbers decide, 0 against
    // 1.
    expect(compareBuilds(build('2.0'), build('2.0.0', 1))).toBeLessThan(0);
    expect(compareBuilds(build('2.0.0', 3), build('2.0', 3))).toBe(0);
  });
});
