/*
 * Exercises the VIP cart store against an in-memory IndexedDB, checking both its copy and what
 * reached the box. Each test starts from a new database and an empty store. Where the difference
 * matters, a second store is opened over the same box, since it has no copy yet and must read the
 * stored content. The tests cover replacing and changing carts, carrying over a registration in
 * doubt, queued and failed writes, and who gets notified.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from '@/core/storage/boxStore';
import { Boxes } from '@/entities/boxes/boxes';
import { cartOf, shop } from '@/features/carts/testing/cartFixtures';
import { fullCodec } from '@/test/fullCodec';
import type { Cart } from './models/cart';
import { VipCartStore } from './vipCartStore';

/**
 * Kept apart from the box store so the restart test can open a second one on the same database.
 */
let factory: IDBFactory;
let store: BoxStore;
let vip: VipCartStore;

/**
 * Each call gives a store with its own empty copy, so its first read has to go to the box.
 */
const open = (s: BoxStore) => new VipCartStore(() => new Boxes(s).vipCart<Cart>());
/**
 * Reduces carts to customer, market and id, in box order; a copy not yet read counts as no carts.
 */
const pairs = (carts: readonly Cart[] | null) => (carts ?? []).map((c) => [c.customerId, c.marketId, c.id]);
/**
 * The keys of `counts` are advertisement ids and the values are counts, so `{ 5: 2 }` is
 * advertisement 5 twice. The id stays -1 unless a test gives one.
 */
const forShop = (customerId: number, counts: Record<number, number>, id = -1) =>
  cartOf(counts, shop()).copyWith({ customerId, id });

// A new factory each time means no cart survives from one test into the next.
beforeEach(async () => {
  factory = new IDBFactory();
  store = new BoxStore(factory, fullCodec().codec);
  await store.init();
  vip = open(store);
});

