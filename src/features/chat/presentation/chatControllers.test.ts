/*
 * Drives the two chat controllers with events and checks the lists, counters and states they end
 * in. The messages controller gets a fetch whose answers the test holds back, so a load can be
 * observed halfway; the room list gets a queue of ready answers. Each test builds its own
 * controller, adds events, waits for them to settle, then asserts.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import { ChatMessage, ChatMessagePageData } from '@/features/chat/data/models/chatMessage';
import { ChatRoom, ChatRoomPageData } from '@/features/chat/data/models/chatRoom';
import type { FetchChatMessagesUseCase, FetchChatRoomsUseCase } from '@/features/chat/domain/chatUseCases';
import { ChatMessagesController } from './chatMessagesController';
import { ChatRoomHolder } from './chatRoomHolder';
import { ChatRoomListController } from './chatRoomListController';

/**
 * Built from JSON because the constructor is private. The room is frozen, so the tests can share
 * it: a block replaces the value in a holder and leaves this one at status 1.
 */
const room = ChatRoom.fromJson({ id: 40, title: 't', type: 1, status: 1, customer_id: 5, market_id: 12 });
/**
 * The id serves as both text and client id, which lets the assertions name messages by one short
 * string.
 */
const mine = (id: string, extra: Partial<Parameters<ChatMessage['copyWith']>[0]> = {}) =>
  ChatMessage.local(true, id, { clientId: id }).copyWith(extra);
const peer = (id: string) => ChatMessage.local(false, id, { clientId: id });

/** A fetch whose answers the test releases one by one. */
function pagedFetch() {
  // Resolvers wait in the order the calls were made, and answer releases the oldest. A call must
  // already be pending, so each test flushes before it answers.
  const waiting: Array<(r: Result<ChatMessagePageData>) => void> = [];
  const asked: number[] = [];
  const useCase = {
    call: ({ page }: { page: number }) => {
      asked.push(page);
      return new Promise<Result<ChatMessagePageData>>((resolve) => waiting.push(resolve));
    },
  } as unknown as FetchChatMessagesUseCase;
  return { useCase, asked, answer: (r: Result<ChatMessagePageData>) => waiting.shift()!(r) };
}

