/*
 * Checks the box-backed invoice source against a real BoxStore running on an in-memory IndexedDB.
 * The tests fill boxes through the same Boxes object the source reads from, then either read them
 * back or make a box fail.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketPermission } from '@/core/appData/models/permissions';
import { RejectReason } from '@/core/appData/models/referenceItems';
import { BoxStore } from '@/core/storage/boxStore';
import { Boxes } from '@/entities/boxes/boxes';
import { Market } from '@/entities/market/market';
import { fullCodec } from '@/test/fullCodec';
import { BoxInvoiceLocalDataSource } from './invoiceLocalDataSource';

let boxes: Boxes;
let local: BoxInvoiceLocalDataSource;

beforeEach(async () => {
  // A new IDBFactory is a new, empty database, so nothing stored by one test is seen by the next.
  const store = new BoxStore(new IDBFactory(), fullCodec().codec);
  await store.init();
  boxes = new Boxes(store);
  local = new BoxInvoiceLocalDataSource(boxes);
});

describe('BoxInvoiceLocalDataSource', () => {
  it('reads an empty market box as none and the stored one as it is', async () => {
    expect(await local.readMarket()).toBeNull();
    await (await boxes.market()).put(7, new Market({ id: 7, marketName: 'پخش سپیدار' }));
    expect((await local.readMarket())?.id).toBe(7);
  });

  it('finds the accounting permission by name among the others', async () => {
    const permissions = await boxes.marketPermissions();
    await permissions.put('a', new MarketPermission('market_permissions_access_factor'));
    expect(await local.hasAccountingAccess()).toBe(false);
    // The first permission stays in the box, so a true answer shows that the whole list is
    // searched.
    await permissions.put('b', new MarketPermission('market_permissions_access_accounting'));
    expect(await local.hasAccountingAccess()).toBe(true);
  });

  it('a reject box that fails gives no reasons and leaves the cancel reasons readable', async () => {
    // With a reason stored first, the empty list expected below comes from the failure and not
    // from an empty box.
    await (await boxes.rejectReason()).put(1, new RejectReason(1, 'کالا آسیب دیده بود'));
    // The spies replace methods on the very object the source holds; cancelReason is left as it
    // is.
    vi.spyOn(boxes, 'rejectReason').mockRejectedValue(new Error('blocked'));
    vi.spyOn(boxes, 'marketPermissions').mockRejectedValue(new Error('blocked'));
    expect(await local.readRejectReasons()).toEqual([]);
    expect(await local.readCancelReasons()).toEqual([]);
    expect(await local.hasAccountingAccess()).toBe(false);
  });
});