describe('the VIP cart store', () => {
  it('keeps one cart per shop and supplier: a save of the same pair replaces it, whatever its id', async () => {
    await vip.save(forShop(1, { 5: 2 }));
    await vip.save(forShop(2, { 5: 2 }));
    await vip.save(forShop(1, { 5: 5 }, 900));
    // Shop 1 was saved first yet stands last, because a save deletes the old entry and adds the
    // new one at the end.
    expect(pairs(await vip.load())).toEqual([
      [2, 12, -1],
      [1, 12, 900],
    ]);
    expect((await vip.read(1, 12))?.items[0]?.count).toBe(5);
    expect(await vip.read(3, 12)).toBeNull();
  });

  // `save` drops a cart for either reason: no lines at all, or a total that is not above 0.
  it.each([
    ['without lines', forShop(1, {})],
    ['whose every line is 0', forShop(1, { 5: 0, 6: 0 })],
  ])('saving a cart %s removes the stored one and stores nothing', async (_, cart) => {
    await vip.save(forShop(1, { 5: 2 }));
    await vip.save(cart);
    expect(await vip.load()).toEqual([]);
  });

  it('a server’s answer saved over a cart in doubt keeps that doubt, which speaks only for the lines it sent', async () => {
    // Marks the cart as sent while it holds only advertisement 5 twice; those are the lines the
    // doubt may speak for.
    await vip.save(forShop(1, { 5: 2 }, 900).withRegistrationSent());
    // The cart grew since; the server's answer knows nothing of the doubt.
    await vip.save(forShop(1, { 5: 2, 6: 1 }, 901));
    const stored = await vip.read(1, 12);
    // The new id 901 is taken, while the doubt still names 900 and leaves out advertisement 6,
    // which was added after the sending.
    expect([stored?.id, stored?.unansweredRegistration, stored?.unansweredLines]).toEqual([
      901,
      900,
      [{ advertisementId: 5, count: 2 }],
    ]);
  });

  it('a write in place keeps the cart’s place; all-zero lines stay, no lines leaves', async () => {
    await vip.put(forShop(1, { 5: 2 }));
    await vip.put(forShop(2, { 5: 2 }));
    // Unlike `save`, `put` keeps a cart whose only line is 0, and shop 1 stays in first place
    // because its key is reused.
    await vip.put(forShop(1, { 5: 0 }));
    expect(pairs(await vip.load())).toEqual([
      [1, 12, -1],
      [2, 12, -1],
    ]);
    await vip.put(forShop(1, {}));
    expect(pairs(await vip.load())).toEqual([[2, 12, -1]]);
  });

  it('removing an id that is not stored changes nothing; removing a pair or clearing empties', async () => {
    await vip.save(forShop(1, { 5: 2 }, 7));
    await vip.save(forShop(2, { 5: 2 }, 8));
    // No cart has id 99, so both stay; the next two calls then remove one by id and the other by
    // pair.
    await vip.removeById(99);
    expect(pairs(await vip.load())).toHaveLength(2);
    await vip.removeById(7);
    await vip.removePair(2, 12);
    expect(await vip.load()).toEqual([]);
    await vip.clear();
    expect(await vip.load()).toEqual([]);
  });

  it('tells its watchers after each write, with the write already in the box', async () => {
    const seen: number[] = [];
    const again = open(store);
    // -1 would stand for a copy not yet read. The last value is what gets checked, as one change
    // may notify more than once.
    vip.subscribe(() => seen.push(vip.getSnapshot()?.length ?? -1));
    await vip.save(forShop(1, { 5: 2 }));
    await vip.save(forShop(2, { 5: 2 }));
    expect(seen.at(-1)).toBe(2);
    expect(pairs(await again.load())).toHaveLength(2);
  });

  it('a box emptied from outside (sign-out) empties the copy', async () => {
    await vip.save(forShop(1, { 5: 2 }));
    // The copy learns of an outside change through the box's watcher and an asynchronous read, so
    // the test has to wait, and must subscribe before the box is cleared.
    const cleared = new Promise<void>((resolve) => {
      const stop = vip.subscribe(() => {
        if (vip.getSnapshot()?.length === 0) {
          stop();
          resolve();
        }
      });
    });
    await store.clearBox('vipCart');
    await cleared;
    expect(await vip.load()).toEqual([]);
  });

  it('a restart reads back the carts with their lines, shop and supplier', async () => {
    await vip.save(forShop(1, { 5: 2, 6: 3 }));
    // Closes the first connection; the factory still holds the data that the second box store
    // reads.
    store.close();
    const later = new BoxStore(factory, fullCodec().codec);
    const [back] = await open(later).load();
    expect(back?.items.map((i) => [i.advertisementId, i.count, i.advertisement.title])).toEqual([
      [5, 2, 'کالای 5'],
      [6, 3, 'کالای 6'],
    ]);
    expect([back?.customer?.shopName, back?.market?.marketName, back?.totalPrice]).toEqual([
      'سوپرمارکت امید',
      'پخش نوین',
      50_000,
    ]);
  });

  it('two quick changes are two successive steps; the copy shows a change before the box has it', async () => {
    await vip.save(forShop(1, { 5: 2 }));
    const step = () =>
      vip.update(1, 12, (stored) =>
        stored!.withItems(stored!.items.map((i) => i.copyWith({ count: i.count + 1 }))),
      );
    // The second step starts before the first has finished. The write queue makes it see 3 and
    // write 4; had both read 2, the result would be 3.
    const first = step();
    const second = step();
    await Promise.resolve();
    await Promise.all([first, second]);
    expect((await vip.read(1, 12))?.items[0]?.count).toBe(4);
    // A store with no copy of its own confirms that the 4 is in the box too.
    expect((await open(store).read(1, 12))?.items[0]?.count).toBe(4);
  });

  it('a write that fails puts the box’s content back and fails the change', async () => {
    await vip.save(forShop(1, { 5: 2 }));
    const box = await new Boxes(store).vipCart<Cart>();
    // Replaces `put` on the box object itself, which works because the store under test is handed
    // that same object.
    box.put = async () => {
      throw new Error('quota');
    };
    const seen: number[] = [];
    vip.subscribe(() => seen.push(vip.getSnapshot()?.[0]?.items[0]?.count ?? -1));
    await expect(
      vip.update(1, 12, (c) => c!.withItems(c!.items.map((i) => i.copyWith({ count: 9 })))),
    ).rejects.toThrow();
    await vip.load();
    // The first notification carries the 9 shown ahead of the write; after the failure the box is
    // read again and gives 2.
    expect(seen[0]).toBe(9);
    expect((await vip.read(1, 12))?.items[0]?.count).toBe(2);
  });

  it('a line’s listener hears of its own line only', async () => {
    await vip.save(forShop(1, { 5: 2, 6: 1 }));
    const heard: string[] = [];
    vip.subscribeLine(1, 12, 5, () => heard.push('5'));
    vip.subscribeLine(1, 12, 6, () => heard.push('6'));
    await vip.update(1, 12, (c) =>
      c!.withItems(c!.items.map((i) => (i.advertisementId === 6 ? i.copyWith({ count: 3 }) : i))),
    );
    expect(heard).toEqual(['6']);
    expect(vip.line(1, 12, 6)?.count).toBe(3);
  });
});