/**
 * A zero timeout lets the queued promise callbacks run first, so a load gets as far as its fetch
 * without having to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChatMessagesController', () => {
  it('loads one page at a time; a failed page moves no counter', async () => {
    const fetch = pagedFetch();
    const c = new ChatMessagesController(new ChatRoomHolder(room), fetch.useCase);
    c.add({ kind: 'load' });
    // This load starts while the first still waits for its page and returns at once, so page 1 is
    // asked for only once.
    c.add({ kind: 'load' });
    await flush();
    expect(fetch.asked).toEqual([1]);
    fetch.answer(success(new ChatMessagePageData(3, [peer('a'), peer('b')])));
    await c.settled();
    expect(c).toMatchObject({ nextPage: 2, lastPage: 3 });
    expect(c.state).toMatchObject({ kind: 'updated', reportSeen: true });
    c.add({ kind: 'load' });
    await flush();
    fetch.answer(failure(new ServerFailure()));
    await c.settled();
    // The next page stays 2 after the failure, so the retry below asks for page 2 again and no
    // page is skipped.
    expect(c).toMatchObject({ nextPage: 2, lastPage: 3 });
    expect(c.messages.map((m) => m.clientId)).toEqual(['a', 'b']);
    // The failure is said, with what was loaded kept; a new load takes it away until it answers.
    expect(c.state).toMatchObject({ failure: new ServerFailure().text });
    // The old failure is cleared, and that is emitted, before the fetch answers; hence the check
    // between flush and answer.
    c.add({ kind: 'load' });
    await flush();
    expect(c.state).toMatchObject({ failure: null });
    fetch.answer(success(new ChatMessagePageData(3, [peer('c')])));
    await c.settled();
    expect(c.state).toMatchObject({ failure: null });
    expect(c.messages.map((m) => m.clientId)).toEqual(['a', 'b', 'c']);
  });

  it('replaces by client id in place, inserts new ones as newest, and never lets a peer replace ours', async () => {
    const fetch = pagedFetch();
    const c = new ChatMessagesController(new ChatRoomHolder(room), fetch.useCase);
    c.add({ kind: 'load' });
    await flush();
    fetch.answer(success(new ChatMessagePageData(1, [mine('x'), peer('y')])));
    await c.settled();
    c.add({ kind: 'replace', message: mine('x', { text: 'edited' }), fromPeer: false });
    c.add({ kind: 'replace', message: peer('new'), fromPeer: true });
    // A relayed change must come from the same side as the listed message. Our x is mine and this
    // one is not, so the text stays 'edited'; the drop that follows is ignored for the same
    // reason.
    c.add({ kind: 'replace', message: peer('x').copyWith({ text: 'forged' }), fromPeer: true });
    c.add({ kind: 'drop', message: peer('x'), fromPeer: true });
    await c.settled();
    expect(c.messages.map((m) => [m.clientId, m.text])).toEqual([
      ['new', 'new'],
      ['x', 'edited'],
      ['y', 'y'],
    ]);
    // An unknown client id leaves the list alone but still emits an update, one that does not ask
    // for a seen report.
    c.add({ kind: 'setSendStatus', clientId: 'none', status: MessageSendStatus.sent });
    await c.settled();
    expect(c.state).toMatchObject({ reportSeen: false });
  });

  it('puts a message whose deletion failed back where it stood', async () => {
    const fetch = pagedFetch();
    const c = new ChatMessagesController(new ChatRoomHolder(room), fetch.useCase);
    c.add({ kind: 'load' });
    await flush();
    fetch.answer(success(new ChatMessagePageData(1, [mine('a'), mine('b'), mine('c')])));
    await c.settled();
    // Dropping b remembers index 1. The arrival of n then makes the list n, a, c, and restoring b
    // at index 1 gives n, b, a, c: the remembered place is an index, not a neighbour.
    c.add({ kind: 'drop', message: mine('b'), fromPeer: false });
    c.add({ kind: 'replace', message: peer('n'), fromPeer: true });
    c.add({ kind: 'restore', message: mine('b') });
    await c.settled();
    expect(c.messages.map((m) => m.clientId)).toEqual(['n', 'b', 'a', 'c']);
  });

  it.each([
    ['own sent and older ones', 'm2', { m1: 0, m2: 1, m3: 1, p1: 0, f1: 0, s1: 0 }],
    ['a client id not listed changes nothing', 'zz', { m1: 0, m2: 0, m3: 0, p1: 0, f1: 0, s1: 0 }],
  ])('marks seen: %s', async (_, seenId, expected) => {
    const fetch = pagedFetch();
    const c = new ChatMessagesController(new ChatRoomHolder(room), fetch.useCase);
    c.add({ kind: 'load' });
    await flush();
    // Newest first: m1 is newer than the seen message, f1 failed and s1 is still on its way.
    fetch.answer(
      success(
        new ChatMessagePageData(1, [
          mine('m1'),
          mine('m2'),
          mine('f1', { sendStatus: MessageSendStatus.failed }),
          peer('p1'),
          mine('s1', { sendStatus: MessageSendStatus.sending }),
          mine('m3', { sendStatus: MessageSendStatus.sent }),
        ]),
      ),
    );
    await c.settled();
    c.add({ kind: 'markSeen', clientId: seenId });
    await c.settled();
    expect(Object.fromEntries(c.messages.map((m) => [m.clientId, m.status]))).toEqual(expected);
  });

  it('blocks the shared room', async () => {
    const holder = new ChatRoomHolder(room);
    const c = new ChatMessagesController(holder, pagedFetch().useCase);
    c.add({ kind: 'block' });
    // Blocking needs no page, so the fetch is never answered here.
    await flush();
    expect(holder.room.status).toBe(2);
  });
});

describe('ChatRoomListController', () => {
  it('refresh after three pages keeps only page 1, next page 2; a failure keeps the list', async () => {
    // Each page p holds rooms p*10 and p*10+1, and the fourth answer is page 1 again for the
    // refresh. The spread gives camelCase fields, while fromJson reads market_id, so that one is
    // written out.
    const pages: Array<Result<ChatRoomPageData>> = [1, 2, 3, 1].map((p) =>
      success(
        new ChatRoomPageData(
          3,
          [0, 1].map((i) =>
            ChatRoom.fromJson({ ...room, id: p * 10 + i, type: 1, market_id: 12, title: 't' }),
          ),
        ),
      ),
    );
    // The fifth answer, used by the load after the refresh.
    pages.push(failure(new ServerFailure()));
    const asked: number[] = [];
    const c = new ChatRoomListController({
      call: async (page: number) => {
        asked.push(page);
        return pages.shift()!;
      },
    } as unknown as FetchChatRoomsUseCase);
    // All three loads are added without waiting between them. They run one after another, so each
    // sees the counter its predecessor moved and the pages asked are 1, 2, 3.
    for (let i = 0; i < 3; i++) c.add({ kind: 'load', refresh: false });
    await c.settled();
    expect(c.rooms).toHaveLength(6);
    // Three pages read put the next page at 4, beyond the last page, 3.
    expect(c.isComplete).toBe(true);
    c.add({ kind: 'load', refresh: true });
    await c.settled();
    expect(c.rooms.map((r) => r.id)).toEqual([10, 11]);
    // A refresh winds the counter back as well, so scrolling continues from page 2 rather than 4.
    expect(c.nextPage).toBe(2);
    c.add({ kind: 'load', refresh: false });
    await c.settled();
    expect(c.state).toEqual({ kind: 'failed', text: 'ارتباط با سرور برقرار نشد' });
    expect(c.rooms).toHaveLength(2);
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });
});
