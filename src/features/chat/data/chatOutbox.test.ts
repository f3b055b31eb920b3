/*
 * Checks the IndexedDB outbox against an in-memory database: order, separation by user and room,
 * survival over a new connection, and emptying at sign-out. The `auto` import supplies the global
 * `IDBKeyRange` that `list` needs, while each test's own `IDBFactory` keeps its data apart.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { clearAccountStores, registerAccountStore } from '@/core/storage/accountStores';
import { IndexedDbChatOutbox, type UnsentChatMessage } from './chatOutbox';

/**
 * The text repeats the client id; `writtenAt` is what the order depends on.
 */
const unsent = (clientId: string, writtenAt: number, upload: UnsentChatMessage['upload'] = null) => ({
  clientId,
  text: clientId,
  messageType: 1,
  upload,
  fatherId: null,
  fatherText: null,
  createdAtText: '2024-01-01 10:00:00.000',
  writtenAt,
});

describe('the chat outbox in IndexedDB', () => {
  it('keeps each user’s messages per room, oldest first, across a new connection (a reload)', async () => {
    const factory = new IDBFactory();
    let user: number | null = 7;
    const outbox = new IndexedDbChatOutbox(factory, async () => user);
    await outbox.put(40, unsent('later', 2));
    await outbox.put(40, unsent('earlier', 1));
    await outbox.put(41, unsent('other room', 3));
    // A removal queued right after a write never overtakes it.
    void outbox.put(40, unsent('gone', 4));
    await outbox.remove(40, 'gone');

    // The shared factory stands for the same device; the new outbox has its own connection and
    // queue.
    const reloaded = new IndexedDbChatOutbox(factory, async () => user);
    expect((await reloaded.list(40)).map((m) => m.clientId)).toEqual(['earlier', 'later']);
    user = 8;
    expect(await reloaded.list(40)).toEqual([]);
    // With nobody signed in there is no key prefix, so `put` returns without writing and 'nobody'
    // is absent once user 7 is back.
    user = null;
    await reloaded.put(40, unsent('nobody', 5));
    user = 7;
    expect((await reloaded.list(40)).map((m) => m.clientId)).toEqual(['earlier', 'later']);
  });

  it('is emptied with the account’s other stores at sign-out', async () => {
    const outbox = new IndexedDbChatOutbox(new IDBFactory(), async () => 7);
    await outbox.put(40, unsent('a', 1));
    registerAccountStore('chatOutbox', () => outbox.clear());
    await clearAccountStores();
    expect(await outbox.list(40)).toEqual([]);
  });
});
