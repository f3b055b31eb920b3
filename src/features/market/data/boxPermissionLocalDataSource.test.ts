/*
 * Runs one permission question through the real repository, data source and box store on an
 * in-memory IndexedDB, before and after the records are written.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MarketPermission } from '@/core/appData/models/permissions';
import { BoxStore } from '@/core/storage/boxStore';
import { Boxes } from '@/entities/boxes/boxes';
import { UserRole } from '@/entities/role/userRole';
import { fullCodec } from '@/test/fullCodec';
import { BoxPermissionLocalDataSource } from './boxPermissionLocalDataSource';
import { LocalPermissionRepository } from './permissionRepository';

describe('BoxPermissionLocalDataSource', () => {
  it('answers permission questions from the stored boxes', async () => {
    // Its own factory gives this test an empty database, separate from the global one.
    const store = new BoxStore(new IDBFactory(), fullCodec().codec);
    await store.init();
    const boxes = new Boxes(store);
    const repository = new LocalPermissionRepository(new BoxPermissionLocalDataSource(boxes));
    // With empty boxes the answer is a successful false, not a failure.
    expect(await repository.hasPermission('marketAccessChatPage')).toEqual({ ok: true, value: false });
    const names = ['market_permissions_access_chat_page', 'chat_index', 'supplier_chat_page'];
    await (await boxes.marketPermissions()).putAll(names.map((n) => [n, new MarketPermission(n)] as const));
    await (await boxes.userRoles()).put(21, new UserRole('manager', 'مدیر', 21));
    // The same repository now answers true, so the boxes are read again for each question.
    expect(await repository.hasPermission('marketAccessChatPage')).toEqual({ ok: true, value: true });
  });
});
