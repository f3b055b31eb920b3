import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { success } from '@/core/errors/result';
import { ObservableValue } from '@/core/state/observable';
import { ManualClock } from '@/core/time/clock';
import {
  ChatItemRelationType,
  type ChatItemRelationType as Relation,
} from '@/features/chat/data/models/chatEnums';
import { ChatMessage, ChatMessagePageData } from '@/features/chat/data/models/chatMessage';
import { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { FetchChatMessagesUseCase, UploadChatFileUseCase } from '@/features/chat/domain/chatUseCases';
import { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';
import { ChatRoomHolder } from '@/features/chat/presentation/chatRoomHolder';
import { ChatSocketViewModel } from '@/features/chat/presentation/chatSocketViewModel';
import { FakeChatSocket } from '@/features/chat/presentation/fakeChatSocket';
import { connectRoom, loadOlderIfDue, lowerUnreadOnLeave, referenceOf } from './roomLogic';

const roomJson = { id: 40, title: 'R40', type: 1, status: 1, customer_id: 5, market_id: 12 };
let nextRoomId = 1000;
const roomWithLast = (last: { mine: boolean; status: number } | null) =>
  ChatRoom.fromJson({
    ...roomJson,
    id: nextRoomId++,
    last_message:
      last === null
        ? null
        : {
            id: 1,
            client_id: 'c1',
            text: 'سلام',
            status: last.status,
            sender_id: last.mine ? 12 : 5,
            created_at: 1_700_000_000,
          },
  });

describe('leaving a room and the unread counter', () => {
  it.each([
    { case: 'the other side wrote last, unseen', last: { mine: false, status: 0 }, from: 3, to: 2 },
    { case: 'the other side wrote last, seen', last: { mine: false, status: 1 }, from: 3, to: 3 },
    { case: 'our own unseen message was last', last: { mine: true, status: 0 }, from: 3, to: 3 },
    { case: 'no last message', last: null, from: 3, to: 3 },
    { case: 'the counter is already 0', last: { mine: false, status: 0 }, from: 0, to: 0 },
  ])('$case: $from → $to', ({ last, from, to }) => {
    const counter = new ObservableValue(from);
    lowerUnreadOnLeave(roomWithLast(last), counter);
    expect(counter.value).toBe(to);
  });

  it('lowers once per room, however often it is opened and left again', () => {
    const counter = new ObservableValue(5);
    const room = roomWithLast({ mine: false, status: 0 });
    lowerUnreadOnLeave(room, counter);
    lowerUnreadOnLeave(room, counter);
    lowerUnreadOnLeave(room.copyWith({ title: 'again' }), counter);
    expect(counter.value).toBe(4);
  });
});

describe('what a message refers to', () => {
  const msg = (relation: Relation | null, intermediary: string | null) =>
    ChatMessage.local(false, 'x').copyWith({ relationType: relation, intermediary });
  it.each([
    [ChatItemRelationType.factor, '88', { kind: 'invoice', id: 88 }],
    [ChatItemRelationType.advertisement, ' 7 ', { kind: 'advertisement', id: 7 }],
    [ChatItemRelationType.ticket, '501', { kind: 'ticket', id: 501 }],
    [ChatItemRelationType.link, 'example.com/p', { kind: 'link', url: 'example.com/p' }],
    [ChatItemRelationType.factor, '8.5', null],
    [ChatItemRelationType.advertisement, '-3', null],
    [ChatItemRelationType.ticket, null, null],
    [ChatItemRelationType.link, '  ', null],
    [ChatItemRelationType.empty, '12', null],
    [null, '12', null],
  ] as const)('%s with %s', (relation, intermediary, target) => {
    expect(referenceOf(msg(relation, intermediary))).toEqual(target);
  });
});

describe('an open room: relaying, seen reports and paging back', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock('2024-01-01T10:00:00Z').install();
  });
  afterEach(() => clock.restore());

  const peer = (id: string, status = 0) => ChatMessage.local(false, id, { clientId: id, status });

  async function openRoom(pages: ChatMessagePageData[]) {
    const socket = new FakeChatSocket();
    const holder = new ChatRoomHolder(ChatRoom.fromJson(roomJson));
    const asked: number[] = [];
    const fetch = {
      call: async ({ page }: { page: number }) => {
        asked.push(page);
        return success(pages[page - 1]!);
      },
    } as unknown as FetchChatMessagesUseCase;
    const messages = new ChatMessagesController(holder, fetch);
    const vm = new ChatSocketViewModel(
      holder,
      { call: async () => success('files/chat/a.jpg') } as unknown as UploadChatFileUseCase,
      { readToken: async () => 'tok' },
      async () => socket,
    );
    const failures: string[] = [];
    const off = connectRoom(vm, messages, (t) => failures.push(t));
    await new Promise((r) => setTimeout(r, 0));
    const settle = async () => {
      await messages.settled();
      await vm.settled();
    };
    return { socket, messages, vm, asked, failures, off, settle };
  }

  it('reports each unseen message of the other side once, from history and live, and never loops', async () => {
    const room = await openRoom([new ChatMessagePageData(1, [peer('h1'), peer('h2', 1)])]);
    room.messages.add({ kind: 'load' });
    await room.settle();
    const seen = () =>
      room.socket.named('seen message').map((e) => (e.data as { client_id: string }).client_id);
    expect(seen()).toEqual(['h1']);

    room.socket.serverSends('chat message', { data: 'سلام', clientId: 'live1' });
    await room.settle();
    // The live message is listed at the newest end and reported once, not once more by the list.
    expect(room.messages.messages[0]!.clientId).toBe('live1');
    expect(seen()).toEqual(['h1', 'live1']);

    // The other side's seen mark changes our messages only: nothing more is reported.
    room.vm.add({ kind: 'sendText', text: 'خوبی؟', mode: null, target: null });
    await room.settle();
    room.socket.named('chat message')[0]!.ack!({ ok: true });
    const ours = room.messages.messages[0]!.clientId;
    room.socket.serverSends('seen message', { clientId: ours });
    await room.settle();
    expect(room.messages.messages[0]!.status).toBe(1);
    expect(seen()).toEqual(['h1', 'live1']);
    room.off();
  });

  it('a peer message edited in place keeps its place and is reported seen at most once', async () => {
    const room = await openRoom([new ChatMessagePageData(1, [peer('h1', 1)])]);
    room.messages.add({ kind: 'load' });
    await room.settle();
    room.socket.serverSends('update message', { data: 'ویرایش شد', clientId: 'h1' });
    await room.settle();
    room.socket.serverSends('update message', { data: 'دوباره ویرایش شد', clientId: 'h1' });
    await room.settle();
    expect(room.messages.messages.map((m) => m.text)).toEqual(['دوباره ویرایش شد']);
    expect(room.socket.named('seen message')).toHaveLength(1);
  });

  it('pages back only after the first page, one page at a time, and not past the last', async () => {
    const room = await openRoom([
      new ChatMessagePageData(2, [peer('a', 1)]),
      new ChatMessagePageData(2, [peer('b', 1)]),
    ]);
    // Before the first answer the list is still loading: scrolling asks nothing.
    expect(loadOlderIfDue(room.messages)).toBe(false);
    room.messages.add({ kind: 'load' });
    await room.settle();
    expect(loadOlderIfDue(room.messages)).toBe(true);
    expect(loadOlderIfDue(room.messages)).toBe(false);
    await room.settle();
    expect(room.messages.messages.map((m) => m.clientId)).toEqual(['a', 'b']);
    expect(loadOlderIfDue(room.messages)).toBe(false);
    expect(room.asked).toEqual([1, 2]);
  });
});
